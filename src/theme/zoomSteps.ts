// The picture viewer's gesture decisions, apart from the gestures themselves.

export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2;
/** A downward drag this long, or this fast, closes the viewer. */
export const CLOSE_DISTANCE = 120;
export const CLOSE_VELOCITY = 900;

/** The scale during a pinch: the scale it started from times the pinch, from 1 to the most. */
export function pinchedScale(startScale: number, pinch: number): number {
  return Math.min(Math.max(startScale * pinch, 1), MAX_SCALE);
}

/** A pinch that ends (nearly) at full size puts the picture back; otherwise it stays zoomed. */
export function zoomedAfterPinch(scale: number): boolean {
  return scale > 1.01;
}

/** Whether a downward drag closes the viewer. */
export function swipeCloses(translationY: number, velocityY: number): boolean {
  return translationY > CLOSE_DISTANCE || velocityY > CLOSE_VELOCITY;
}
