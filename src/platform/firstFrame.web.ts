import type { AfterFirstFrame } from './firstFrame.types';

// In the browser a timer set from the frame's callback runs once that frame has been painted,
// so what the work redraws follows in the next frame instead of holding up this one. A touch
// that comes first runs it at once, before the touch's own handlers: a control pressed in
// that frame finds what the work sets up.
export const afterFirstFrame: AfterFirstFrame = (task) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    cancel();
    task();
  };
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  window.addEventListener('pointerdown', run, true);
  function cancel() {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    window.removeEventListener('pointerdown', run, true);
  }
  return () => {
    done = true;
    cancel();
  };
};
