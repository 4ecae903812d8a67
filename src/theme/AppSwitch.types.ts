// The switch's inputs, the same on the phone and in the browser.
export interface AppSwitchProps {
  value: boolean;
  /** Called with the value the switch is flipped to. */
  onValueChange: (next: boolean) => void;
  disabled?: boolean;
  /** What a screen reader names the switch, in the language in force. */
  accessibilityLabel?: string;
  testID?: string;
}
