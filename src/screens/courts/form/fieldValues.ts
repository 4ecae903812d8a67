// What a form field shows and accepts, apart from how it is drawn.
import type { KeyboardTypeOptions } from 'react-native';

import { serverText } from '@/i18n';
import type { CountryRecord } from '@/services/records';
import { flagOfCallingCode } from '@/screens/signin/signinValues';

/** A field's value: typed text, a number (`nbOfCourts`) or a country record (`country`). */
export type FieldValue = string | number | CountryRecord | null | undefined;

/** The label above a field: the finished label, else the translated title, with the area's unit. */
export function fieldLabel(title: string, titleToDisplay?: string): string {
  const label = titleToDisplay || serverText(title);
  return title === 'area' ? `${label} ( m2 )` : label;
}

/** The keyboard a field opens: the given one, the number pad for the number of courts. */
export function fieldKeyboard(title: string, keyboardType?: KeyboardTypeOptions) {
  if (keyboardType) return keyboardType;
  return title === 'nbOfCourts' ? 'number-pad' : 'default';
}

function isEmptyValue(value: FieldValue): boolean {
  if (value === undefined || value === null || value === '') return true;
  return typeof value === 'object' && Object.keys(value).length === 0;
}

/** The text a field shows for its value. */
export function fieldText(title: string, value: FieldValue): string {
  if (isEmptyValue(value)) return '';
  if (title === 'nbOfCourts') return String(value);
  if (title === 'country' && typeof value === 'object' && value) {
    const flag = flagOfCallingCode(value.callingCode, value.code2l);
    return `${flag} ${value.name ?? ''}`.trim();
  }
  return typeof value === 'object' ? '' : String(value);
}

// Arabic-Indic and Eastern Arabic-Indic digits, as an Arabic keyboard types them.
const ARABIC_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;

function latinDigits(text: string): string {
  return text
    .replace(ARABIC_DIGITS, (digit) => String((digit.charCodeAt(0) & 0xf) % 10))
    .replace(/[\u066b,]/g, '.');
}

/**
 * What a number field keeps of a typed text: digits only on the number pad, digits and one
 * decimal point on the decimal pad (a browser's keyboard types anything). Other keyboards keep
 * the text as it is.
 */
export function acceptedText(text: string, keyboardType: KeyboardTypeOptions): string {
  if (keyboardType !== 'number-pad' && keyboardType !== 'decimal-pad') return text;
  const plain = latinDigits(text);
  if (keyboardType === 'number-pad') return plain.replace(/\D/g, '');
  const kept = plain.replace(/[^\d.]/g, '');
  const point = kept.indexOf('.');
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
}
