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
const ARABIC_DECIMAL_SEPARATOR = /\u066b/g;
const ARABIC_THOUSANDS_SEPARATOR = /\u066c/g;

/** Latin digits, "." for the Arabic decimal separator and "," for the Arabic thousands one. */
function latinDigits(text: string): string {
  return text
    .replace(ARABIC_DIGITS, (digit) => String((digit.charCodeAt(0) & 0xf) % 10))
    .replace(ARABIC_DECIMAL_SEPARATOR, '.')
    .replace(ARABIC_THOUSANDS_SEPARATOR, ',');
}

const GROUPED_WHOLE = /^\d+(,\d{3})*$/;

/** The whole part of a number: digits, grouped in threes by commas or not. */
function readWhole(text: string): string | undefined {
  return GROUPED_WHOLE.test(text) ? text.replace(/,/g, '') : undefined;
}

/**
 * The number a number field's text stands for, or nothing when it stands for none. Any digits
 * (Latin, Arabic-Indic, Eastern Arabic-Indic) are read. A comma followed by exactly three
 * digits groups thousands ("150,000" is 150000); the last comma, followed by one or two digits
 * (or by nothing yet), is a decimal comma ("12,5" is 12.5). A "." is a decimal point, after
 * which no comma may come. With `whole`, a fraction is cut off.
 */
export function readNumber(text: string, whole = false): number | undefined {
  const plain = latinDigits(text).replace(/\s/g, '');
  if (plain === '') return undefined;
  let wholePart: string | undefined;
  let fraction = '';
  const point = plain.indexOf('.');
  if (point >= 0) {
    fraction = plain.slice(point + 1);
    if (!/^\d*$/.test(fraction)) return undefined;
    wholePart = point === 0 && fraction !== '' ? '0' : readWhole(plain.slice(0, point));
  } else {
    wholePart = readWhole(plain);
    const comma = plain.lastIndexOf(',');
    if (wholePart === undefined && comma >= 0 && /^\d{0,2}$/.test(plain.slice(comma + 1))) {
      fraction = plain.slice(comma + 1);
      wholePart = comma === 0 && fraction !== '' ? '0' : readWhole(plain.slice(0, comma));
    }
  }
  if (wholePart === undefined) return undefined;
  const value = Number(fraction === '' ? wholePart : `${wholePart}.${fraction}`);
  if (!Number.isFinite(value)) return undefined;
  return whole ? Math.trunc(value) : value;
}

/** A number as a number field shows it: plain Latin digits, "." before a fraction. */
export function numberText(value: number): string {
  return String(value);
}

/**
 * What a field shows once the owner leaves it: a number field's text as the number it is read
 * as (a whole one on the number pad or with `whole`), which is what is saved; a text that
 * gives no number stays as typed.
 */
export function settledText(
  text: string,
  keyboardType: KeyboardTypeOptions,
  whole = false,
): string {
  if (keyboardType !== 'number-pad' && keyboardType !== 'decimal-pad') return text;
  const value = readNumber(text, whole || keyboardType === 'number-pad');
  return value === undefined ? text : numberText(value);
}

/**
 * What a number field keeps of a typed text: digits (as Latin ones) and the separators "." and
 * "," (a browser's keyboard types anything, and an Arabic one its own digits and separators),
 * one "." at most. The number it stands for is read by `readNumber`. Other keyboards keep the
 * text as it is.
 */
export function acceptedText(text: string, keyboardType: KeyboardTypeOptions): string {
  if (keyboardType !== 'number-pad' && keyboardType !== 'decimal-pad') return text;
  const kept = latinDigits(text).replace(/[^\d.,]/g, '');
  const point = kept.indexOf('.');
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
}
