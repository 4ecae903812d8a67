import type { PickedLocation } from '@/app/navigation/paramLists';
import { pointOf } from '@/screens/location/locationFunctions';
import type { CompanyRecord, CountryRecord, GeoPoint } from '@/services/records';

import { readNumber } from './form/fieldValues';

/** The most courts one company registers at set-up; more is surely a typing slip. */
export const MAX_COURTS = 30;

/** The key of the inline court form with number n. */
export const courtKey = (n: number) => `Court_${n}`;

export interface CourtCountChange {
  /** The text the field keeps. */
  text: string;
  /** The inline forms' keys, in order. */
  keys: string[];
  /** The typed number was above the limit and was brought down to it. */
  capped: boolean;
}

/**
 * A change of the number of courts: a whole number n from 1 gives the keys Court_1 to Court_n
 * (at most `MAX_COURTS`); an empty text, or one that gives no number or one below 1, keeps the
 * forms as they are.
 */
export function courtCountChange(text: string, keys: readonly string[]): CourtCountChange {
  const n = readNumber(text, true) ?? NaN;
  if (!Number.isInteger(n) || n < 1) return { text, keys: [...keys], capped: false };
  const capped = n > MAX_COURTS;
  const count = Math.min(n, MAX_COURTS);
  return {
    text: capped ? String(MAX_COURTS) : text,
    keys: Array.from({ length: count }, (_, i) => courtKey(i + 1)),
    capped,
  };
}

/** The text that names the incomplete forms: their keys joined by ",". */
export const missingCourtsText = (keys: readonly string[]) => keys.join(',');

export interface CompanyFields {
  courtName: string;
  location: GeoPoint | Record<string, never>;
  country: CountryRecord | Record<string, never>;
  city: string;
  street: string;
  address: string;
}

export const emptyCompanyFields = (): CompanyFields => ({
  courtName: '',
  location: {},
  country: {},
  city: '',
  street: '',
  address: '',
});

export function companyFieldsOf(company: CompanyRecord | undefined): CompanyFields {
  return {
    courtName: company?.name ?? '',
    location: company?.location ?? {},
    country: company?.country ?? {},
    city: company?.city ?? '',
    street: company?.street ?? '',
    address: company?.address ?? '',
  };
}

/** Whether the company is missing its name, point, country, city or street. */
export function hasMissingCompanyInput(fields: CompanyFields): boolean {
  return (
    !fields.courtName.trim() ||
    !pointOf(fields.location) ||
    !(fields.country as CountryRecord)._id ||
    !fields.city.trim() ||
    !fields.street.trim()
  );
}

/** The stored point of a place picked on the map: longitude first. */
export function pointOfPicked(picked: PickedLocation): GeoPoint {
  return { type: 'Point', coordinates: [picked.longitude, picked.latitude] };
}

/**
 * The company's body; `_id` is the edited company's, or the one set-up already saved, so that
 * saving again changes that company instead of creating a second one.
 */
/** The company to save: an edit of `_id`, else a new company carrying the form's request key. */
export function companyBody(fields: CompanyFields, _id: string | undefined, requestKey?: string) {
  const body: Record<string, unknown> = {
    name: fields.courtName,
    street: fields.street,
    city: fields.city,
    countryId: (fields.country as CountryRecord)._id,
    location: fields.location,
    address: fields.address,
  };
  if (_id) body._id = _id;
  else if (requestKey) body.requestKey = requestKey;
  return body;
}
