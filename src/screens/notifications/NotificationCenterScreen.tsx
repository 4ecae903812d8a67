// The owner's server notifications, page by page, fresh from the server on every visit; with
// selection by long press, mark read, delete and the push subscription switch.
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Switch,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import type { NavigationInputs } from '@/app/navigation/withRouteParams';
import { currentLanguage, format, t } from '@/i18n';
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
import { AppText, Colors, Icon, isRightToLeft, Spinner } from '@/theme';
import { LoadFailedRow } from '@/theme/LoadFailedRow';

import { NotificationRow } from './NotificationRow';
import { toggleSelection } from './notificationValues';
import {
  initialPaging,
  opened,
  pageArrived,
  pageFailed,
  refresh as refreshStep,
  scrolled,
  type NotificationPaging,
  type PageRequest,
  type PagingStep,
} from './paging';

export const PUSH_SUBSCRIPTION_TAG = 'notificationsSubscription';
/** Scroll events are read at most this often. */
const SCROLL_THROTTLE_MS = 20;

export type NotificationCenterScreenProps = Partial<NavigationInputs>;

const keyOf = (record: NotificationRecord) => String(record._id);

export function NotificationCenterScreen({ navigation }: NotificationCenterScreenProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const { height: screenHeight } = useWindowDimensions();
  const notifications = useSelector((s: RootState) => s.user.notifications);
  const subscribed = useSelector((s: RootState) => s.user.subscribedToNotifications);
  const [switchIsOn, setSwitchIsOn] = useState(subscribed !== false);
  const [selectedNotifications, setSelected] = useState<NotificationRecord[]>([]);
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  // The paging state is read and changed synchronously by scroll events; the screen redraws
  // only for the flags it shows.
  const paging = useRef<NotificationPaging>(initialPaging());
  const [shown, setShown] = useState({ refreshing: false, loading: false, busy: false });
  // The last load of the first page failed: a failure row, never "No notifications yet".
  const [firstPageFailed, setFirstPageFailed] = useState(false);
  const lastScroll = useRef(Number.NEGATIVE_INFINITY);
  const alive = useRef(true);

  const setPaging = useCallback((next: NotificationPaging) => {
    paging.current = next;
    const flags = { refreshing: next.refreshing, loading: next.loading, busy: next.inFlight !== 0 };
    setShown((before) =>
      before.refreshing === flags.refreshing &&
      before.loading === flags.loading &&
      before.busy === flags.busy
        ? before
        : flags,
    );
  }, []);

  const run = useCallback(
    (step: PagingStep) => {
      setPaging(step.state);
      const request: PageRequest | null = step.request;
      if (!request) return;
      const failed = () => {
        hideLoading();
        if (!alive.current) return;
        setPaging(pageFailed(paging.current, request));
        if (request.page === 1) setFirstPageFailed(true);
      };
      get_notifications(request.page, request.limit).then((reply) => {
        // A reply that is no list of notifications is no page.
        if (!Array.isArray(reply)) return failed();
        if (!alive.current) return;
        if (request.page === 1) setFirstPageFailed(false);
        const shown = getState('user', 'notifications') ?? [];
        const arrived = pageArrived(paging.current, request, reply, shown);
        setPaging(arrived.state);
        if (arrived.list) notificationAction('set', arrived.list);
        hideLoading();
      }, failed);
    },
    [setPaging],
  );

  const refresh = useCallback(() => run(refreshStep(paging.current)), [run]);

  // Opening: the first refresh shows no indicator; the owner's sign-in tints unread rows.
  useEffect(() => {
    alive.current = true;
    setPaging(opened(paging.current));
    checkIfUserLoggedIn().then(
      () => alive.current && setIsLoggedIn(true),
      () => undefined,
    );
    return () => {
      alive.current = false;
    };
  }, [setPaging]);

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

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const now = performance.now();
      if (now - lastScroll.current < SCROLL_THROTTLE_MS) return;
      lastScroll.current = now;
      run(scrolled(paging.current, event.nativeEvent.contentOffset.y, screenHeight));
    },
    [run, screenHeight],
  );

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

  const setSubscription = useCallback((flag: boolean) => {
    setSubscribedToNotifications(flag);
    push.sendTag(PUSH_SUBSCRIPTION_TAG, String(flag));
    setSwitchIsOn(flag);
  }, []);

  const lang = currentLanguage();
  const selectedIds = new Set(selectedNotifications.map(keyOf));
  const renderItem: ListRenderItem<NotificationRecord> = ({ item }) => (
    <NotificationRow
      record={item}
      isLoggedIn={isLoggedIn}
      selected={selectedIds.has(keyOf(item))}
      lang={lang}
      onToggle={onToggle}
    />
  );

  const { refreshing, loading, busy } = shown;
  const header = (
    <View>
      <Pressable
        testID="notification-settings-row"
        accessibilityRole="button"
        onPress={() => navigation?.navigate('notificationsSettings')}
        style={styles.topRow}
      >
        <Icon name="tune-variant" style={styles.topIcon} />
        <AppText style={styles.topText} numberOfLines={2}>
          {t('notificationSettingsRow')}
        </AppText>
        <Icon name={isRightToLeft() ? 'chevron-left' : 'chevron-right'} style={styles.topIcon} />
      </Pressable>
      <View style={styles.topRow}>
        <Icon name="bell-ring-outline" style={styles.topIcon} />
        <AppText style={styles.topText} numberOfLines={2}>
          {t('pushSubscription')}
        </AppText>
        <Switch
          testID="push-subscription"
          value={switchIsOn}
          onValueChange={setSubscription}
          trackColor={{ true: Colors.primaryLight, false: Colors.lightGray }}
        />
      </View>
      {firstPageFailed ? (
        <LoadFailedRow testID="notifications-load-failed" onRetry={refresh} />
      ) : null}
    </View>
  );

  return (
    <View style={styles.screen} testID="notification-center">
      {selectedNotifications.length > 0 ? (
        <View style={styles.selectionBar} testID="notification-selection">
          <AppText style={styles.selectionText} numberOfLines={1}>
            {format(t('selectedCount'), selectedNotifications.length)}
          </AppText>
          <Pressable
            testID="notifications-mark-read"
            accessibilityRole="button"
            onPress={() => act('read')}
            style={styles.selectionButton}
          >
            <Icon name="email-open-outline" style={styles.selectionIcon} />
            <AppText style={styles.selectionButtonText}>{t('markRead')}</AppText>
          </Pressable>
          <Pressable
            testID="notifications-delete"
            accessibilityRole="button"
            onPress={() => act('delete')}
            style={styles.selectionButton}
          >
            <Icon name="delete-outline" style={styles.selectionIcon} />
            <AppText style={styles.selectionButtonText}>{t('deleteNotifications')}</AppText>
          </Pressable>
        </View>
      ) : null}
      <FlatList
        testID="notification-list"
        data={notifications}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={selectedNotifications}
        ListHeaderComponent={header}
        ListEmptyComponent={
          refreshing || busy || firstPageFailed ? null : (
            <AppText style={styles.empty}>{t('noNotifications')}</AppText>
          )
        }
        ListFooterComponent={loading ? <Spinner /> : null}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        refreshControl={
          <RefreshControl
            testID="notification-refresh"
            refreshing={refreshing}
            onRefresh={refresh}
          />
        }
        contentContainerStyle={{ paddingBottom: 16 + (insets?.bottom ?? 0) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
    backgroundColor: Colors.tabBackgroundColor,
  },
  topIcon: { fontSize: 22, color: Colors.darkGrey },
  topText: { flex: 1, fontSize: 14, color: Colors.darkGrey },
  selectionBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: Colors.darkBackground,
  },
  selectionText: { flex: 1, color: Colors.white, fontWeight: 'bold' },
  selectionButton: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 4 },
  selectionIcon: { fontSize: 20, color: Colors.white },
  selectionButtonText: { color: Colors.white, fontSize: 13 },
  empty: { textAlign: 'center', color: Colors.grey, padding: 30 },
});
