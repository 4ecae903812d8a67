import { useEffect, type RefObject } from 'react';

/** The part of a text field this hook uses. */
export interface Focusable {
  focus(): void;
}

/**
 * Focuses the field once its first frame has been painted (a timer set from the frame's
 * callback) instead of while it mounts: the screen is drawn first and the keyboard follows,
 * without a forced layout in the mount. Nothing happens when `wanted` is false or the field
 * is gone by then.
 */
export function useFocusAfterFirstFrame(field: RefObject<Focusable | null>, wanted?: boolean) {
  useEffect(() => {
    if (!wanted) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => field.current?.focus(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
    // Only the first mount's wish counts, as with a field's own autoFocus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
