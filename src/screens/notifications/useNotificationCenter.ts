// The notification center's state: its pages (page 1 on every visit, the next page on
// scrolling), the selection, mark read and delete, and the push subscription switch.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector } from 'react-redux';

import type { NavigationInputs } from '@/app/navigation/withRouteParams';
import { push } from '@/platform/push';
import {
  checkIfUserLoggedIn,
  get_notifications,
  notification_action,
} from '@/services/notifications';
import type { NotificationRecord } from '@/services/records';
import { hideLoading, showLoading } from '@/services/valueHelpers';
import { getState } from '@/store/access';
import { notificationAction, setSubscribedToNotifications } from '@/store/actions';
import type { RootState } from '@/store/types';
import { pagingView, type PageRequest } from '@/screens/shared/paging';
import { usePaging } from '@/screens/shared/usePaging';

import { NOTIFICATION_PAGE_SIZE, toggleSelection } from './notificationValues';

export const PUSH_SUBSCRIPTION_TAG = 'notificationsSubscription';
/** Scroll events are read at most this often. */
export const SCROLL_THROTTLE_MS = 20;

const fetchPage = ({ page, limit }: PageRequest) => get_notifications(page, limit);

function usePages(screenHeight: number) {
  const { paging, current, dispatch } = usePaging<NotificationRecord>(
    // The list kept in the store from an earlier visit counts as page 1.
    { pageSize: NOTIFICATION_PAGE_SIZE, page: 1 },
    {
      fetchPage,
      shownRows: () => getState('user', 'notifications') ?? [],
      onRows: (rows) => notificationAction('set', rows),
      onSettled: hideLoading,
    },
  );
  const refresh = useCallback(() => dispatch({ type: 'firstPage' }), [dispatch]);
  const lastScroll = useRef(Number.NEGATIVE_INFINITY);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const now = performance.now();
      if (now - lastScroll.current < SCROLL_THROTTLE_MS) return;
      lastScroll.current = now;
      // The next page once the list is scrolled at least half the screen's height.
      if (event.nativeEvent.contentOffset.y < screenHeight / 2) return;
      dispatch({ type: 'nextPage' });
    },
    [dispatch, screenHeight],
  );
  return { view: pagingView(paging), current, dispatch, refresh, onScroll };
}

function useSelection() {
  const [selectedNotifications, setSelected] = useState<NotificationRecord[]>([]);
  const onToggle = useCallback(
    (record: NotificationRecord) => setSelected((selected) => toggleSelection(selected, record)),
    [],
  );
  const act = useCallback(
    (action: 'read' | 'delete', records: NotificationRecord[] = selectedNotifications) => {
      if (records.length === 0) return;
      showLoading();
      notification_action(
        action,
        records.map((record) => record._id),
      ).then(
        () => {
          hideLoading();
          setSelected([]);
          notificationAction(action, records);
        },
        // The selection stays; the call stays silent.
        () => hideLoading(),
      );
    },
    [selectedNotifications],
  );
  return { selectedNotifications, onToggle, act };
}

function useSubscription() {
  const subscribed = useSelector((s: RootState) => s.user.subscribedToNotifications);
  const [switchIsOn, setSwitchIsOn] = useState(subscribed !== false);
  const setSubscription = useCallback((flag: boolean) => {
    setSubscribedToNotifications(flag);
    push.sendTag(PUSH_SUBSCRIPTION_TAG, String(flag));
    setSwitchIsOn(flag);
  }, []);
  return { switchIsOn, setSubscription };
}

export function useNotificationCenter(navigation: NavigationInputs['navigation'] | undefined) {
  const { height: screenHeight } = useWindowDimensions();
  const notifications = useSelector((s: RootState) => s.user.notifications);
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const pages = usePages(screenHeight);
  const { dispatch, refresh } = pages;

  // Opening: the first refresh shows no indicator; the owner's sign-in tints unread rows.
  useEffect(() => {
    let alive = true;
    dispatch({ type: 'opened' });
    checkIfUserLoggedIn().then(
      () => alive && setIsLoggedIn(true),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [dispatch]);

  // Every time the screen comes into view, page 1 again; on leaving it, the overlay goes.
  useEffect(() => {
    if (!navigation) {
      refresh();
      return undefined;
    }
    if (navigation.isFocused()) refresh();
    const offFocus = navigation.addListener('focus', refresh);
    const offBlur = navigation.addListener('blur', () => hideLoading());
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, refresh]);

  return {
    notifications,
    isLoggedIn,
    paging: pages.view,
    refresh,
    onScroll: pages.onScroll,
    ...useSelection(),
    ...useSubscription(),
  };
}
