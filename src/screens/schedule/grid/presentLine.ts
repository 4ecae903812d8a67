// Where the line at the present time stands on today's grid, on the courts' clock.
import { timeStatusOfHour } from '@/i18n/clockText';
import { courtTime } from '@/i18n/courtClock';

import type { TimeStatus } from '../timeSlots';
import { cellLeft } from './geometry';

export interface LinePlace {
  left: number;
  top: number;
  height: number;
}

/**
 * The line's place in the frame of the block `timeStatus` of the day `dayKey` ("YYYY-MM-DD"),
 * at the present `now`; null when the present is not on that day or not in that block.
 */
export function presentLinePlace(
  dayKey: string,
  timeStatus: TimeStatus,
  cellWidth: number,
  cellHeight: number,
  now: Date = new Date(),
): LinePlace | null {
  const wall = courtTime(now);
  if (wall.format('YYYY-MM-DD') !== dayKey) return null;
  const hour = wall.hour();
  if (timeStatusOfHour(hour) !== timeStatus) return null;
  const inBlock = hour % 12;
  const row = inBlock < 4 ? 2 : inBlock < 8 ? 1 : 0;
  const column = inBlock % 4;
  return {
    left: cellLeft(column, cellWidth) + (wall.minute() / 60) * cellWidth - 1,
    top: row * cellHeight,
    height: cellHeight,
  };
}
