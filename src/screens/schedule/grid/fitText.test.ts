/*
 * Checks caption sizes against widths worked out from the characters.
 */
import { fittedFontSize } from './fitText';

describe('fittedFontSize', () => {
  it.each<[string, string, number, number]>([
    ['a short caption keeps the full size', '8:00', 90, 13],
    ['a whole-hour caption in one cell shrinks', '11:00 - 12:00', 70, 11],
    ['an empty caption keeps the full size', '', 10, 13],
    ['never below the least size', '11:00 - 12:00', 10, 7],
  ])('%s', (_case, text, width, expected) => {
    expect(fittedFontSize(text, width, 13)).toBe(expected);
  });

  // This caption is 6.22 ems wide: at width 60 the size is 9.5, taking about 59.1. Widths below
  // about 43.5 would hit the least size and overflow.
  it('fits what it gives: the estimate of the text at that size is within the width', () => {
    for (const width of [50, 60, 80, 100]) {
      const size = fittedFontSize('10:30 - 12:00', width, 13);
      expect(size).toBeLessThanOrEqual(13);
      expect(size * 6.22).toBeLessThanOrEqual(width);
    }
  });
});
