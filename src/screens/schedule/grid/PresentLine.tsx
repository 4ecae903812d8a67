// The red line at the present time over today's grid; it moves on every minute by itself,
// without redrawing the cells around it.
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TimeStatus } from '../timeSlots';
import { PRESENT_LINE_COLOUR } from './legend';
import { presentLinePlace } from './presentLine';

export interface PresentLineProps {
  dayKey: string;
  timeStatus: TimeStatus;
  cellWidth: number;
  cellHeight: number;
}

const MINUTE_MS = 60_000;

function PresentLineView({ dayKey, timeStatus, cellWidth, cellHeight }: PresentLineProps) {
  const [now, setNow] = useState(() => new Date());
  // The empty dependency list keeps one timer for the component's whole life, and the cleanup
  // stops it on unmount. Ticks count from mount, not from the turn of the clock's minute, so the
  // line can trail the clock by up to a minute.
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), MINUTE_MS);
    return () => clearInterval(timer);
  }, []);
  const place = presentLinePlace(dayKey, timeStatus, cellWidth, cellHeight, now);
  // Without a place nothing is drawn, but the timer runs on, so a later tick can still bring the
  // line in.
  if (!place) return null;
  return (
    <View
      testID="present-line"
      pointerEvents="none"
      style={[styles.line, { left: place.left, top: place.top, height: place.height }]}
    >
      <View style={styles.dot} />
    </View>
  );
}

export const PresentLine = memo(PresentLineView);

/**
 * The dot is centred on the line: 8 wide from -3, its middle falls at 1, the middle of the 2-wide
 * line.
 */
const styles = StyleSheet.create({
  line: { position: 'absolute', width: 2, backgroundColor: PRESENT_LINE_COLOUR, zIndex: 2 },
  dot: {
    position: 'absolute',
    top: -3,
    left: -3,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: PRESENT_LINE_COLOUR,
  },
});
