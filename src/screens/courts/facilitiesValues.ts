import type { TranslationKey } from '@/i18n';
import type { CompanyRecord } from '@/services/records';
import type { FontelloGlyph } from '@/theme';

export type FacilityFlag =
  'hasWater' | 'hasRestaurant' | 'hasBibs' | 'hasBathroom' | 'hasParking' | 'hasClosets';

export type FacilityFlags = Partial<Record<FacilityFlag, boolean>>;

/** The rows, in display order. */
export const FACILITY_ROWS: readonly {
  flag: FacilityFlag;
  title: TranslationKey;
  glyph: FontelloGlyph;
}[] = [
  { flag: 'hasWater', title: 'water', glyph: '95880' },
  { flag: 'hasRestaurant', title: 'food', glyph: 'food' },
  { flag: 'hasBibs', title: 'bibs', glyph: 'bibs' },
  { flag: 'hasBathroom', title: 'toilets', glyph: 'wc' },
  { flag: 'hasParking', title: 'parking', glyph: 'parking' },
  { flag: 'hasClosets', title: 'lockers', glyph: 'lockers' },
];

/** The six flags of a company record; a flag the record lacks stays absent. */
export function facilitiesOf(company: CompanyRecord | undefined): FacilityFlags {
  const flags: FacilityFlags = {};
  for (const { flag } of FACILITY_ROWS) {
    const value = company?.[flag];
    if (typeof value === 'boolean') flags[flag] = value;
  }
  return flags;
}

/** The body that stores the flags: the company's `_id` and the six flags as shown. */
export function facilitiesBody(
  company: CompanyRecord | undefined,
  flags: FacilityFlags,
): Record<string, unknown> {
  const body: Record<string, unknown> = { _id: company?._id };
  for (const { flag } of FACILITY_ROWS) body[flag] = flags[flag];
  return body;
}
