// Which of the kept days stay on the device: per court, the days from today to the 13th day
// after it (the coming fortnight), and of the others the 14 most recently viewed.

/** How many days ahead (today included) and how many other viewed days each court keeps. */
export const KEPT_DAYS_AHEAD = 14;
export const KEPT_DAYS_VIEWED = 14;

export interface KeptDayEntry {
  courtId: string;
  /** The local calendar day, "YYYY-MM-DD". */
  dayKey: string;
  /** When the day was last shown, in milliseconds. */
  viewedAt: number;
}

/** The local calendar day of a moment, "YYYY-MM-DD". */
export function dayKeyOf(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The day keys of the coming fortnight, today first. */
export function daysAhead(now: Date = new Date()): string[] {
  return Array.from({ length: KEPT_DAYS_AHEAD }, (_, i) =>
    dayKeyOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + i)),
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
