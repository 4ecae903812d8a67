// The one form in which the app writes a booking's day and hours beyond its grid:
// "Sat 26 Dec, 8:30 - 10:00 pm" (weekday, day, month name: never a bare 01/04/2027), on the
// courts' clock, with the month and weekday names of the language.

import { isolate } from './bidi';
import { writeClockText, clockHourOf, timeStatusOfHour } from './clockText';
import { courtTime, type DateInput } from './courtClock';
import { dayjs } from './dates';
import type { Language } from './index';

const HALF_OF_DAY: Record<Language, Record<'am' | 'pm', string>> = {
  en: { am: 'am', pm: 'pm' },
  ar: { am: 'ص', pm: 'م' },
};

function clockOf(hour: number, minute: number): string {
  return writeClockText(clockHourOf(hour), minute);
}

type DayValue = ReturnType<typeof courtTime>;

function writeDay(day: DayValue, language: Language): string {
  return language === 'ar'
    ? `${day.locale('ar').format('dddd')} ${day.format('D')} ${day.locale('ar').format('MMMM')}`
    : day.locale('en-US').format('ddd D MMM');
}

/** The day of an instant: "Sat 26 Dec" / "السبت 26 ديسمبر". */
export function writeBookingDate(start: DateInput, language: Language): string {
  return writeDay(courtTime(start), language);
}

/**
 * A calendar day given as "YYYY-MM-DD", in the same form, with the year when `withYear`:
 * "Mon 4 Jan 2027" / "الاثنين 4 يناير 2027". No clock is involved: the day is the one named.
 */
export function writeCalendarDate(dayKey: string, language: Language, withYear = false): string {
  const day = dayjs.utc(dayKey, 'YYYY-MM-DD');
  return withYear ? `${writeDay(day, language)} ${day.year()}` : writeDay(day, language);
}

/**
 * The hours of a booking: "8:30 - 10:00 pm", or "11:00 pm - 12:30 am" when its halves of the
 * day differ; isolated as one piece so an Arabic sentence keeps its order.
 */
export function writeBookingHours(start: DateInput, end: DateInput, language: Language): string {
  const from = courtTime(start);
  const to = courtTime(end);
  const names = HALF_OF_DAY[language];
  const fromHalf = timeStatusOfHour(from.hour());
  const toHalf = timeStatusOfHour(to.hour());
  const fromText = clockOf(from.hour(), from.minute());
  const toText = `${clockOf(to.hour(), to.minute())} ${names[toHalf]}`;
  const hours =
    fromHalf === toHalf ? `${fromText} - ${toText}` : `${fromText} ${names[fromHalf]} - ${toText}`;
  return isolate(hours);
}

/** Day and hours: "Sat 26 Dec, 8:30 - 10:00 pm" / "السبت 26 ديسمبر، 8:30 - 10:00 م". */
export function writeBookingDay(start: DateInput, end: DateInput, language: Language): string {
  const separator = language === 'ar' ? '، ' : ', ';
  return `${writeBookingDate(start, language)}${separator}${writeBookingHours(start, end, language)}`;
}

/** Day and start of a booking: "Wed 23 Dec, 8:00 pm" / "الأربعاء 23 ديسمبر، 8:00 م". */
export function writeBookingStart(start: DateInput, language: Language): string {
  const from = courtTime(start);
  const separator = language === 'ar' ? '، ' : ', ';
  const clock = `${clockOf(from.hour(), from.minute())} ${HALF_OF_DAY[language][timeStatusOfHour(from.hour())]}`;
  return `${writeBookingDate(start, language)}${separator}${isolate(clock)}`;
}
