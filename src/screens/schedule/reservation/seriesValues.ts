// Values of a repeating reservation's dates on the private reservation screen: the line of
// each date, what takes it, the series' summary and what Reserve offers. Pure functions.
import { currentLanguage, format, t, type Language } from '@/i18n';
import { formatSentence } from '@/i18n/bidi';
import { writeBookingStart } from '@/i18n/bookingDay';
import type {
  ReminderRecord,
  SeriesDate,
  SeriesScope,
  SkippedDate,
  TakenBy,
} from '@/services/records';
import { occurrenceStart, remindersOf, type Occurrence } from '@/services/reminderRules';

import type { DateInput } from './reservationValues';

/**
 * The date of an occurrence on the courts' clock as its row shows it, such as
 * "Mon 14 Jun, 8:00 pm" (never a bare 14/06/2027, which reads two ways).
 */
export function dateLine(from: string, language: Language = currentLanguage()): string {
  return writeBookingStart(from, language);
}

/** What keeps a date from being booked, as the owner reads it; "Free" when nothing does. */
export function takenText(takenBy: TakenBy | null | undefined): string {
  if (!takenBy) return t('dateFree');
  if (takenBy.kind === 'closed') return t('takenByClosedHour');
  if (takenBy.kind === 'game') return t('takenByGame');
  return formatSentence(t('takenByReservation'), takenBy.name || '-');
}

/** "12 dates, 2 skipped": every date of the series, booked or left out. */
export function seriesSummary(booked: number, skipped: readonly SkippedDate[] | undefined): string {
  const left = skipped?.length ?? 0;
  return format(t('seriesSummary'), booked + left, left);
}

export type ReserveChoice =
  | { kind: 'all' }
  | { kind: 'ask'; skipDates: string[]; free: number; total: number }
  | { kind: 'nothingFree' };

/**
 * What Reserve does with the previewed dates: book all when every date is free (or nothing
 * was previewed), else ask to book the free ones and skip the taken ones.
 */
export function reserveChoice(dates: readonly SeriesDate[] | undefined): ReserveChoice {
  if (!dates || dates.every((d) => d.free)) return { kind: 'all' };
  const skipDates = dates.filter((d) => !d.free).map((d) => d.from);
  const free = dates.length - skipDates.length;
  if (free === 0) return { kind: 'nothingFree' };
  return { kind: 'ask', skipDates, free, total: dates.length };
}

export const SCOPES: readonly SeriesScope[] = ['one', 'following', 'all'];

export const SCOPE_LABELS = {
  one: 'scopeOne',
  following: 'scopeFollowing',
  all: 'scopeAll',
} as const;

/**
 * The occurrences a scope takes in, as the reservation's reminders know them (the screen has
 * one occurrence; its reminders carry the others): the one starting at `start`, that one and
 * the later ones, or all.
 */
export function occurrencesInScope(
  list: readonly ReminderRecord[],
  key: string,
  scope: SeriesScope,
  start: DateInput,
): Occurrence[] {
  const at = new Date(start).getTime();
  const half = 12 * 3_600_000;
  return remindersOf(list, key)
    .map((entry) => occurrenceStart(entry))
    .filter((from) => {
      const gap = from.getTime() - at;
      if (scope === 'one') return Math.abs(gap) < half;
      if (scope === 'following') return gap > -half;
      return true;
    })
    .sort((a, b) => a.getTime() - b.getTime())
    .map((from) => ({ from: from.toISOString(), seriesId: key }));
}
