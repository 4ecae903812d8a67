// The bar over the notification list while rows are selected: clear, mark read, delete.
import { Pressable, StyleSheet, View } from 'react-native';

import { format, t } from '@/i18n';
import { AppText, Colors, Icon } from '@/theme';

import type { useNotificationCenter } from './useNotificationCenter';

/**
 * Taken from the hook's return type, so the handlers below follow its signatures; the type-only
 * import adds no runtime dependency on the hook.
 */
type Screen = ReturnType<typeof useNotificationCenter>;

/**
 * Keeps no selection itself: it shows the count it is given and hands each press to the caller,
 * whose next count redraws it.
 */
export function SelectionBar({
  count,
  act,
  confirmDelete,
  clearSelection,
}: { count: number } & Pick<Screen, 'act' | 'confirmDelete' | 'clearSelection'>) {
  // Marking as read calls act directly, while delete goes through confirmDelete and never calls
  // act from here. act needs its 'read' argument, hence the arrow function; the other two handlers
  // are passed as they are. The count takes the free width and is cut to one line, so a long
  // translation shortens it.
  return (
    <View style={styles.selectionBar} testID="notification-selection">
      <Pressable
        testID="notifications-clear-selection"
        accessibilityRole="button"
        accessibilityLabel={t('clearSelection')}
        onPress={clearSelection}
        style={styles.clearButton}
      >
        <Icon name="close" style={styles.selectionIcon} />
      </Pressable>
      <AppText style={styles.selectionText} numberOfLines={1}>
        {format(t('selectedCount'), count)}
      </AppText>
      <Pressable
        testID="notifications-mark-read"
        accessibilityRole="button"
        accessibilityLabel={t('markRead')}
        onPress={() => act('read')}
        style={styles.selectionButton}
      >
        <Icon name="email-open-outline" style={styles.selectionIcon} />
        <AppText style={styles.selectionButtonText}>{t('markRead')}</AppText>
      </Pressable>
      <Pressable
        testID="notifications-delete"
        accessibilityRole="button"
        accessibilityLabel={t('deleteNotifications')}
        onPress={confirmDelete}
        style={styles.selectionButton}
      >
        <Icon name="delete-outline" style={styles.selectionIcon} />
        <AppText style={styles.selectionButtonText}>{t('deleteNotifications')}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The clear button has only an icon of 20, so its 48 × 48 box gives it the touch area; the other
 * two reach 48 in height through minHeight.
 */
const styles = StyleSheet.create({
  selectionBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: Colors.darkBackground,
  },
  selectionText: { flex: 1, color: Colors.white, fontWeight: 'bold' },
  selectionButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 48,
    paddingHorizontal: 6,
  },
  clearButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  selectionIcon: { fontSize: 20, color: Colors.white },
  selectionButtonText: { color: Colors.white, fontSize: 13 },
});
