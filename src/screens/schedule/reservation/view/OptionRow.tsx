import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Colors, Icon } from '@/theme';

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
        disabled={!onPress}
        onPress={onPress}
        style={styles.optionPress}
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
