/*
 * Checks two plain functions behind the booking box without drawing anything: the caption for
 * whole and split bookings, and the paler fill used for past ones.
 */
import { Colors } from '@/theme/colors';

import { fadedColour } from './fadedColour';
import type { ReservationBox } from './reservationBoxes';
import { caption } from './ReservationBoxView';

/**
 * Holds just the fields `caption` reads, the hours and four flags; the cast covers the rest.
 */
const piece = (over: Partial<ReservationBox>) =>
  ({
    time: '4:00 - 8:00',
    isFirstHalfPart: false,
    isSecondHalfPart: false,
    isFirstDayReservation: false,
    isInNextDay: false,
    ...over,
  }) as ReservationBox;

describe('a box caption', () => {
  // In the last case the next-day flag hides the start and the first-half flag hides the end, so
  // nothing is left to show.
  it.each<[string, Partial<ReservationBox>, string]>([
    ['a whole booking shows its interval', {}, '4:00 - 8:00'],
    ['a first piece its start', { isFirstHalfPart: true }, '4:00 - '],
    ['a last piece its end', { isSecondHalfPart: true }, '8:00'],
    ['a piece in the middle nothing', { isFirstHalfPart: true, isSecondHalfPart: true }, ''],
    ['a next-day part that goes on', { isInNextDay: true, isFirstHalfPart: true }, ''],
  ])('%s', (_case, over, expected) => {
    expect(caption(piece(over))).toBe(expected);
  });
});

describe('fadedColour', () => {
  it('fades a colour halfway to white and leaves what it cannot read', () => {
    expect(fadedColour(Colors.blueColor)).toBe('#94b0c8');
    // Black shows the share plainly: 8c is 140 of 255, about 55% of the way to white.
    expect(fadedColour('#000000')).toBe('#8c8c8c');
    expect(fadedColour('transparent')).toBe('transparent');
  });
});
