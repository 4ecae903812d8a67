// Field schemas that several calls share.
import { z } from 'zod';

export { WEEKDAYS, type Weekday } from './weekdays';

export const zId = z.string().trim().min(1).max(64);
export const zLang = z
  .string()
  .optional()
  .transform((v) => (v === 'ar' ? 'ar' : 'en'));
export type Lang = 'en' | 'ar';
export const zText = (max: number) => z.string().max(max);

function toMs(value: string | number): number {
  return typeof value === 'number' ? value : Date.parse(value);
}

// Instants the clock arithmetic can handle: from 1970 to the end of the year 9999.
const FIRST_MS = 0;
const LAST_MS = Date.UTC(9999, 11, 31, 23, 59, 59, 999);

/** A JSON date (ISO text) or milliseconds since 1970; gives milliseconds. */
export const zDateTime = z
  .union([z.string().max(40), z.number()])
  .refine((v) => {
    const ms = toMs(v);
    return Number.isFinite(ms) && ms >= FIRST_MS && ms <= LAST_MS;
  }, 'not a date between 1970 and 9999')
  .transform(toMs);

export const zPage = z.coerce.number().int().min(1).max(100000).optional();
export const zLimit = z.coerce.number().int().min(1).max(100).optional();

/** The key the app makes once per form and sends with each try of a create. */
export const zRequestKey = z
  .string()
  .regex(/^[\w-]{8,100}$/, 'expected 8 to 100 letters, digits, "_" or "-"')
  .optional();

/** The most occurrences one series holds. */
export const MAX_OCCURRENCES = 400;
/** The most courts one availability call reads. */
export const MAX_COURTS_PER_CALL = 20;
/** The most players a court takes, so the most in one game's line-up. */
export const MAX_PLAYERS_PER_COURT = 100;
