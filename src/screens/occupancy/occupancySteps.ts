import type { OccupancyReport } from '@/services/reports';

/** A week's key as the report names it: the local date of its first day, "YYYY-MM-DD". */
export function weekKeyOf(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** What the screen shows under the week bar. */
export type OccupancyShown =
  | { kind: 'failed' }
  | { kind: 'waiting' }
  | { kind: 'noCourts' }
  | { kind: 'weekFigures'; report: OccupancyReport };

/**
 * Only the report of the week shown counts (one of another week is still on its way); without
 * it, the failure of that week's load, else the spinner.
 */
export function occupancyShown(
  report: OccupancyReport | null,
  failedWeek: string | null,
  weekKey: string,
): OccupancyShown {
  const shown = report && report.weekStart === weekKey ? report : null;
  if (!shown) return failedWeek === weekKey ? { kind: 'failed' } : { kind: 'waiting' };
  return shown.courts.length === 0 ? { kind: 'noCourts' } : { kind: 'weekFigures', report: shown };
}
