// The browser's switch: one control, the checkbox input with the switch role, over a 48 × 48 area.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppSwitch } from './AppSwitch.web';

describe('the browser switch', () => {
  it.each([false, true])(
    'shows %s as its checked state and is flipped to the opposite',
    (value) => {
      const onValueChange = jest.fn();
      render(
        <AppSwitch
          testID="water"
          accessibilityLabel="Water"
          value={value}
          onValueChange={onValueChange}
        />,
      );
      // The control is a DOM input with no testID of its own, so it is found by its type.
      const input = screen.UNSAFE_getByProps({ type: 'checkbox' });
      expect(input.props).toMatchObject({
        type: 'checkbox',
        role: 'switch',
        'aria-label': 'Water',
        checked: value,
      });
      // The handler ignores the event and reports the opposite of the `value` prop, so no event
      // object is needed.
      fireEvent(input, 'change');
      expect(onValueChange).toHaveBeenCalledWith(!value);
    },
  );

  it('is pressed in a 48 × 48 area that keeps its 40 × 20 place, and can be disabled', () => {
    render(<AppSwitch testID="water" value={false} disabled onValueChange={jest.fn()} />);
    const area = StyleSheet.flatten(screen.getByTestId('water').props.style);
    // The margins take back what the area adds: 48 - 2 × 4 = 40 across and 48 - 2 × 14 = 20 down,
    // so neighbours in the row do not move.
    expect(area).toMatchObject({
      minWidth: 48,
      minHeight: 48,
      marginHorizontal: -4,
      marginVertical: -14,
    });
    // Disabling must reach the input itself, since it is what takes the press.
    expect(screen.UNSAFE_getByProps({ type: 'checkbox' }).props.disabled).toBe(true);
  });
});
