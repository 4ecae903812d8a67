/*
 * Checks which of four states the screen gets from a report, a failed week and the key of the week
 * shown.
 */
import type { OccupancyReport } from '@/services/reports';

import { occupancyShown, weekKeyOf } from './occupancySteps';

/**
 * The courts are empty objects because only their number is read, hence the cast.
 */
const report = (weekStart: string, courts: number) =>
  ({ weekStart, courts: Array.from({ length: courts }, () => ({})) }) as unknown as OccupancyReport;

describe('what the occupancy screen shows', () => {
  it.each([
    ['the week’s report', report('2026-12-20', 2), null, 'weekFigures'],
    [
      'the week’s report over an older failure',
      report('2026-12-20', 1),
      '2026-12-20',
      'weekFigures',
    ],
    ['no courts', report('2026-12-20', 0), null, 'noCourts'],
    ['the failure of the week', null, '2026-12-20', 'failed'],
    ['the spinner for another week’s report', report('2026-12-13', 2), null, 'waiting'],
    ['the spinner for another week’s failure', report('2026-12-13', 2), '2026-12-13', 'waiting'],
  ])('%s', (_, shown, failedWeek, kind) => {
    expect(occupancyShown(shown, failedWeek, '2026-12-20').kind).toBe(kind);
  });

  // Half past eleven at night is already 5 January in UTC for zones west of it, so a key made from
  // UTC would fail there.
  it('keys a week by its first local day', () => {
    expect(weekKeyOf(new Date(2026, 0, 4, 23, 30))).toBe('2026-01-04');
  });
});
