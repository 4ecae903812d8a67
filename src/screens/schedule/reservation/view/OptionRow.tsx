import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { AppText, Colors, Icon, touchTarget } from '@/theme';

export interface OptionRowProps {
  icon: string;
  label: string;
  testID: string;
  /** Absent: the row only shows its label. */
  onPress?: () => void;
  /** Present: a cross at the row's end takes the choice away. */
  onRemove?: () => void;
}

/** One choice of the reservation (time, repetition, reminder): its icon and label. */
export const OptionRow = memo(function OptionRow({
  icon,
  label,
  testID,
  onPress,
  onRemove,
}: OptionRowProps) {
  return (
    <View style={styles.optionRow}>
      <Pressable
        testID={testID}
        accessibilityRole={onPress ? 'button' : undefined}
        accessibilityLabel={label}
        disabled={!onPress}
        onPress={onPress}
        // 48 high within the row's padding, so the row keeps its drawn height.
        style={[styles.optionPress, touchTarget(24, undefined, false)]}
      >
        <Icon name={icon} style={styles.optionIcon} />
        <AppText testID={`${testID}-label`} numberOfLines={1} style={styles.optionText}>
          {label}
        </AppText>
      </Pressable>
      {onRemove && (
        <Icon
          name="close-circle"
          testID={`${testID}-remove`}
          accessibilityLabel={t('delete')}
          onPress={onRemove}
          style={styles.removeIcon}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  optionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 14,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.lightGray,
  },
  optionPress: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  optionIcon: { fontSize: 24, color: Colors.blueColor },
  optionText: { flex: 1, color: Colors.darkGrey },
  removeIcon: { fontSize: 22, color: Colors.disabled },
});
