import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/theme';

import { timeArray } from '../timeSlots';
import { HourCell } from './HourCell';

const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('HourCell', () => {
  it('draws the bookable second half of a closed hour apart from its closed first half', () => {
    render(
      <HourCell
        slot={timeArray[4]}
        timeStatus="pm"
        firstDisabled
        secondDisabled={false}
        width={94}
        height={74}
        onPressHalf={jest.fn()}
      />,
    );
    expect(background('cell-pm-4-first')).toBe(Colors.disabled);
    expect(background('cell-pm-4-second')).toBe(Colors.white);
  });
});
