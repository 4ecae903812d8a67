// Which reservation lengths still fit from a pressed free half hour, given what the day already
// holds (boxes and closed hours), and the labels under which the time picker offers them.
import { to24Hour } from '@/i18n/clockText';

import {
  getTimeHoursAndMinutes,
  getTimeInterval,
  getTimesSuggestions,
  type TimeStatus,
} from '../timeSlots';

/** Something that occupies time on the day: a box, or a closed hour. */
export interface OccupiedEntry {
  time: string;
  timeStatus: TimeStatus;
  isInNextDay?: boolean;
  isSecondHalfPart?: boolean;
}

/** What the picker is given: three options (an emptied one is ""), or none at all. */
export type ReservationChoice = { cannotReserve: true } | { times: [string, string, string] };

/**
 * The options for a press on `time` (the interval text of the pressed hour or half hour) in
 * the half of the day `timeStatus`: 1, 1.5 and 2 hours, less those that would run into an
 * occupied entry; none when even half an hour is taken.
 */
export function reservationChoice(
  time: string,
  timeStatus: TimeStatus,
  occupied: readonly OccupiedEntry[],
): ReservationChoice {
  const pressed = getTimeHoursAndMinutes(time, true);
  const { timeFrom: from, hoursFrom: w, minutesFrom: m } = pressed;
  let blockedHalf = false;
  let blockedOne = false;
  let blockedOneAndHalf = false;
  for (const entry of occupied) {
    if (entry.isInNextDay || entry.isSecondHalfPart) continue;
    const other = getTimeHoursAndMinutes(entry.time, true);
    const { timeFrom: u, hoursFrom: c, minutesFrom: v } = other;
    let d: number;
    if (c === 12 && w === 12) d = m === v ? 0 : 0.5;
    else d = getTimeInterval(from, u, timeStatus);
    let counts: boolean;
    if (entry.timeStatus === timeStatus) {
      counts =
        (c !== 12 || (w !== 10 && w !== 11)) &&
        to24Hour(c, timeStatus) >= to24Hour(w, timeStatus) &&
        d > 0;
    } else {
      const lateMorning = (w === 10 && m === 30) || w === 11;
      counts =
        timeStatus === 'am' &&
        lateMorning &&
        entry.timeStatus === 'pm' &&
        (c === 12 || c === 1) &&
        d > 0;
    }
    if (!counts) continue;
    if (d === 0.5) blockedHalf = true;
    else if (d === 1) blockedOne = true;
    else if (d === 1.5) blockedOneAndHalf = true;
  }
  if (blockedHalf) return { cannotReserve: true };
  const { secondSuggestion, thirdSuggestion } = getTimesSuggestions(time);
  return {
    times: [
      time,
      blockedOne ? '' : secondSuggestion,
      blockedOne || blockedOneAndHalf ? '' : thirdSuggestion,
    ],
  };
}

export interface OptionLabel {
  /** The half of the day in which the option ends. */
  endHalf: TimeStatus;
  /** "8:00 - 9:30 pm", or "11:00 am - 1:00 pm" when it ends in the other half. */
  label: string;
}

/** The picker's label of an option that starts in the half of the day `timeStatus`. */
export function optionLabel(option: string, timeStatus: TimeStatus): OptionLabel {
  const { hoursFrom, minutesFrom, hoursTo, minutesTo, timeFrom, timeTo } = getTimeHoursAndMinutes(
    option,
    true,
  );
  const start = to24Hour(hoursFrom, timeStatus) * 60 + minutesFrom;
  let end = to24Hour(hoursTo, timeStatus) * 60 + minutesTo;
  // Counted forward from the start: an end at or before it lies in the next half of the day.
  if (end <= start) end += 12 * 60;
  const endHalf: TimeStatus = Math.floor(end / (12 * 60)) % 2 === 0 ? 'am' : 'pm';
  const label =
    endHalf === timeStatus
      ? `${option} ${endHalf}`
      : `${timeFrom} ${timeStatus} - ${timeTo} ${endHalf}`;
  return { endHalf, label };
}
