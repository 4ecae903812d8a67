/*
 * Checks which index follows the shown one, including the last picture with and without loop, and
 * a single picture.
 */
import { nextAutoplayIndex } from './useGalleryPager';

describe('the gallery turning by itself', () => {
  it.each([
    [0, 3, false, 1],
    [1, 3, true, 2],
    [2, 3, false, 2],
    [2, 3, true, 0],
    [0, 1, true, 0],
  ])('from %p of %p (loop %p) → %p', (shown, count, loop, next) => {
    expect(nextAutoplayIndex(shown, count, loop)).toBe(next);
  });
});
