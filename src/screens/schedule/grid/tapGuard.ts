// A press that ends far from where it began is the end of a swipe, not a tap. On a phone the
// gesture system cancels such a press; the browser has none, so the grid's presses check it.
import type { GestureResponderEvent } from 'react-native';

/** Most travel, in points, between pressing in and releasing for a tap. */
const TAP_SLOP = 10;

const start = { x: 0, y: 0 };

/** Remembers where a press began (one pointer presses at a time). */
export function tapStarted(event: GestureResponderEvent | undefined): void {
  start.x = event?.nativeEvent?.pageX ?? 0;
  start.y = event?.nativeEvent?.pageY ?? 0;
}

/** Whether a released press stayed where it began. */
export function isTap(event: GestureResponderEvent | undefined): boolean {
  const { pageX, pageY } = event?.nativeEvent ?? {};
  if (typeof pageX !== 'number' || typeof pageY !== 'number') return true;
  return Math.abs(pageX - start.x) <= TAP_SLOP && Math.abs(pageY - start.y) <= TAP_SLOP;
}
