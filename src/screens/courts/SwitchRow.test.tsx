/*
 * Renders SwitchRow with fixed props to check that a flip is reported but not kept, and that a
 * hidden title and a disabled switch show in the output.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SwitchRow } from './SwitchRow';

describe('SwitchRow', () => {
  it.each([false, true])('flipped from %s calls onSwitch with the opposite', (value) => {
    const onSwitch = jest.fn();
    render(<SwitchRow testID="switch" title="Water" value={value} onSwitch={onSwitch} />);
    // The row ignores the event's argument and reports the opposite of its own prop: given false,
    // it passes true.
    fireEvent(screen.getByTestId('switch'), 'valueChange', !value);
    expect(onSwitch).toHaveBeenCalledWith(!value);
    // The row keeps no state: the switch still shows the value it was given.
    expect(screen.getByTestId('switch')).toHaveProp('on', value);
  });

  it('hides its title on request and cannot be flipped while disabled', () => {
    render(<SwitchRow testID="switch" title="Water" hideTitle disabled value={false} />);
    expect(screen.queryByText('Water')).toBeNull();
    expect(screen.getByTestId('switch')).toBeDisabled();
  });
});
