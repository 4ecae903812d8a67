/*
 * Answers from the browser's media query, asking for a new query object at each call, so no state
 * is shared between readings and subscriptions.
 */
import type { ReduceMotionFacility } from './reduceMotion.types';

export type { ReduceMotionFacility } from './reduceMotion.types';

const QUERY = '(prefers-reduced-motion: reduce)';

const media = (): MediaQueryList | undefined =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : undefined;

/** The browser's `prefers-reduced-motion` media query, read when asked. */
export const reduceMotion: ReduceMotionFacility = {
  current: () => media()?.matches ?? false,
  subscribe(listener) {
    const list = media();
    // Without `matchMedia`, as outside a browser, nothing can be followed and the unsubscribe does
    // nothing.
    if (!list) return () => undefined;
    const changed = (event: MediaQueryListEvent) => listener(event.matches);
    list.addEventListener('change', changed);
    return () => list.removeEventListener('change', changed);
  },
};
