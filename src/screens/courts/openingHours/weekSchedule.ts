// The opening-hours editor's working copy of a court's week: the 25 grid columns, the
// completion of the stored week, the toggling of one hour, and what a save sends and changes.
import type { CourtRecord, ScheduleDay } from '@/services/records';
import { daysFromMonday, timeArray, type TimeSlot } from '@/screens/schedule/timeSlots';
import { format, t, type TranslationKey } from '@/i18n';
import { clockHourOf, hourOfClockText, readClockText, timeStatusOfHour } from '@/i18n/clockText';
import { spokenSpan } from '@/screens/schedule/grid/cellSentences';

export type HourTag = 'AM' | 'PM';

/** One column of the editor: the weekday names first, then the 24 hours. */
export type ScheduleColumn =
  | { kind: 'weekday'; key: 'weekday' }
  | {
      kind: 'hour';
      key: string;
      slot: TimeSlot;
      tag: HourTag;
      /** The header text, "12 AM" … "11 PM". */
      label: string;
      /** The hour number 0-23 the column's cells stand for. */
      timeNumber: number;
    };

/** The clock hour a slot starts with (12, 1 … 11). */
function startHour(slot: TimeSlot): number {
  return readClockText(slot.time).hours;
}

/** The hour number 0-23 of a slot in a column tagged "AM" or "PM". */
export function hourNumber(slot: TimeSlot, tag: HourTag): number {
  return hourOfClockText(slot.time, tag.toLowerCase());
}

/** The 25 columns: the weekday column, then 12 AM to 11 AM, then 12 PM to 11 PM. */
export function buildScheduleTimeArray(): ScheduleColumn[] {
  const hours = (['AM', 'PM'] as const).flatMap((tag) =>
    timeArray.map((slot): ScheduleColumn => ({
      kind: 'hour',
      key: `${slot._id}${tag}`,
      slot,
      tag,
      label: `${startHour(slot)} ${tag}`,
      timeNumber: hourNumber(slot, tag),
    })),
  );
  return [{ kind: 'weekday', key: 'weekday' }, ...hours];
}

function copyDay(entry: ScheduleDay): ScheduleDay {
  return { ...entry, hours: Array.isArray(entry.hours) ? [...entry.hours] : [] };
}

/**
 * The working copy of a stored week: the stored entries in their places, then every weekday
 * that has none appended Monday to Sunday with no closed hours. The stored list is not changed.
 */
export function checkIfDatesAreInSchedule(
  schedule: readonly ScheduleDay[] | null | undefined,
): ScheduleDay[] {
  const copy = (Array.isArray(schedule) ? schedule : []).map(copyDay);
  for (const day of daysFromMonday) {
    if (!copy.some((entry) => entry.day === day)) copy.push({ day, hours: [] });
  }
  return copy;
}

/** Whether the hour is closed on that weekday. */
export function checkIfTimeSelected(
  schedule: readonly ScheduleDay[],
  day: string,
  timeNumber: number,
): boolean {
  const entry = schedule.find((d) => d.day === day);
  return Array.isArray(entry?.hours) && entry.hours.includes(timeNumber);
}

/**
 * Toggles one hour: a closed hour (`isSelected`) loses every occurrence, an open one is
 * appended after the hours closed before it. Returns a new week; the old one is not changed.
 */
export function selectScheduleTime(
  schedule: readonly ScheduleDay[],
  selectedDay: string,
  isSelected: boolean,
  timeNumber: number,
): ScheduleDay[] {
  const copy = schedule.map(copyDay);
  const entry = copy.find((d) => d.day === selectedDay);
  if (entry) {
    entry.hours = isSelected
      ? entry.hours.filter((hour) => hour !== timeNumber)
      : [...entry.hours, timeNumber];
  }
  return copy;
}

/** The body that saves a court's week: its id and all seven weekdays. */
export function scheduleSaveBody(
  _id: string | undefined,
  schedule: readonly ScheduleDay[],
): { _id: string | undefined; schedule: ScheduleDay[] } {
  return { _id, schedule: schedule.map(copyDay) };
}

/**
 * The selected court after a court's week was saved: flagged for the schedule tab to reload
 * when it is the saved court, otherwise nothing changes (undefined).
 */
export function selectedCourtAfterSave(
  savedId: string | undefined,
  selectedCourt: CourtRecord | undefined,
): CourtRecord | undefined {
  if (savedId === undefined || savedId !== selectedCourt?._id) return undefined;
  return { ...selectedCourt, mustRefreshSchedule: true };
}

/**
 * What a screen reader says for one hour of the week: "Monday, 8:00 to 9:00 AM, closed".
 * `day` is the English weekday name the week is stored with.
 */
export function hourCellSentence(day: string, timeNumber: number, closed: boolean): string {
  const clock = (hour: number) => `${clockHourOf(hour % 24)}:00`;
  const span = spokenSpan(clock(timeNumber), clock(timeNumber + 1), timeStatusOfHour(timeNumber));
  const key = closed ? 'hourCellClosed' : 'hourCellOpen';
  return format(t(key), t(day.toLowerCase() as TranslationKey), span);
}
