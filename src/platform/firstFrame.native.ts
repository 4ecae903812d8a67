import type { AfterFirstFrame } from './firstFrame.types';

// On a phone the work runs at once, as it is asked for: the native navigator draws its screens
// off the JavaScript thread, so nothing is gained by waiting.
export const afterFirstFrame: AfterFirstFrame = (task) => {
  task();
  return () => undefined;
};
