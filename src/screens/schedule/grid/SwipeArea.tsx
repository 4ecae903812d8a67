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

export function SwipeArea({ rightToLeft, onSwipe, children }: SwipeAreaProps) {
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-ACTIVE_OFFSET, ACTIVE_OFFSET])
        .failOffsetY([-ACTIVE_OFFSET, ACTIVE_OFFSET])
        .onEnd((event) => {
          const step = swipeStep(
            { dx: event.translationX, dy: event.translationY, vx: event.velocityX / 1000 },
            rightToLeft,
          );
          if (step) onSwipe(step);
        }),
    [rightToLeft, onSwipe],
  );
  return (
    <GestureDetector gesture={gesture} touchAction="pan-y">
      {children}
    </GestureDetector>
  );
}
