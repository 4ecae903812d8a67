// A view that turns horizontal swipes over it into next and previous steps. It never claims a
// vertical pan, so the scroll view around it keeps scrolling and pulling to refresh.
import { useMemo, type ReactNode } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { swipeStep, type SwipeStep } from './swipe';

export interface SwipeAreaProps {
  rightToLeft: boolean;
  onSwipe: (step: SwipeStep) => void;
  children: ReactNode;
}

/** Sideways travel before the pan takes over; vertical travel before it gives up. */
const ACTIVE_OFFSET = 12;
/** When the pan under way began (one pointer pans at a time). */
const pan = { beganAt: 0 };

function panBegan(): void {
  pan.beganAt = performance.now();
}

interface PanEndEvent {
  translationX: number;
  translationY: number;
  velocityX: number;
}

function panEnded(
  event: PanEndEvent,
  rightToLeft: boolean,
  onSwipe: (step: SwipeStep) => void,
): void {
  // The speed at release, or over the whole pan when the release came after a pause in the
  // pointer's reports (a busy page reports moves late).
  const elapsed = performance.now() - pan.beganAt;
  const average = elapsed > 0 ? Math.abs(event.translationX) / elapsed : 0;
  const vx = Math.max(Math.abs(event.velocityX) / 1000, average);
  const step = swipeStep({ dx: event.translationX, dy: event.translationY, vx }, rightToLeft);
  if (step) onSwipe(step);
}

export function SwipeArea({ rightToLeft, onSwipe, children }: SwipeAreaProps) {
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-ACTIVE_OFFSET, ACTIVE_OFFSET])
        .failOffsetY([-ACTIVE_OFFSET, ACTIVE_OFFSET])
        .onBegin(panBegan)
        .onEnd((event) => panEnded(event, rightToLeft, onSwipe)),
    [rightToLeft, onSwipe],
  );
  return (
    <GestureDetector gesture={gesture} touchAction="pan-y">
      {children}
    </GestureDetector>
  );
}
