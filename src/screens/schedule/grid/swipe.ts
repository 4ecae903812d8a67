// The decision of a horizontal swipe: whether a finished pan moves to the next or the previous
// day (or week), read from its travel and speed.

/** Slowest horizontal speed that counts as a swipe, in points per millisecond. */
export const SWIPE_MIN_SPEED = 0.3;
/** Most vertical travel a horizontal swipe may have, in points. */
export const SWIPE_MAX_DRIFT = 80;

export interface PanEnd {
  /** Horizontal travel, points; negative to the left. */
  dx: number;
  /** Vertical travel, points. */
  dy: number;
  /** Horizontal speed at release, points per millisecond (sign ignored). */
  vx: number;
}

export type SwipeStep = 'next' | 'previous';

/**
 * The step a pan makes, or null: fast enough sideways, with little vertical drift, and more
 * sideways than up or down. To the left is the next step; right to left reverses that.
 */
export function swipeStep({ dx, dy, vx }: PanEnd, rightToLeft: boolean): SwipeStep | null {
  if (dx === 0 || Math.abs(dy) > SWIPE_MAX_DRIFT || Math.abs(dy) >= Math.abs(dx)) return null;
  if (Math.abs(vx) < SWIPE_MIN_SPEED) return null;
  const towardsNext = dx < 0 !== rightToLeft;
  return towardsNext ? 'next' : 'previous';
}
