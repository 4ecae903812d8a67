// The light pressable: the touch it takes, the press it reports, and a touch taken over.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TapArea } from './TapArea';

/**
 * Without an argument `disabled` stays undefined, which the area treats as enabled and for which
 * it reports no disabled state.
 */
function mount(disabled?: boolean) {
  const onPressIn = jest.fn();
  const onPress = jest.fn();
  render(<TapArea testID="area" onPressIn={onPressIn} onPress={onPress} disabled={disabled} />);
  return { area: screen.getByTestId('area'), onPressIn, onPress };
}

describe('the tap area', () => {
  it('is a button that takes a touch and reports its start and its end', () => {
    const { area, onPressIn, onPress } = mount();
    expect(area.props.accessibilityRole).toBe('button');
    // The handler is called directly, as its answer is what decides whether the view becomes the
    // touch's responder.
    expect(area.props.onStartShouldSetResponder()).toBe(true);
    // The same object is expected in both callbacks, which shows that the event is handed on to
    // the caller.
    const event = { nativeEvent: { pageX: 3, pageY: 4 } };
    fireEvent(area, 'responderGrant', event);
    expect(onPressIn).toHaveBeenCalledWith(event);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(area, 'responderRelease', event);
    expect(onPress).toHaveBeenCalledWith(event);
  });

  it('lets a scroll take the touch over, and then reports no press', () => {
    const { area, onPress } = mount();
    // Answering true allows a scroll view to claim a touch that has already begun.
    expect(area.props.onResponderTerminationRequest()).toBe(true);
    fireEvent(area, 'responderGrant', { nativeEvent: {} });
    fireEvent(area, 'responderTerminate', { nativeEvent: {} });
    expect(onPress).not.toHaveBeenCalled();
  });

  it('is pressed by a screen reader', () => {
    const { area, onPress } = mount();
    // This route carries no touch, so `onPress` is called without an event.
    fireEvent(area, 'accessibilityTap');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when disabled takes no touch, says so, and reports no press', () => {
    const { area, onPressIn, onPress } = mount(true);
    expect(area.props.accessibilityState).toEqual({ disabled: true });
    // Refusing the touch at its start means no grant or release follows; the screen reader's tap
    // is a separate route and is tried below.
    expect(area.props.onStartShouldSetResponder()).toBe(false);
    fireEvent.press(area);
    fireEvent(area, 'accessibilityTap');
    expect(onPressIn).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
  });
});
