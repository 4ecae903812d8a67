/*
 * Checks that the wheel acts as one adjustable for a screen reader, reporting its range and
 * stepping through its values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NumberWheel } from './NumberWheel';

describe('the number wheel for a screen reader', () => {
  // An `undefined` result means no call: at 5 an increment is held at the last row, the value
  // stays 5 and `onChange` is not run.
  it.each([
    [3, 'increment', 4],
    [3, 'decrement', 2],
    [5, 'increment', undefined],
    [1, 'decrement', undefined],
  ] as const)('at %p, %s chooses %p', (value, actionName, chosen) => {
    const onChange = jest.fn();
    render(
      <NumberWheel
        values={[1, 2, 3, 4, 5]}
        value={value}
        onChange={onChange}
        accessibilityLabel="Duration"
        testID="wheel"
      />,
    );
    const wheel = screen.getByRole('adjustable', { name: 'Duration' });
    expect(wheel).toHaveProp('accessibilityValue', { min: 1, max: 5, now: value });
    fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName } });
    if (chosen === undefined) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenCalledWith(chosen);
  });
});
