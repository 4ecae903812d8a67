import type { AfterFirstFrame } from './firstFrame.types';

// In the browser a timer set from the frame's callback runs once that frame has been painted,
// so what the work redraws follows in the next frame instead of holding up this one.
export const afterFirstFrame: AfterFirstFrame = (task) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
};
