// The browser's pull to reload, driven as a mouse would.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PullToReload } from './PullToReload.web';

/**
 * The pointer type matters: the component's pointer handlers skip 'touch', which it takes from
 * touch events instead.
 */
const at = (clientX: number, clientY: number) => ({
  nativeEvent: { pointerType: 'mouse', clientX, clientY },
});

/**
 * Presses at (10, 10), moves 2 sideways and `dy` down, then lets go there. With 120 down, 2 is
 * under half of it (60), so the move counts as a downward pull. The mark is looked up before the
 * release, which sets the pulled height back to 0.
 */
function pull(top: boolean, dy: number) {
  const onReload = jest.fn();
  render(
    <PullToReload atTop={() => top} refreshing={false} onReload={onReload}>
      <Text testID="grid">grid</Text>
    </PullToReload>,
  );
  const area = screen.getByTestId('grid').parent?.parent ?? screen.getByTestId('grid');
  fireEvent(area, 'pointerDown', at(10, 10));
  fireEvent(area, 'pointerMove', at(12, 10 + dy));
  const markShown = screen.queryByTestId('pull-reload-mark') !== null;
  fireEvent(area, 'pointerUp', at(12, 10 + dy));
  return { onReload, markShown };
}

describe('PullToReload in the browser', () => {
  it('reloads the day after a pull down from the top, showing its mark meanwhile', () => {
    const { onReload, markShown } = pull(true, 120);
    expect(markShown).toBe(true);
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pull-reload-mark')).toBeNull();
  });

  // The first row starts at the top but is too short; in the second `atTop` is false, so no start
  // point is kept.
  it.each([
    ['a short pull', true, 30],
    ['a pull with the grid scrolled down', false, 120],
  ])('does nothing after %s', (_case, top, dy) => {
    expect(pull(top, dy).onReload).not.toHaveBeenCalled();
  });
});
