// The center's push subscription switch: the platform's own switch on the phone.
import { Switch } from 'react-native';

export interface SubscriptionSwitchProps {
  testID: string;
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  trackColor: { true: string; false: string };
}

export function SubscriptionSwitch({ label, value, ...rest }: SubscriptionSwitchProps) {
  return (
    <Switch
      {...rest}
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      value={value}
    />
  );
}
