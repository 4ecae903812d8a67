// The 12-hour time texts the reservation schedule speaks, read and written in one place.
//
// A clock text is an hour 1-12 without a leading zero, a colon and two-digit minutes ("8:00",
// "12:30"); an interval text is two clock texts joined by " - " ("8:00 - 9:30"). Neither
// carries its own am/pm: a `TimeStatus` beside it names the half of the day the time (or the
// interval's start) lies in, lower case in data and upper case on screen.

/** The half of the day a time lies in; always lower case in data. */
export type TimeStatus = 'am' | 'pm';

export interface ClockTime {
  hours: number;
  minutes: number;
}

export interface TimeRange {
  hoursFrom: number;
  minutesFrom: number;
  hoursTo: number;
  minutesTo: number;
  /** Start as a clock text, "8:00". */
  timeFrom: string;
  /** End as a clock text, "9:30". */
  timeTo: string;
}

/** The integer a piece of a time text starts with; a missing or blank piece is 0. */
function readInteger(piece: string | undefined): number {
  const text = (piece ?? '').trim();
  return text === '' ? 0 : parseInt(text, 10);
}

/** A clock text of `hours` and `minutes`: "8:00", "12:30". */
export function writeClockText(hours: number, minutes: number): string {
  return `${hours}:${String(minutes).padStart(2, '0')}`;
}

/** Hours and minutes of a clock text (of an interval text: of its start). */
export function readClockText(time: string | null | undefined): ClockTime {
  const [hours, minutes] = (time ?? '').split(':');
  return { hours: readInteger(hours), minutes: readInteger(minutes) };
}

/** Start and end of an interval text, as numbers and as clock texts; blanks around "-" do not matter. */
export function readIntervalText(time: string | null | undefined): TimeRange {
  const [start = '', end = ''] = (time ?? '').split('-');
  const from = readClockText(start);
  const to = readClockText(end);
  return {
    hoursFrom: from.hours,
    minutesFrom: from.minutes,
    hoursTo: to.hours,
    minutesTo: to.minutes,
    timeFrom: writeClockText(from.hours, from.minutes),
    timeTo: writeClockText(to.hours, to.minutes),
  };
}

/**
 * The hour 0-23 of a clock hour 1-12 read in a half of the day: 12 am is 0, 12 pm is 12 (as is
 * 12 without a half), 1 pm is 13. In "pm" every hour but 12 gains 12; otherwise an hour other
 * than 12 is returned unchanged.
 */
export function to24Hour(hour: number, timeStatus?: string | null): number {
  if (hour === 12) return timeStatus === 'am' ? 0 : 12;
  return timeStatus === 'pm' ? hour + 12 : hour;
}

/** The hour 0-23 at which a clock text starts, read in `timeStatus`. */
export function hourOfClockText(
  time: string | null | undefined,
  timeStatus?: string | null,
): number {
  return to24Hour(readClockText(time).hours, timeStatus);
}

/** The half of the day of an hour 0-23. */
export function timeStatusOfHour(hour: number): TimeStatus {
  return hour < 12 ? 'am' : 'pm';
}

/** The clock hour 1-12 of an hour 0-23 (0 and 12 are both 12). */
export function clockHourOf(hour: number): number {
  return hour % 12 === 0 ? 12 : hour % 12;
}

/** A half of the day as screens show it: "AM", "PM". */
export function shownTimeStatus(timeStatus: string | null | undefined): string {
  return (timeStatus ?? '').toUpperCase();
}

/** A label with its halves of the day as screens show them: "8:00 - 9:30 PM". */
export function shownTimeLabel(label: string): string {
  return label.replace('pm', 'PM').replace('am', 'AM');
}
