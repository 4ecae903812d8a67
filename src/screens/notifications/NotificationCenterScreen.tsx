// The owner's server notifications, page by page, fresh from the server on every visit; with
// selection by long press, mark read, delete and the push subscription switch.
import { useCallback, useContext, useMemo } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { NavigationInputs } from '@/app/navigation/withRouteParams';
import { currentLanguage, t, type Language } from '@/i18n';
import type { NotificationRecord } from '@/services/records';
import { AppSwitch, AppText, Colors, Icon, isRightToLeft, MIN_TARGET, Spinner } from '@/theme';
import { LoadFailedRow } from '@/theme/LoadFailedRow';

import { RequestSheet } from '@/screens/requests/RequestSheet';

import { NotificationRow } from './NotificationRow';
import { LIST_CELL } from './PlacedCell';
import { messageLines, rowLayouts } from './notificationValues';
import { SelectionBar } from './SelectionBar';
import { SCROLL_THROTTLE_MS, useNotificationCenter } from './useNotificationCenter';

export { PUSH_SUBSCRIPTION_TAG } from './useNotificationCenter';

/**
 * Partial, so the screen also renders without a navigator; the settings row then does nothing when
 * pressed.
 */
export type NotificationCenterScreenProps = Partial<NavigationInputs>;

/**
 * One string form of the id for both list keys and the selection set, so a row and its selected
 * record match by text.
 */
const keyOf = (record: NotificationRecord) => String(record._id);

/** Screens of rows kept drawn: the visible one and two on each side. */
const LIST_WINDOW = 5;
/** Rows drawn at first (a screen holds about eight). */
const FIRST_ROWS = 10;
/**
 * Rows drawn per batch while scrolling, and the least time between batches: a few rows at a
 * time keep each batch's task under a frame's budget on a slow phone.
 */
const ROWS_PER_BATCH = 2;
/**
 * About one frame at 60 Hz, so at most two more rows are drawn per frame while the list catches
 * up.
 */
const BATCH_PERIOD_MS = 16;

/** A window of rows around the visible ones: a long list keeps its element count. */
const WINDOWING = {
  windowSize: LIST_WINDOW,
  maxToRenderPerBatch: ROWS_PER_BATCH,
  updateCellsBatchingPeriod: BATCH_PERIOD_MS,
  initialNumToRender: FIRST_ROWS,
  removeClippedSubviews: true,
} as const;

/**
 * Taken from the hook's return type, so a changed field there shows up here as a type error.
 */
type Screen = ReturnType<typeof useNotificationCenter>;

/**
 * Drawn as the list's header, so it scrolls with the rows and stays visible when there are none.
 * That is where a failed load is reported, and its retry runs the same `refresh` as pulling the
 * list down.
 */
function ListTop({
  screen,
  onSettings,
}: {
  screen: Pick<Screen, 'switchIsOn' | 'setSubscription' | 'paging' | 'refresh'>;
  onSettings: () => void;
}) {
  return (
    <View>
      <Pressable
        testID="notification-settings-row"
        accessibilityRole="button"
        accessibilityLabel={t('notificationSettingsRow')}
        onPress={onSettings}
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
        <AppSwitch
          testID="push-subscription"
          accessibilityLabel={t('pushSubscription')}
          value={screen.switchIsOn}
          onValueChange={screen.setSubscription}
        />
      </View>
      {screen.paging.failed ? (
        <LoadFailedRow testID="notifications-load-failed" onRetry={screen.refresh} />
      ) : null}
    </View>
  );
}

/** Every row's height follows from its record, so the list places rows without measuring them. */
function useRowLayouts(notifications: readonly NotificationRecord[], lang: Language) {
  // Changes when the user picks another text size, which makes the heights be worked out again.
  const { fontScale } = useWindowDimensions();
  // `heights` and `offsets` run parallel to `notifications`, so an index is valid for just the
  // array they were made from.
  const layouts = useMemo(
    () => rowLayouts(notifications, lang, fontScale),
    [notifications, lang, fontScale],
  );
  // Gets a new identity together with the layouts. An index past their end yields 0 instead of
  // undefined, which the list could not add up.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: layouts.heights[index] ?? 0,
      offset: layouts.offsets[index] ?? 0,
      index,
    }),
    [layouts],
  );
  // Uses the same font scale as the heights, so line limits and row heights change in the same
  // render.
  return { layouts, getItemLayout, lines: messageLines(fontScale) };
}

