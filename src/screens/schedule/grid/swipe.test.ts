/*
 * Runs a table of finished pans through `swipeStep` and compares the step, or null, with the
 * expected one. Each row bends one condition while the others hold, and the pairs at the limits
 * show that they are inclusive: 0.3 passes and 0.29 fails, a drift of 80 passes and 81 fails.
 */
import { swipeStep, type PanEnd } from './swipe';

describe('swipeStep', () => {
  it.each<[string, PanEnd, boolean, ReturnType<typeof swipeStep>]>([
    ['left, fast, flat: next', { dx: -120, dy: 5, vx: 0.8 }, false, 'next'],
    ['right, fast, flat: previous', { dx: 120, dy: -5, vx: 0.8 }, false, 'previous'],
    ['left in Arabic: previous', { dx: -120, dy: 5, vx: 0.8 }, true, 'previous'],
    ['right in Arabic: next', { dx: 120, dy: 5, vx: 0.8 }, true, 'next'],
    ['exactly the slowest speed counts', { dx: -120, dy: 0, vx: 0.3 }, false, 'next'],
    ['a speed given with its sign', { dx: -120, dy: 0, vx: -0.5 }, false, 'next'],
    ['too slow', { dx: -120, dy: 0, vx: 0.29 }, false, null],
    ['exactly the most drift counts', { dx: -200, dy: 80, vx: 1 }, false, 'next'],
    ['too much drift', { dx: -200, dy: 81, vx: 1 }, false, null],
    ['more up than sideways', { dx: -40, dy: 60, vx: 1 }, false, null],
    ['no sideways travel', { dx: 0, dy: 0, vx: 1 }, false, null],
  ])('%s', (_case, pan, rightToLeft, expected) => {
    expect(swipeStep(pan, rightToLeft)).toBe(expected);
  });
});
