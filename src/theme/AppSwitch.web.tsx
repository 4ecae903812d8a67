// The switch in the browser: the track and thumb of react-native-web's switch (40 × 20), pressed
// in a 48 × 48 area around them (the margins keep its place in the row). The control is a
// checkbox input with the switch role covering the whole area, so the browser gives it its
// checked state, Space and the focus, and nothing around it is a second control.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppSwitchProps } from './AppSwitch.types';
import { Colors } from './colors';
import { isRightToLeft } from './direction';
import { touchTarget } from './touchTarget';

export type { AppSwitchProps } from './AppSwitch.types';

const TRACK_WIDTH = 40;
const THUMB = 20;

const INPUT_STYLE = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  appearance: 'none',
  cursor: 'inherit',
} as const;

export function AppSwitch({
  value,
  onValueChange,
  disabled,
  accessibilityLabel,
  testID,
}: AppSwitchProps) {
  const [focused, setFocused] = useState(false);
  const track = value ? Colors.primary : Colors.disabled;
  // On stands at the end of the line: the right in English, the left in Arabic.
  const toEnd = ((TRACK_WIDTH - THUMB) / 2) * (isRightToLeft() ? -1 : 1);
  return (
    <View testID={testID} style={[styles.area, disabled ? styles.inert : styles.pressable]}>
      <View style={[styles.track, { backgroundColor: track }, disabled && styles.faded]} />
      <View
        style={[
          styles.thumb,
          { transform: [{ translateX: value ? toEnd : -toEnd }] },
          focused && styles.focused,
        ]}
      />
      <input
        type="checkbox"
        role="switch"
        aria-label={accessibilityLabel}
        checked={value}
        disabled={disabled}
        onChange={() => onValueChange(!value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={INPUT_STYLE}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: touchTarget(THUMB, TRACK_WIDTH),
  pressable: { cursor: 'pointer' },
  inert: { cursor: 'auto' },
  track: { position: 'absolute', width: TRACK_WIDTH, height: THUMB * 0.7, borderRadius: THUMB / 2 },
  faded: { opacity: 0.6 },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: Colors.white,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.5)',
  },
  focused: { boxShadow: '0px 1px 3px rgba(0,0,0,0.5), 0 0 0 10px rgba(0,0,0,0.1)' },
});
