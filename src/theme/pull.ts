// Pulling a scroll area down from its top: how far the reload mark shows and when a release reloads.

/** Downward travel, in points, after which a release reloads. */
export const PULL_TO_RELOAD = 70;
/** The tallest the reload mark grows while pulled. */
export const PULL_MARK_MAX = 56;

/** A release after this pull (dx sideways, dy down) reloads: far enough, and mostly downward. */
export function pullReloads(dx: number, dy: number): boolean {
  return dy >= PULL_TO_RELOAD && Math.abs(dx) < dy / 2;
}

/** How tall the reload mark shows while pulled dy down (it follows at half the travel). */
export function pullMarkHeight(dy: number): number {
  return Math.max(0, Math.min(PULL_MARK_MAX, dy / 2));
}
