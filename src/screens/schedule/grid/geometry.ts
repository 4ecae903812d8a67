// Where a reservation box stands over the cells of its block, in layout points from the
// block frame's top-left corner.
import { readIntervalText } from '@/i18n/clockText';

import type { ReservationBox } from './reservationBoxes';

/** Extra offset of each column, for the dividers between the cells. */
export const COLUMN_OFFSETS = [0, 3, 6, 8.5] as const;
/** A first piece or first-day part runs this far into the frame's clipped right edge. */
export const FIRST_PART_SHIFT = 5;

export interface BoxFrame {
  top: number;
  left: number;
  width: number;
  height: number;
  /** The right side is square (the box continues in the next row or day). */
  squareRight: boolean;
  /** The left side is square (the box continues from the previous row or day). */
  squareLeft: boolean;
}

type BoxPlace = Pick<
  ReservationBox,
  | 'row'
  | 'index'
  | 'timeInterval'
  | 'time'
  | 'isFirstHalfPart'
  | 'isSecondHalfPart'
  | 'isFirstDayReservation'
  | 'isInNextDay'
  | 'mustAppearInOneAndHalfInTwoInterval'
>;

/** The box's frame for cells `cellWidth` wide and `cellHeight` high. */
export function boxFrame(box: BoxPlace, cellWidth: number, cellHeight: number): BoxFrame {
  const squareRight = box.isFirstHalfPart || box.isFirstDayReservation;
  const squareLeft = box.isSecondHalfPart || box.isInNextDay;
  const startMinutes = readIntervalText(box.time).minutesFrom;
  let base = box.index * cellWidth;
  if (box.isFirstHalfPart && box.mustAppearInOneAndHalfInTwoInterval) base -= cellWidth / 2;
  else if (startMinutes === 30) base += cellWidth / 2;
  return {
    top: box.row * cellHeight + 1,
    height: cellHeight - 4,
    width: cellWidth * box.timeInterval,
    left: COLUMN_OFFSETS[box.index] + base + (squareRight ? FIRST_PART_SHIFT : 0),
    squareRight,
    squareLeft,
  };
}

/** The left edge of a cell in its row, matching the boxes' column offsets. */
export function cellLeft(column: number, cellWidth: number): number {
  return column * cellWidth + COLUMN_OFFSETS[column];
}
