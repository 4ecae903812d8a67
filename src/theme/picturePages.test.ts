/*
 * Checks the arithmetic that places pictures in a paged strip: the order of the dots in both
 * reading directions, and the page an offset settles on. No component is rendered.
 */
import { dotsInOrder, pictureAtPosition, positionFromOffset } from './picturePages';

describe('the page dots', () => {
  it.each<[string, number, number, boolean, string]>([
    ['one picture', 1, 0, false, '(0)'],
    ['three, first shown', 3, 0, false, '(0) 1 2'],
    ['three, third shown', 3, 2, false, '0 1 (2)'],
    ['three, first shown, right to left', 3, 0, true, '2 1 (0)'],
    ['three, third shown, right to left', 3, 2, true, '(2) 1 0'],
    ['four, second shown, right to left', 4, 1, true, '3 2 (1) 0'],
  ])('%s reads from the left as %s', (_name, count, active, rtl, expected) => {
    const shown = dotsInOrder(count, active, rtl)
      .map((d) => (d.active ? `(${d.index})` : String(d.index)))
      .join(' ');
    expect(shown).toBe(expected);
  });

  it('maps a picture to its page and back in both directions', () => {
    for (const rtl of [false, true]) {
      for (let i = 0; i < 5; i++) {
        // Mapping twice must return the start: right to left, picture 1 of 5 goes to page 3 and
        // back to 1.
        expect(pictureAtPosition(pictureAtPosition(i, 5, rtl), 5, rtl)).toBe(i);
      }
    }
    // An unmirrored map would also pass the round trip, so this pins the direction.
    expect(pictureAtPosition(0, 5, true)).toBe(4);
  });
});

describe('the settled page', () => {
  it.each([
    [0, 0],
    [411.6, 1],
    [412 * 2, 2],
    [412 * 1.4, 1],
    [412 * 1.6, 2],
    [-30, 0],
    [412 * 9, 2],
  ])('offset %p of three pages 412 wide is page %p', (offset, page) => {
    // Rounding picks the nearer page, then the clamp keeps it within 0 to 2: nine widths along
    // still gives 2.
    expect(positionFromOffset(offset, 412, 3)).toBe(page);
  });

  it('stays on page 0 before the strip has a width or pictures', () => {
    expect(positionFromOffset(500, 0, 3)).toBe(0);
    expect(positionFromOffset(500, 412, 0)).toBe(0);
  });
});
