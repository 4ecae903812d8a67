/*
 * Draws a private booking box in three payment states and checks that the paid mark appears for
 * 'paid' alone. The mark is looked up by its test ID and, where expected, by its spoken label too.
 */
import { render, screen } from '@testing-library/react-native';

import { setLocale } from '@/i18n';

import type { ReservationBox } from './reservationBoxes';
import { ReservationBoxView } from './ReservationBoxView';

/**
 * Left out, `paymentState` is undefined on the item, which stands for the unpriced booking.
 */
const box = (
  status: ReservationBox['status'],
  paymentState?: 'paid' | 'partPaid',
): ReservationBox =>
  ({
    key: 'b1',
    row: 2,
    index: 0,
    timeInterval: 1,
    time: '8:00 - 9:00',
    timeStatus: 'pm',
    status,
    backgroundColor: '#2A5DB0',
    textToDisplay: 'Maya',
    isFirstDayReservation: false,
    isInNextDay: false,
    isFirstHalfPart: false,
    isSecondHalfPart: false,
    mustAppearInOneAndHalfInTwoInterval: false,
    isPast: false,
    item: { _id: 'r1', paymentState },
    pass: 'pm',
    cellTime: '8:00',
  }) as ReservationBox;

describe('a private booking box', () => {
  // The label is looked up by its English word, so the language must be set before the boxes are
  // drawn.
  beforeAll(() => setLocale('en'));

  it.each([
    ['a paid private booking', box('private', 'paid'), true],
    ['a part-paid one', box('private', 'partPaid'), false],
    ['an unpriced one', box('private'), false],
  ])('%s has the paid mark: %p', (_name, shown, marked) => {
    render(<ReservationBoxView box={shown} width={94} height={74} onPressBox={jest.fn()} />);
    expect(screen.queryByTestId('box-b1-paid') !== null).toBe(marked);
    if (marked) expect(screen.getByLabelText('Paid')).toBeTruthy();
  });
});
