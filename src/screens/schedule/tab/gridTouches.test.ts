// The grid's touches: every touch reaches each listener until it stops listening.
import { createGridTouches } from './gridTouches';

describe('the grid touches', () => {
  it('tell every listener of each touch until it stops listening', () => {
    const touches = createGridTouches();
    const header = jest.fn();
    const other = jest.fn();
    const stop = touches.watch(header);
    touches.watch(other);
    touches.touch();
    stop();
    touches.touch();
    expect(header).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(2);
  });
});
