// The date service: one dayjs set up for the whole app.
//
// Dates are formatted in the "en-US" locale whatever the interface language, so weekday
// names, month names and the am/pm marker are English and code may compare them with
// English literals. Arabic date words are available by naming the locale for one
// formatting: `dayjs(date).locale('ar').format('dddd')`.
import { WEEKDAYS } from '@kovrel/contract/src/weekdays';
import dayjs from 'dayjs';
import arLocale from 'dayjs/locale/ar';
import enLocale from 'dayjs/locale/en';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import isoWeek from 'dayjs/plugin/isoWeek';
import isSameOrAfter from 'dayjs/plugin/isSameOrAfter';
import isSameOrBefore from 'dayjs/plugin/isSameOrBefore';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import utc from 'dayjs/plugin/utc';
import weekday from 'dayjs/plugin/weekday';

import type { TranslationKey } from './en';

/**
 * English weekday names, Sunday first: the day keys of schedules and availability lists, as
 * the API contract names them.
 */
export const WEEKDAY_NAMES = WEEKDAYS;

/** The locale in force for all date formatting. */
export const DATE_LOCALE = 'en-US';

let configured = false;

/**
 * Registers the plugins and the two locales ("ar", then "en-US" from the English data) and
 * puts "en-US" in force. Safe to call more than once; only the first call does the work.
 */
export function configureDates(): void {
  if (configured) return;
  configured = true;
  dayjs.extend(utc);
  dayjs.extend(customParseFormat);
  dayjs.extend(localizedFormat);
  dayjs.extend(isoWeek);
  dayjs.extend(isSameOrBefore);
  dayjs.extend(isSameOrAfter);
  dayjs.extend(weekday);
  const enUS = { ...enLocale, name: DATE_LOCALE };
  dayjs.locale(arLocale, undefined, true);
  dayjs.locale(enUS, undefined, true);
  // Names given as text are looked up in lower case, so `.locale('en-US')` finds it too.
  dayjs.locale(DATE_LOCALE.toLowerCase(), enUS, true);
  dayjs.locale(enUS);
}

configureDates();

export { dayjs };
export type { Dayjs } from 'dayjs';

/** The translation keys of the month names, January first (as a date's month number). */
export const MONTH_KEYS: readonly TranslationKey[] = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];
