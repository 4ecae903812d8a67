import type { MonthReply, OccupancyReport } from '@kovrel/contract';

import { currentLanguage } from '@/i18n';
import { courtTimeZone } from '@/i18n/courtClock';
import { dayjs } from '@/i18n/dates';

import { alertFailure } from './failureMessage';
import { post } from './request';

// The report's records are the API contract's.
export type {
  CourtOccupancy,
  DayOccupancy,
  OccupancyFigures,
  OccupancyReport,
} from '@kovrel/contract';

/** The device's time zone, in which the report's days and hours are read. */
export function deviceTimeZone(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}

/**
 * How full the company's courts are over the seven days from `weekStart` (local days of the
 * device). Raises the error alert on failure and fails with the error.
 */
export async function get_occupancy(weekStart: Date, companyId?: string): Promise<OccupancyReport> {
  try {
    return await post('reports/occupancy', {
      lang: currentLanguage(),
      companyId: companyId || undefined,
      weekStart: dayjs(weekStart).format('YYYY-MM-DD'),
      timeZone: deviceTimeZone(),
    });
  } catch (error) {
    alertFailure(error);
    throw error;
  }
}

/**
 * Every court's bookings starting in `month` ("YYYY-MM") on the courts' clock. Raises the error
 * alert on failure and fails with the error.
 */
export async function get_month_bookings(month: string): Promise<MonthReply> {
  try {
    return await post('reports/month_bookings', {
      lang: currentLanguage(),
      month,
      timeZone: courtTimeZone() ?? deviceTimeZone(),
    });
  } catch (error) {
    alertFailure(error);
    throw error;
  }
}
