import { currentLanguage } from '@/i18n';
import { dayjs } from '@/i18n/dates';

import { alertFailure } from './failureMessage';
import { post } from './request';

/** One court's day in the occupancy report. */
export interface DayOccupancy {
  /** "YYYY-MM-DD" */
  date: string;
  /** English weekday name. */
  day: string;
  openHours: number;
  gameHours: number;
  privateHours: number;
}

export interface OccupancyFigures {
  openHours: number;
  gameHours: number;
  privateHours: number;
  bookedHours: number;
  /** Booked hours as a percentage of open hours. */
  occupancy: number;
}

export interface CourtOccupancy extends OccupancyFigures {
  courtId: string;
  name: string;
  costPerHour: number;
  currency: { code: string; symbol: string } | null;
  takings: number;
  days: DayOccupancy[];
}

export interface OccupancyReport {
  companyId: string;
  weekStart: string;
  timeZone: string;
  dates: string[];
  courts: CourtOccupancy[];
  totals: OccupancyFigures & { takings: { currency: string; amount: number }[] };
}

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
    return await post<OccupancyReport>('reports/occupancy', {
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
