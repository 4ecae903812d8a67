import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors, loadIconFonts } from '@/theme';

import { timeArray } from '../timeSlots';
import { HourCell } from './HourCell';

const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

// The marks are drawn once their font is in.
beforeAll(loadIconFonts);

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
    // Closed is told by a mark too, not by the grey alone (hidden from screen readers, which
    // hear the half's disabled state).
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('cell-pm-4-first-closed', hidden)).toBeTruthy();
    expect(screen.queryByTestId('cell-pm-4-second-closed', hidden)).toBeNull();
  });
});
