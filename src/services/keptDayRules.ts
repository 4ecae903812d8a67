// Which of the kept days stay on the device: per court, the days from today to the 13th day
// after it (the coming fortnight), and of the others the 14 most recently viewed. Days are the
// courts' calendar days, keyed as the grid keys them (`courtDayKey`).
import { courtDayKey } from '@/i18n/courtClock';
import { dayjs } from '@/i18n/dates';

/** How many days ahead (today included) and how many other viewed days each court keeps. */
export const KEPT_DAYS_AHEAD = 14;
export const KEPT_DAYS_VIEWED = 14;

export interface KeptDayEntry {
  courtId: string;
  /** The courts' calendar day, "YYYY-MM-DD". */
  dayKey: string;
  /** When the day was last shown, in milliseconds. */
  viewedAt: number;
}

/** The day keys of the coming fortnight on the courts' calendar (the grid's days), today first. */
export function daysAhead(now: Date = new Date()): string[] {
  const today = dayjs.utc(courtDayKey(now), 'YYYY-MM-DD');
  return Array.from({ length: KEPT_DAYS_AHEAD }, (_, i) =>
    today.add(i, 'day').format('YYYY-MM-DD'),
  );
}

/** The entries to drop; what is not returned stays. */
export function keptDaysToDrop<Entry extends KeptDayEntry>(
  entries: readonly Entry[],
  now: Date = new Date(),
): Entry[] {
  const ahead = new Set(daysAhead(now));
  const byCourt = new Map<string, Entry[]>();
  for (const entry of entries) {
    if (ahead.has(entry.dayKey)) continue;
    const list = byCourt.get(entry.courtId) ?? [];
    list.push(entry);
    byCourt.set(entry.courtId, list);
  }
  const dropped: Entry[] = [];
  for (const list of byCourt.values()) {
    const newestFirst = [...list].sort((a, b) => b.viewedAt - a.viewedAt);
    dropped.push(...newestFirst.slice(KEPT_DAYS_VIEWED));
  }
  return dropped;
}
