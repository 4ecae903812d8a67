// The browser's pull to reload, driven as a mouse would.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PullToReload } from './PullToReload.web';

/**
 * The pointer type matters: the component ignores pointer events of type `touch` and follows those
 * through touch events.
 */
const at = (clientX: number, clientY: number) => ({
  nativeEvent: { pointerType: 'mouse', clientX, clientY },
});

/**
 * Drags from (10, 10) to (12, 10 + dy), a sideways drift of 2, small enough to count as a vertical
 * pull. The mark is looked up before the release, because letting go clears the pulled height.
 */
function pull(top: boolean, dy: number) {
  const onReload = jest.fn();
  const view = (refreshing: boolean) => (
    <PullToReload atTop={() => top} refreshing={refreshing} onReload={onReload}>
      <Text testID="grid">grid</Text>
    </PullToReload>
  );
  const { rerender } = render(view(false));
  const area = screen.getByTestId('grid');
  fireEvent(area, 'pointerDown', at(10, 10));
  fireEvent(area, 'pointerMove', at(12, 10 + dy));
  const markShown = screen.queryByTestId('pull-reload-mark') !== null;
  fireEvent(area, 'pointerUp', at(12, 10 + dy));
  return { onReload, markShown, rerender: (refreshing: boolean) => rerender(view(refreshing)) };
}

const mark = () => screen.queryByTestId('pull-reload-mark');

describe('PullToReload in the browser', () => {
  it('reloads the day after a pull down from the top, its mark spinning until the reload ends', () => {
    const { onReload, markShown, rerender } = pull(true, 120);
    expect(markShown).toBe(true);
    expect(onReload).toHaveBeenCalledTimes(1);
    // `refreshing` is still false here: the mark stays because the pull itself noted that it
    // started a reload.
    expect(mark()).not.toBeNull();
    rerender(true);
    expect(mark()).not.toBeNull();
    // Only the change from true to false ends the mark, hence the redraw with true before it.
    rerender(false);
    expect(mark()).toBeNull();
  });

  it('a finger pull goes on after the browser cancels its pointer to scroll', () => {
    const onReload = jest.fn();
    render(
      <PullToReload atTop={() => true} refreshing={false} onReload={onReload}>
        <Text testID="grid">grid</Text>
      </PullToReload>,
    );
    const area = screen.getByTestId('grid');
    const touch = (pageX: number, pageY: number) => ({
      nativeEvent: { changedTouches: [{ pageX, pageY }] },
    });
    fireEvent(area, 'touchStart', touch(10, 10));
    // This cancel must leave the pull's starting point in place, or the move after it would be
    // ignored.
    fireEvent(area, 'pointerCancel', { nativeEvent: { pointerType: 'touch' } });
    // From 10 to 130 is a pull of 120, the same distance as the mouse test.
    fireEvent(area, 'touchMove', touch(12, 130));
    expect(mark()).not.toBeNull();
    fireEvent(area, 'touchEnd', touch(12, 130));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  // The first case starts a pull but ends too soon; in the second no starting point is ever
  // recorded.
  it.each([
    ['a short pull', true, 30],
    ['a pull with the grid scrolled down', false, 120],
  ])('does nothing after %s', (_case, top, dy) => {
    const { onReload, rerender } = pull(top, dy);
    expect(onReload).not.toHaveBeenCalled();
    // A reload that something else started shows no mark.
    rerender(true);
    expect(mark()).toBeNull();
  });
});
