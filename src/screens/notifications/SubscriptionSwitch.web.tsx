// The center's push subscription switch in the browser: drawn 40 × 20 like the toolkit's
// switch, but its checkbox (role switch) takes a 48 × 48 area around the drawing, so it is as
// easy to hit as every other control. Negative margins keep the row's layout.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MIN_TARGET } from '@/theme';

/**
 * Has the same props as the phone's SubscriptionSwitch, because the bundler picks one of the two
 * by platform and callers pass the same props to both.
 */
export interface SubscriptionSwitchProps {
  testID: string;
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  trackColor: { true: string; false: string };
}

const WIDTH = 40;
const HEIGHT = 20;

/**
 * The drawing follows value, not the checkbox: a click only reports the wanted state, and the
 * thumb moves once the caller passes the new value.
 */
export function SubscriptionSwitch({
  testID,
  label,
  value,
  onValueChange,
  trackColor,
}: SubscriptionSwitchProps) {
  // The checkbox has opacity 0, which hides its own focus outline too, so focus is tracked here
  // and drawn as a ring around the thumb.
  const [focused, setFocused] = useState(false);
  return (
    <View testID={testID} style={styles.area}>
      <View
        style={[styles.track, { backgroundColor: value ? trackColor.true : trackColor.false }]}
      />
      <View
        style={[
          styles.thumb,
          value ? styles.thumbOn : styles.thumbOff,
          focused && styles.thumbFocused,
        ]}
      />
      <input
        type="checkbox"
        role="switch"
        aria-label={label}
        checked={value}
        onChange={(event) => onValueChange(event.currentTarget.checked)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          margin: 0,
          padding: 0,
          opacity: 0,
          cursor: 'pointer',
        }}
      />
    </View>
  );
}

/**
 * With a target of 48 the margins are -4 at the sides and -14 above and below, so the area takes
 * up 40 × 20 in the layout. The thumb's top of 14 centres its 20 in the 48, and start and end
 * mirror it in right-to-left layouts.
 */
const styles = StyleSheet.create({
  area: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    marginHorizontal: -(MIN_TARGET - WIDTH) / 2,
    marginVertical: -(MIN_TARGET - HEIGHT) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { width: WIDTH, height: HEIGHT * 0.7, borderRadius: HEIGHT / 2 },
  thumb: {
    position: 'absolute',
    top: (MIN_TARGET - HEIGHT) / 2,
    width: HEIGHT,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.5)',
  },
  thumbOn: { end: (MIN_TARGET - WIDTH) / 2, backgroundColor: '#009688' },
  thumbOff: { start: (MIN_TARGET - WIDTH) / 2, backgroundColor: '#FAFAFA' },
  thumbFocused: { boxShadow: '0px 1px 3px rgba(0,0,0,0.5), 0 0 0 10px rgba(0,0,0,0.1)' },
});
