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
import { format, t } from '@/i18n';
import { push } from '@/platform/push';
import { findGame } from '@/services/bookingRequests';
import { alertFailure } from '@/services/failureMessage';
import { useOffline } from '@/services/connectivity';
import {
  checkIfUserLoggedIn,
  get_notifications,
  notification_action,
} from '@/services/notifications';
import type { NotificationRecord } from '@/services/records';
import { alert, hideLoading, showLoading } from '@/services/valueHelpers';
import { answer, confirmRefusal, type RequestSummary } from '@/screens/requests/requestAnswer';
import type { RequestOutcome } from '@/screens/requests/RequestSheet';
import { getState } from '@/store/access';
import { notificationAction, setSubscribedToNotifications } from '@/store/actions';
import type { RootState } from '@/store/types';
import { pagingView, type PageRequest } from '@/screens/shared/paging';
import { usePaging } from '@/screens/shared/usePaging';

import type { RowAnswer } from './NotificationRow';
import {
  NOTIFICATION_PAGE_SIZE,
  rowPress,
  toggleSelection,
  withGameState,
} from './notificationValues';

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
  const clearSelection = useCallback(() => setSelected([]), []);
  /** Delete asks first, naming how many notifications go. */
  const confirmDelete = useCallback(() => {
    const count = selectedNotifications.length;
    if (count === 0) return;
    alert({
      messageType: 'confirm',
      message: {
        content:
          count === 1
            ? t('sureToDeleteOneNotification')
            : format(t('sureToDeleteNotifications'), count),
        ok: { text: t('deleteNotifications').toUpperCase(), callback: () => act('delete') },
        cancel: { text: t('no').toUpperCase() },
      },
    });
  }, [act, selectedNotifications.length]);
  return { selectedNotifications, onToggle, act, clearSelection, confirmDelete };
}

/** The request a notification row is about, for the sheet and the confirmation. */
function summaryOfRow(record: NotificationRecord): RequestSummary | null {
  if (!record.appointmentId) return null;
  return {
    _id: record.appointmentId,
    name: record.person?.name ?? '',
    from: record.from,
    to: record.to,
  };
}

/** Marks every row about the game with the answer given, until the next refresh reads it. */
function storeAnswer(appointmentId: string, state: 'accepted' | 'refused'): void {
  notificationAction(
    'set',
    withGameState(getState('user', 'notifications') ?? [], appointmentId, state),
  );
}

/**
 * The rows' presses: a plain press opens the row's game (its line-up), a waiting request's
 * sheet or says the game is gone; Accept and Cancel answer a waiting request. A failed answer
 * reads page 1 again, so the row shows what the backend holds now.
 */
function useRowPresses(
  navigation: NavigationInputs['navigation'] | undefined,
  refresh: () => void,
) {
  const [request, setRequest] = useState<RequestSummary | null>(null);
  const answering = useRef(false);

  const settled = useCallback(
    (outcome: RequestOutcome, summary: RequestSummary) => {
      answering.current = false;
      if (outcome === 'failed') refresh();
      else storeAnswer(summary._id, outcome);
    },
    [refresh],
  );

  const send = useCallback(
    (summary: RequestSummary, given: RowAnswer) => {
      if (answering.current) return;
      answering.current = true;
      answer(summary, given).then(
        () => settled(given === 'accept' ? 'accepted' : 'refused', summary),
        () => settled('failed', summary),
      );
    },
    [settled],
  );

  const onAnswer = useCallback(
    (record: NotificationRecord, given: RowAnswer) => {
      const summary = summaryOfRow(record);
      if (!summary || answering.current) return;
      if (given === 'accept') send(summary, 'accept');
      else confirmRefusal(summary, () => send(summary, 'refuse'));
    },
    [send],
  );

  const onOpen = useCallback(
    (record: NotificationRecord) => {
      const press = rowPress(record);
      if (press.kind === 'gone') {
        alert({ messageType: 'alert', message: { content: t('gameGone') } });
      } else if (press.kind === 'requestSheet') {
        setRequest(summaryOfRow(record));
      } else if (press.kind === 'lineUp') {
        findGame(press.appointmentId).then(
          (game) => {
            if (!game) {
              alert({ messageType: 'alert', message: { content: t('gameGone') } });
              return;
            }
            navigation?.navigate('gameDetails', {
              item: game,
              isPublic: true,
              courtId: record.courtId,
              time: game.info?.time,
            });
          },
          // The backend's message, or the connection message when no reply came.
          alertFailure,
        );
      }
    },
    [navigation],
  );

  const closeRequest = useCallback(() => setRequest(null), []);
  return { request, closeRequest, requestSettled: settled, onAnswer, onOpen };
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
    offline: useOffline(),
    ...useRowPresses(navigation, refresh),
    paging: pages.view,
    refresh,
    onScroll: pages.onScroll,
    ...useSelection(),
    ...useSubscription(),
  };
}