export function NotificationCenterScreen({ navigation }: NotificationCenterScreenProps) {
  // Read from the context directly because it gives null without a provider, where the library's
  // hook would throw. The list's bottom padding is then 16; with an inset of 34 it is 50.
  const insets = useContext(SafeAreaInsetsContext);
  const screen = useNotificationCenter(navigation);
  const { selectedNotifications, paging } = screen;

  // Read on each render and passed down as a prop, so a language change reaches the rows and their
  // heights the next time the screen renders.
  const lang = currentLanguage();
  // Taken out one by one so that `renderItem` depends on these values and not on the identity of
  // the whole `screen` object.
  const { isLoggedIn, onToggle, onOpen, onAnswer, offline } = screen;
  // Rebuilt when the selection array changes, which gives `renderItem` a new identity and lets
  // rows learn their new `selected` value. The set spares each row a search through the selection.
  const selectedIds = useMemo(
    () => new Set(selectedNotifications.map(keyOf)),
    [selectedNotifications],
  );
  // Built from the same array the list gets as `data`, so `layouts.heights[index]` in `renderItem`
  // belongs to the item beside it.
  const { layouts, getItemLayout, lines } = useRowLayouts(screen.notifications, lang);
  // One function while nothing it reads changes, so the list does not lay its rows out again.
  const renderItem = useCallback<ListRenderItem<NotificationRecord>>(
    ({ item, index }) => (
      <NotificationRow
        record={item}
        isLoggedIn={isLoggedIn}
        selected={selectedIds.has(keyOf(item))}
        lang={lang}
        height={layouts.heights[index] ?? 0}
        lines={lines}
        onToggle={onToggle}
        onOpen={onOpen}
        onAnswer={onAnswer}
        offline={offline}
      />
    ),
    [isLoggedIn, selectedIds, lang, layouts, lines, onToggle, onOpen, onAnswer, offline],
  );

  // The selection bar and the request sheet sit outside the list, so scrolling does not move them.
  // The empty text is held back while a load is running or has failed: an empty array means "no
  // notifications" just after a load that succeeded.
  return (
    <View style={styles.screen} testID="notification-center">
      {selectedNotifications.length > 0 ? (
        <SelectionBar
          count={selectedNotifications.length}
          act={screen.act}
          confirmDelete={screen.confirmDelete}
          clearSelection={screen.clearSelection}
        />
      ) : null}
      <FlatList
        testID="notification-list"
        data={screen.notifications}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        CellRendererComponent={LIST_CELL}
        extraData={selectedNotifications}
        ListHeaderComponent={
          <ListTop
            screen={screen}
            onSettings={() => navigation?.navigate('notificationsSettings')}
          />
        }
        ListEmptyComponent={
          paging.busy || paging.failed ? null : (
            <AppText style={styles.empty}>{t('noNotifications')}</AppText>
          )
        }
        ListFooterComponent={paging.loadingMore ? <Spinner /> : null}
        onScroll={screen.onScroll}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        {...WINDOWING}
        refreshControl={
          <RefreshControl
            testID="notification-refresh"
            refreshing={paging.refreshing}
            onRefresh={screen.refresh}
          />
        }
        contentContainerStyle={{ paddingBottom: 16 + (insets?.bottom ?? 0) }}
      />
      <RequestSheet
        request={screen.request}
        offline={screen.offline}
        onClose={screen.closeRequest}
        onSettled={screen.requestSettled}
      />
    </View>
  );
}

/**
 * `minHeight` keeps the two top rows at least `MIN_TARGET` tall for touch, while a label that
 * wraps to two lines can still make them taller.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    minHeight: MIN_TARGET,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
    backgroundColor: Colors.tabBackgroundColor,
  },
  topIcon: { fontSize: 22, color: Colors.darkGrey },
  topText: { flex: 1, fontSize: 14, color: Colors.darkGrey },
  empty: { textAlign: 'center', color: Colors.grey, padding: 30 },
});
