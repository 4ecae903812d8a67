import type { CountryRecord } from '@/services/records';

// Each calling code with the countries that share it, its main country first (taken from the
// phone-number metadata by `npm run data:calling-codes`; a test keeps it in step).
import callingCodes from './callingCodes.json';

const COUNTRIES_OF_CODE: Record<string, string[] | undefined> = callingCodes;

/** The country the phone entry starts with. */
export const DEFAULT_COUNTRY: CountryRecord = {
  callingCode: '961',
  code2l: 'LB',
  code3l: 'LBN',
  name: 'Lebanon',
};

/** Characters of a verification code. */
export const CODE_LENGTH = 6;

/** The account key of a number: calling code and local number as typed, nothing removed. */
export function fullPhoneNumber(callingCode: string, phoneNumber: string): string {
  return `${callingCode}${phoneNumber}`;
}

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The flag emoji of a two-letter country code ("LB" → 🇱🇧); empty for anything else. */
export function flagOfCountry(code2l: string | undefined): string {
  const code = (code2l ?? '').toUpperCase();
  if (!/^[A-Z]{2}$/.test(code)) return '';
  return String.fromCodePoint(
    REGIONAL_INDICATOR_A + code.charCodeAt(0) - 65,
    REGIONAL_INDICATOR_A + code.charCodeAt(1) - 65,
  );
}

/**
 * The flag mark of a calling code. Several countries can share one code ("1", "7", "44"):
 * `code2l` picks among them when it is one of them; otherwise the code's main country is taken
 * (the United States for "1"). An unknown code has no flag.
 */
export function flagOfCallingCode(callingCode: string | undefined, code2l?: string): string {
  const digits = String(callingCode ?? '').replace(/^\+/, '');
  if (!/^\d+$/.test(digits)) return '';
  const sharing = COUNTRIES_OF_CODE[digits] ?? [];
  if (sharing.length === 0) return '';
  const own = sharing.find((country) => country === code2l?.toUpperCase());
  return flagOfCountry(own ?? sharing[0]);
}

/** What the country field shows: the flag mark, a blank, then "+" and the calling code. */
export function countryLabel(country: CountryRecord): string {
  const flag = flagOfCallingCode(country.callingCode, country.code2l);
  return `${flag} +${country.callingCode}`;
}

/**
 * The code in an SMS: the first six characters after the first ": " (up to a following
 * ": "). Empty when the text has no ": ".
 */
export function codeFromSms(text: string | undefined): string {
  const piece = String(text ?? '').split(': ')[1] ?? '';
  return piece.slice(0, CODE_LENGTH);
}

/** The six cells of a code, in order; a missing character gives an empty cell. */
export function codeCells(code: string): string[] {
  return Array.from({ length: CODE_LENGTH }, (_, index) => code.charAt(index));
}

/** Length of the countdown, and the margin of its deadline. */
export const COUNTDOWN_SECONDS = 10;
export const COUNTDOWN_MARGIN_MS = 100;

/** The deadline of a countdown started at `now`. */
export function countdownDeadline(now: number = Date.now()): number {
  return now + COUNTDOWN_SECONDS * 1000 + COUNTDOWN_MARGIN_MS;
}

/**
 * One tick of the countdown: past the deadline it stops with an empty text, otherwise it
 * shows the whole seconds left, rounded down.
 */
export function countdownTick(
  deadline: number,
  now: number = Date.now(),
): { running: boolean; text: string } {
  if (now > deadline) return { running: false, text: '' };
  return { running: true, text: String(Math.floor((deadline - now) / 1000)) };
}
