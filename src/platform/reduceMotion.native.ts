import { AccessibilityInfo } from 'react-native';

import type { ReduceMotionFacility } from './reduceMotion.types';

export type { ReduceMotionFacility } from './reduceMotion.types';

let reduce = false;
const listeners = new Set<(value: boolean) => void>();

function set(value: boolean) {
  if (value === reduce) return;
  reduce = value;
  for (const listener of listeners) listener(value);
}

// The platform answers asynchronously: asked once at start, then followed by its events.
AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
AccessibilityInfo.addEventListener('reduceMotionChanged', set);

/** Android's "remove animations" (iOS's "reduce motion"), through the accessibility module. */
export const reduceMotion: ReduceMotionFacility = {
  current: () => reduce,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
