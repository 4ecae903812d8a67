import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppSwitch, AppText } from '@/theme';

export interface SwitchRowProps {
  title?: string;
  value?: boolean;
  /** Called with the opposite of `value` when the switch is flipped. */
  onSwitch?: (next: boolean) => void;
  /** The switch cannot be flipped. */
  disabled?: boolean;
  hideTitle?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A title and an on/off switch showing `value`; the row keeps no state of its own. */
function SwitchRowView({
  title,
  value = false,
  onSwitch,
  disabled,
  hideTitle,
  style,
  testID,
}: SwitchRowProps) {
  return (
    <View style={[styles.row, style]}>
      {!hideTitle && title ? <AppText style={styles.title}>{title}</AppText> : null}
      <AppSwitch
        testID={testID}
        accessibilityLabel={title}
        value={value}
        disabled={disabled}
        onValueChange={() => onSwitch?.(!value)}
      />
    </View>
  );
}

export const SwitchRow = memo(SwitchRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  title: { flex: 1 },
});
