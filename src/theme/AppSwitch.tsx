import { Switch } from 'react-native';

import type { AppSwitchProps } from './AppSwitch.types';
import { Colors } from './colors';

export type { AppSwitchProps } from './AppSwitch.types';

const SLOP = { top: 8, bottom: 8 };

/**
 * An on/off switch with its state for screen readers. On a phone it is the platform's own
 * switch, its touch area grown above and below (`hitSlop`) to 48 dp from its ~32 dp.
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
      hitSlop={SLOP}
    />
  );
}
