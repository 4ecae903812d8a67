import { memo } from 'react';
import { Platform, StyleSheet, Switch, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, Colors } from '@/theme';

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

// The browser's switch draws an on thumb in a colour of its own unless told.
const WEB_COLORS: object = Platform.OS === 'web' ? { activeThumbColor: Colors.white } : {};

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
      <Switch
        testID={testID}
        accessibilityLabel={title}
        accessibilityRole="switch"
        accessibilityState={{ checked: value, disabled: !!disabled }}
        value={value}
        disabled={disabled}
        onValueChange={() => onSwitch?.(!value)}
        trackColor={{ false: Colors.disabled, true: Colors.primary }}
        thumbColor={Colors.white}
        {...WEB_COLORS}
      />
    </View>
  );
}

export const SwitchRow = memo(SwitchRowView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  title: { flex: 1 },
});
