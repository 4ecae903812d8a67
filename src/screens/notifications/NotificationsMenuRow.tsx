// The side menu's row that opens the notification center, with the number of unread notices.
import { DrawerStatusContext } from '@react-navigation/drawer';
import { useContext, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { navigate } from '@/app/navigation/navigationService';
import { format, t } from '@/i18n';
import { get_notifications } from '@/services/notifications';
import { getState } from '@/store/access';
import { notificationAction } from '@/store/actions';
import type { RootState } from '@/store/types';
import { AppText, Colors, FontSizes, Icon } from '@/theme';

import { NOTIFICATION_PAGE_SIZE, unreadLabel } from './notificationValues';

/**
 * Brings the first page up to date while no further page is held, so that the count is
 * current without cutting short a longer list the center has loaded.
 */
function refreshFirstPage(): void {
  const held = getState('user', 'notifications') ?? [];
  if (held.length > NOTIFICATION_PAGE_SIZE) return;
  get_notifications(1, NOTIFICATION_PAGE_SIZE).then(
    (page) => {
      const now = getState('user', 'notifications') ?? [];
      if (Array.isArray(page) && now.length <= NOTIFICATION_PAGE_SIZE) {
        notificationAction('set', page);
      }
    },
    () => undefined,
  );
}

export interface NotificationsMenuRowProps {
  /** Runs before the center opens (the side menu may close itself). */
  onPress?: () => void;
}

export function NotificationsMenuRow({ onPress }: NotificationsMenuRowProps) {
  const unread = useSelector((s: RootState) =>
    unreadLabel(s.user.notifications ?? [], NOTIFICATION_PAGE_SIZE),
  );
  // Inside the drawer the row refreshes each time the menu opens; elsewhere once.
  const drawerStatus = useContext(DrawerStatusContext);
  useEffect(() => {
    if (drawerStatus === undefined || drawerStatus === 'open') refreshFirstPage();
  }, [drawerStatus]);

  return (
    <Pressable
      testID="menu-notification-center"
      accessibilityRole="button"
      accessibilityLabel={
        unread
          ? `${t('notificationCenter')}, ${format(t('unreadNotifications'), unread)}`
          : t('notificationCenter')
      }
      onPress={() => {
        onPress?.();
        navigate('notificationCenter');
      }}
      style={styles.row}
    >
      <Icon name="bell-outline" style={styles.icon} />
      <AppText style={styles.text} numberOfLines={2}>
        {/* A space before the count: read together, the title and the count stay two words. */}
        {unread ? `${t('notificationCenter')} ` : t('notificationCenter')}
      </AppText>
      {unread ? (
        <View style={styles.badge} testID="menu-notification-unread">
          <AppText style={styles.badgeText}>{unread}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  icon: { fontSize: 26, color: Colors.darkGrey },
  text: { flex: 1, fontSize: FontSizes.regular + 2 },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#BC0000',
  },
  badgeText: { color: Colors.white, fontSize: 12, fontWeight: 'bold', textAlign: 'center' },
});
