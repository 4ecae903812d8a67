import { Switch } from 'react-native';

import { Colors } from './colors';

export interface AppSwitchProps {
  value: boolean;
  /** Called with the value the switch is flipped to. */
  onValueChange: (next: boolean) => void;
  disabled?: boolean;
  /** What a screen reader names the switch, in the language in force. */
  accessibilityLabel?: string;
  testID?: string;
}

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
