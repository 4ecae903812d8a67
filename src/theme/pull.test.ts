/*
 * Checks when a release reloads and how tall the mark grows, on plain numbers.
 */
import { PULL_MARK_MAX, pullMarkHeight, pullReloads } from './pull';

describe('pulling the grid down', () => {
  it.each<[string, number, number, boolean]>([
    ['a long pull down reloads', 0, 90, true],
    ['a short one does not', 0, 40, false],
    ['a sideways swipe does not', 80, 90, false],
    ['a pull up does not', 0, -120, false],
  ])('%s', (_case, dx, dy, reloads) => {
    expect(pullReloads(dx, dy)).toBe(reloads);
  });

  it('grows the mark with the pull, up to its height', () => {
    // Half the travel, held between 0 and the maximum: 40 gives 20, while 500 would give 250 and
    // is capped.
    expect([-10, 0, 40, 500].map(pullMarkHeight)).toEqual([0, 0, 20, PULL_MARK_MAX]);
  });
});
