/*
 * Checks the position, size and squared sides of a box for a given cell size. Each row changes a
 * few fields of one plain 8:00 box and names only the results it cares about, since the match
 * ignores the others.
 */
import { boxFrame } from './geometry';
import type { ReservationBox } from './reservationBoxes';

/**
 * Round sizes keep the parts of a result readable: a top of 141 is two rows of 70 plus 1, and a
 * width of 150 is one and a half cells.
 */
const W = 100;
const H = 70;
/**
 * The `as const` marks keep `row` and `index` as literal types, which `Place` may require.
 */
const plain = {
  row: 0 as const,
  index: 0 as const,
  timeInterval: 1,
  time: '8:00 - 9:00',
  isFirstHalfPart: false,
  isSecondHalfPart: false,
  isFirstDayReservation: false,
  isInNextDay: false,
  mustAppearInOneAndHalfInTwoInterval: false,
};
type Place = Parameters<typeof boxFrame>[0];
const box = (over: Partial<ReservationBox>): Place => ({ ...plain, ...over });

describe('boxFrame', () => {
  // The 10:30 piece carries index 3 but is expected at 250, the middle of column 2, while keeping
  // column 3's 8.5. The 3:30 piece, without the one-and-a-half flag, starts at 350.
  it.each<[string, Place, Partial<ReturnType<typeof boxFrame>>]>([
    [
      '8:00 in the first column starts at the frame edge',
      box({}),
      { left: 0, top: 1, width: 100, height: 66 },
    ],
    ['column 3 adds 8.5', box({ index: 3, time: '11:00 - 12:00' }), { left: 308.5 }],
    ['8:30 starts half a cell in', box({ time: '8:30 - 9:30' }), { left: 50 }],
    [
      'row 2, 1.5 hours',
      box({ row: 2, index: 1, timeInterval: 1.5, time: '1:00 - 2:30' }),
      { top: 141, left: 103, width: 150 },
    ],
    [
      'the first piece of 10:30 - 12:30: middle of the 10 cell, 8.5, the 5-point shift, 1.5 wide',
      box({
        index: 3,
        timeInterval: 1.5,
        time: '10:30 - 12:00',
        isFirstHalfPart: true,
        mustAppearInOneAndHalfInTwoInterval: true,
      }),
      { left: 250 + 8.5 + 5, width: 150, squareRight: true, squareLeft: false },
    ],
    [
      'a first piece at :30 ends in the clipped edge',
      box({ row: 2, index: 3, timeInterval: 0.5, time: '3:30 - 4:00', isFirstHalfPart: true }),
      { left: 350 + 8.5 + 5, width: 50, squareRight: true },
    ],
    [
      'a second piece is square on the left',
      box({ row: 1, isSecondHalfPart: true }),
      { left: 0, squareLeft: true, squareRight: false },
    ],
    [
      'a first-day part is square on the right and shifted',
      box({ index: 3, isFirstDayReservation: true, time: '11:00 - 12:00' }),
      { left: 313.5, squareRight: true },
    ],
    [
      'a next-day part is square on the left',
      box({ row: 2, isInNextDay: true, time: '12:00 - 1:00' }),
      { left: 0, squareLeft: true },
    ],
  ])('%s', (_case, place, expected) => {
    expect(boxFrame(place, W, H)).toMatchObject(expected);
  });
});
