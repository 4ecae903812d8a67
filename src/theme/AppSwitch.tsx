import { Switch } from 'react-native';

import type { AppSwitchProps } from './AppSwitch.types';
import { Colors } from './colors';

export type { AppSwitchProps } from './AppSwitch.types';

/**
 * An on/off switch with its state for screen readers. On a phone it is the platform's own
 * switch, whose touch area is already 48 dp high.
 */
export function AppSwitch({
  value,
  onValueChange,
  disabled,
  accessibilityLabel,
  testID,
}: AppSwitchProps) {
  return (
    <Switch
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="switch"
      accessibilityState={{ checked: value, disabled: !!disabled }}
      value={value}
      disabled={disabled}
      onValueChange={onValueChange}
      trackColor={{ false: Colors.disabled, true: Colors.primary }}
      thumbColor={Colors.white}
    />
  );
}
