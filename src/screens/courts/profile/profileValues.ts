// What the court profile tab shows, worked out from the company, the court and the local user.
import { t, serverText, type TranslationKey } from '@/i18n';
import type { CompanyRecord, CourtRecord, UserRecord } from '@/services/records';
import { getFormattedPrice } from '@/services/valueHelpers';
import { Colors, type FontelloGlyph } from '@/theme';

export type FacilityFlag =
  'hasClosets' | 'hasWater' | 'hasParking' | 'hasBibs' | 'hasRestaurant' | 'hasBathroom';

export interface Facility {
  flag: FacilityFlag;
  glyph: FontelloGlyph;
  title: TranslationKey;
}

/** The facilities in the order players see them. */
export const PROFILE_FACILITIES: readonly Facility[] = [
  { flag: 'hasClosets', glyph: 'lockers', title: 'lockers' },
  { flag: 'hasWater', glyph: '95880', title: 'water' },
  { flag: 'hasParking', glyph: 'parking', title: 'parking' },
  { flag: 'hasBibs', glyph: 'bibs', title: 'bibs' },
  { flag: 'hasRestaurant', glyph: 'food', title: 'food' },
  { flag: 'hasBathroom', glyph: 'wc', title: 'toilets' },
];

/** The facilities the company offers, in display order. */
export function getAvailavleFacilities(company: CompanyRecord | undefined): Facility[] {
  return PROFILE_FACILITIES.filter((f) => company?.[f.flag] === true);
}

/** The facilities two to a row; the last row may hold one. */
export function inPairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

export interface StatusStyle {
  backgroundColor: string;
  color: string;
  text: string;
}

/** The banner for the company's review state; none for an approved or unknown-empty one. */
export function getStatusStyle(status: string | null | undefined): StatusStyle | undefined {
  if (status === undefined || status === null || status === '' || status === 'approved') {
    return undefined;
  }
  if (status === 'pending') {
    return { backgroundColor: Colors.secondery, color: Colors.black, text: t('pending') };
  }
  if (status === 'rejected') {
    return { backgroundColor: Colors.redColor, color: Colors.white, text: t('rejected') };
  }
  return { backgroundColor: Colors.white, color: Colors.black, text: serverText(status) };
}

/** The price per hour and the currency's code; empty without a price. */
export function costText(court: CourtRecord | undefined): string {
  const cost = Number(court?.costPerHour ?? 0);
  if (!Number.isFinite(cost) || !cost) return '';
  const given = court?.currency?.code;
  const code = typeof given === 'string' ? given : '';
  return `${getFormattedPrice(cost)} ${code}`.trim();
}

/** The area in square metres, "-" when it is absent or zero. */
export function areaText(court: CourtRecord | undefined): string {
  const area = Number(court?.area ?? 0);
  const shown = Number.isFinite(area) && area ? String(area) : '-';
  return `${shown} m2`;
}

/** The translation of a stored value, empty when there is none. */
export function translatedValue(value: string | null | undefined): string {
  return value ? serverText(value) : '';
}

/** A stored count as written, empty when absent or not a number. */
export function countText(value: number | null | undefined): string {
  return Number.isFinite(value) ? String(value) : '';
}

/**
 * The owner's telephone: the first address of the `emails` list the local row keeps as JSON
 * text. Text that is not such a list gives an empty value.
 */
export function telephoneOf(user: Partial<UserRecord> | undefined): string {
  const stored: unknown = user?.emails;
  let list: unknown = stored;
  if (typeof stored === 'string') {
    try {
      list = JSON.parse(stored);
    } catch {
      return '';
    }
  }
  if (!Array.isArray(list)) return '';
  const first: unknown = list[0];
  if (!first || typeof first !== 'object') return '';
  const address = (first as { address?: unknown }).address;
  return typeof address === 'string' || typeof address === 'number' ? String(address) : '';
}

/** The company's country name, empty when the backend sent none. */
export function countryName(company: CompanyRecord | undefined): string {
  const name = company?.country?.name;
  return typeof name === 'string' ? name : '';
}

/** Whether a record is missing or holds no field. */
export function isEmptyRecord(record: object | undefined | null): boolean {
  return !record || Object.keys(record).length === 0;
}
