import { useCallback, useEffect, useRef, useState } from 'react';

import { countdownDeadline, countdownTick } from './signinValues';

/**
 * A seconds countdown shown as text. `start` does nothing while it runs; it shows nothing for
 * the first second, then 9 down to 0, then nothing again, and stops with the screen.
 */
export function useCountdown(): { text: string; start: () => void } {
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    if (timer.current !== null) return;
    const deadline = countdownDeadline();
    timer.current = setInterval(() => {
      const tick = countdownTick(deadline);
      if (!tick.running) stop();
      setText(tick.text);
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { text, start };
}
