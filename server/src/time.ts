/**
 * Wall-clock arithmetic in a named time zone. Bookings are stored in UTC; courts' weekly
 * hours, weekday names and the "h:mm - h:mm" texts are read in the courts' local zone.
 */

import { WEEKDAYS, type Weekday } from '@kovrel/contract';

export { WEEKDAYS, type Weekday };

export const HOUR_MS = 3_600_000;
export const DAY_MS = 24 * HOUR_MS;

export interface LocalParts {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export interface LocalDate {
  year: number;
  month: number;
  day: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, f);
  }
  return f;
}

export function isValidTimeZone(zone: string): boolean {
  try {
    formatter(zone);
    return true;
  } catch {
    return false;
  }
}

function partsFromFormatter(ms: number, zone: string): LocalParts {
  const out: Record<string, number> = {};
  for (const part of formatter(zone).formatToParts(new Date(ms))) {
    if (part.type !== 'literal') out[part.type] = Number(part.value);
  }
  return {
    year: out.year,
    month: out.month,
    day: out.day,
    hour: out.hour === 24 ? 0 : out.hour,
    minute: out.minute,
    second: out.second,
  };
}

// Zone offsets only change on a quarter hour, so one look-up serves a whole quarter.
const QUARTER_MS = 900_000;
const offsets = new Map<string, Map<number, number>>();

/** Offset of the zone from UTC at the instant, in milliseconds (east positive). */
function offsetAt(ms: number, zone: string): number {
  let byQuarter = offsets.get(zone);
  if (!byQuarter) {
    byQuarter = new Map();
    offsets.set(zone, byQuarter);
  }
  const quarter = Math.floor(ms / QUARTER_MS);
  let offset = byQuarter.get(quarter);
  if (offset === undefined) {
    const at = quarter * QUARTER_MS;
    const p = partsFromFormatter(at, zone);
    offset = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second) - at;
    if (byQuarter.size > 200_000) byQuarter.clear();
    byQuarter.set(quarter, offset);
  }
  return offset;
}

export function localParts(ms: number, zone: string): LocalParts {
  const d = new Date(ms + offsetAt(ms, zone));
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

/** The UTC instant of a local wall-clock time; a time inside a spring-forward gap moves on. */
export function localToUtc(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  zone: string,
): number {
  const naive = Date.UTC(year, month - 1, day, hour, minute);
  const first = naive - offsetAt(naive, zone);
  const second = naive - offsetAt(first, zone);
  if (first === second) return first;
  // Two candidates around a change: prefer the one that reads back as the asked time.
  const p = localParts(second, zone);
  return p.hour === hour && p.minute === minute ? second : Math.max(first, second);
}

export function addDays(date: LocalDate, days: number): LocalDate {
  const d = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

export function addMonths(date: LocalDate, months: number): LocalDate {
  const d = new Date(Date.UTC(date.year, date.month - 1 + months, 1));
  const lastDay = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 0)).getUTCDate();
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: Math.min(date.day, lastDay),
  };
}

export function compareDates(a: LocalDate, b: LocalDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function weekdayOf(date: LocalDate): Weekday {
  return WEEKDAYS[new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay()];
}

export function localDateOf(ms: number, zone: string): LocalDate {
  const p = localParts(ms, zone);
  return { year: p.year, month: p.month, day: p.day };
}

export function startOfLocalDay(date: LocalDate, zone: string): number {
  return localToUtc(date.year, date.month, date.day, 0, 0, zone);
}

const pad = (n: number) => String(n).padStart(2, '0');

export function isoDate(date: LocalDate): string {
  return `${date.year}-${pad(date.month)}-${pad(date.day)}`;
}

/** "h:mm" on the 12-hour clock, as the app writes times. */
export function clockText(hour: number, minute: number): string {
  const h = hour % 12 === 0 ? 12 : hour % 12;
  return `${h}:${pad(minute)}`;
}

export function intervalText(startMs: number, endMs: number, zone: string): string {
  const a = localParts(startMs, zone);
  const b = localParts(endMs, zone);
  return `${clockText(a.hour, a.minute)} - ${clockText(b.hour, b.minute)}`;
}

export function amPm(hour: number): 'am' | 'pm' {
  return hour < 12 ? 'am' : 'pm';
}

/** "10:00 pm - 12:00 am": the interval with the half of the day at both ends. */
export function intervalLabel(startMs: number, endMs: number, zone: string): string {
  const a = localParts(startMs, zone);
  const b = localParts(endMs, zone);
  return `${clockText(a.hour, a.minute)} ${amPm(a.hour)} - ${clockText(b.hour, b.minute)} ${amPm(b.hour)}`;
}

const WEEKDAY_WORDS = {
  en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  ar: ['الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
};
const MONTH_WORDS = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  ar: [
    'يناير',
    'فبراير',
    'مارس',
    'أبريل',
    'مايو',
    'يونيو',
    'يوليو',
    'أغسطس',
    'سبتمبر',
    'أكتوبر',
    'نوفمبر',
    'ديسمبر',
  ],
};

/**
 * The local day as a message names it, in each language: "Thu 11 Mar 2027" /
 * "الخميس 11 مارس 2027" (weekday and month name, never a bare 11/03/2027 that reads two ways).
 */
export function dayWords(ms: number, zone: string): { en: string; ar: string } {
  const p = localParts(ms, zone);
  const weekday = new Date(Date.UTC(p.year, p.month - 1, p.day)).getUTCDay();
  const write = (lang: 'en' | 'ar') =>
    `${WEEKDAY_WORDS[lang][weekday]} ${p.day} ${MONTH_WORDS[lang][p.month - 1]} ${p.year}`;
  return { en: write('en'), ar: write('ar') };
}

/** "DD/MM/YYYY" of the local day. */
export function dayText(ms: number, zone: string): string {
  const p = localParts(ms, zone);
  return `${pad(p.day)}/${pad(p.month)}/${p.year}`;
}

/**
 * A calendar day sent by the app: "MM/DD/YYYY" (the "L" pattern of en-US), or "YYYY-MM-DD",
 * or a full date-time, whose local day in the zone counts.
 */
export function parseDay(text: string, zone: string): LocalDate | null {
  const us = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (us) return validDate(Number(us[3]), Number(us[1]), Number(us[2]));
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (iso) return validDate(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const ms = Date.parse(text);
  if (Number.isNaN(ms) || ms < 0 || ms > LAST_MS) return null;
  const date = localDateOf(ms, zone);
  return date.year > LAST_YEAR ? null : date;
}

// Days the clock arithmetic can handle: from 1970 to the end of the year 9999.
const FIRST_YEAR = 1970;
const LAST_YEAR = 9999;
const LAST_MS = Date.UTC(LAST_YEAR, 11, 31, 23, 59, 59, 999);

function validDate(year: number, month: number, day: number): LocalDate | null {
  if (year < FIRST_YEAR || year > LAST_YEAR) return null;
  const d = new Date(Date.UTC(year, month - 1, day));
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) {
    return null;
  }
  return { year, month, day };
}
