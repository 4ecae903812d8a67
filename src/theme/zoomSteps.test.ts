/*
 * Checks the viewer's pinch and drag decisions as pure functions, with values on and around their
 * limits.
 */
import { MAX_SCALE, pinchedScale, swipeCloses, zoomedAfterPinch } from './zoomSteps';

describe('the picture viewer gestures', () => {
  it.each([
    [1, 2, 2],
    [2, 1.5, 3],
    [2, 3, MAX_SCALE],
    [1, 0.5, 1],
  ])('scale %p pinched by %p gives %p', (start, pinch, scale) => {
    // The product is held between 1 and `MAX_SCALE`: 2 × 3 stops at 4.
    expect(pinchedScale(start, pinch)).toBe(scale);
  });

  it.each([
    [1, false],
    [1.01, false],
    [1.2, true],
  ])('a pinch ending at %p leaves the picture zoomed: %p', (scale, zoomed) => {
    expect(zoomedAfterPinch(scale)).toBe(zoomed);
  });

  it.each([
    [121, 0, true],
    [120, 0, false],
    [30, 901, true],
    [30, 900, false],
  ])('a drag down of %p at %p/s closes: %p', (distance, velocity, closes) => {
    // Either limit is enough alone, but it must be exceeded: exactly 120 or 900 does not close.
    expect(swipeCloses(distance, velocity)).toBe(closes);
  });
});
