// The figures of the occupancy screen as drawn: bar heights, week labels and texts.
import { currentLanguage, formatMoney, type Language } from '@/i18n';
import { writeCalendarDate } from '@/i18n/bookingDay';
import { dayjs } from '@/i18n/dates';
import type { DayOccupancy } from '@/services/reports';

/** A bar's full height stands for a whole day, so that days and courts compare at a glance. */
export const HOURS_PER_BAR = 24;

/** Heights in points, from the bar's foot: the open hours behind, games and private stacked. */
export interface BarHeights {
  open: number;
  games: number;
  private: number;
}

function clampToBar(hours: number, scale: number, height: number): number {
  const value = Number.isFinite(hours) && hours > 0 ? hours * scale : 0;
  return Math.min(value, height);
}

/** The three heights of one day's bar in a chart `height` points tall. */
export function barHeights(day: DayOccupancy, height: number): BarHeights {
  const scale = height / HOURS_PER_BAR;
  const open = clampToBar(day.openHours, scale, height);
  // Booked time never stands above the open time it lies in.
  const games = Math.min(clampToBar(day.gameHours, scale, height), open);
  const privateHeight = Math.min(clampToBar(day.privateHours, scale, height), open - games);
  return { open, games, private: privateHeight };
}

/** The Monday of the week of `date`, at midnight. */
export function weekStartOf(date: Date | string): Date {
  return dayjs(date).startOf('isoWeek').toDate();
}

export function addWeeks(weekStart: Date, weeks: number): Date {
  return dayjs(weekStart).add(weeks, 'week').toDate();
}

/**
 * The week's first and last days with their weekdays and months: "Mon 4 Jan - Sun 10 Jan 2027",
 * "Mon 28 Dec 2026 - Sun 3 Jan 2027" (the year on both ends when they differ).
 */
export function weekLabel(weekStart: Date, language: Language = currentLanguage()): string {
  const first = dayjs(weekStart);
  const last = first.add(6, 'day');
  const across = first.year() !== last.year();
  const write = (day: typeof first, withYear: boolean) =>
    writeCalendarDate(day.format('YYYY-MM-DD'), language, withYear);
  return `${write(first, across)} - ${write(last, true)}`;
}

/** Hours with at most two decimals and no trailing zeros: 1.5, 2, 0.25. */
export function hoursText(hours: number): string {
  return String(Math.round((Number.isFinite(hours) ? hours : 0) * 100) / 100);
}

/** A percentage with at most one decimal: "4%", "23.5%". */
export function percentText(percent: number): string {
  const value = Math.round((Number.isFinite(percent) ? percent : 0) * 10) / 10;
  return `${value}%`;
}

/** An amount written with the money formatter, then its currency code. */
export function moneyText(amount: number, currencyCode: string): string {
  const text = formatMoney(amount);
  return currencyCode ? `${text} ${currencyCode}` : text;
}

/** The week strip's letter of a day: the first of its English short name, in both languages. */
export function dayLetter(date: string): string {
  return dayjs(date, 'YYYY-MM-DD').locale('en-US').format('ddd').charAt(0);
}

/** The day of the month without a leading zero. */
export function dayNumber(date: string): string {
  return String(dayjs(date, 'YYYY-MM-DD').date());
}
