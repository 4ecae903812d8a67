// The two text formatters of the app: positional placeholders and grouped money amounts.

/**
 * Fills "{0}", "{1}", … of `text` with the values, index by index in ascending order.
 * Every occurrence of a placeholder is replaced by the value as text (inserted literally,
 * "$" included). Text inserted for an earlier index is itself subject to the later
 * replacements; placeholders without a value stay as they are and surplus values are ignored.
 */
export function format(text: string, ...values: unknown[]): string {
  let result = text;
  values.forEach((value, index) => {
    result = result.split(`{${index}}`).join(String(value));
  });
  return result;
}

/** Largest number of decimals written; more than this says nothing about an amount. */
const MAX_DECIMALS = 100;

/**
 * The plain decimal digits of a finite, non-negative number in its shortest round-trip
 * writing (so 1.005 reads as the digits 1 and 005, not as its binary neighbour
 * 1.00499999…), with any exponent expanded.
 */
function decimalDigits(value: number): { whole: string; fraction: string } {
  const [mantissa, exponentText] = value.toString().split('e');
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  const [wholePart, fractionPart = ''] = mantissa.split('.');
  let digits = wholePart + fractionPart;
  let point = wholePart.length + exponent;
  if (point <= 0) {
    digits = '0'.repeat(1 - point) + digits;
    point = 1;
  } else if (point > digits.length) {
    digits += '0'.repeat(point - digits.length);
  }
  const whole = digits.slice(0, point).replace(/^0+(?=\d)/, '');
  return { whole, fraction: digits.slice(point) };
}

/** Adds one to a text of decimal digits. */
function incrementDigits(digits: string): string {
  const chars = digits.split('');
  for (let i = chars.length - 1; i >= 0; i -= 1) {
    if (chars[i] === '9') {
      chars[i] = '0';
    } else {
      chars[i] = String(Number(chars[i]) + 1);
      return chars.join('');
    }
  }
  return `1${chars.join('')}`;
}

/** Groups decimal digits in threes from the right. */
function groupThousands(digits: string, separator: string): string {
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) {
    groups.unshift(digits.slice(Math.max(0, end - 3), end));
  }
  return groups.join(separator);
}

/**
 * The amount as a grouped text: sign, thousands grouped by `thousandsSeparator`, then
 * `decimalSeparator` and exactly `decimals` digits.
 *
 * - `decimals` defaults to 2 when missing or not a number; a negative count counts as its
 *   absolute value, a fractional one is cut to whole digits.
 * - The sign is taken before rounding, so -0.001 with 2 decimals reads "-0.00".
 * - Halves round up (away from zero) on the decimal writing of the number: 1.005 with 2
 *   decimals reads "1.01".
 * - A value that is not a finite number counts as 0.
 */
export function formatMoney(
  value: number,
  decimals?: number,
  decimalSeparator?: string,
  thousandsSeparator?: string,
): string {
  const places =
    typeof decimals === 'number' && !Number.isNaN(decimals)
      ? Math.min(Math.floor(Math.abs(decimals)), MAX_DECIMALS)
      : 2;
  const pointText = decimalSeparator ?? '.';
  const groupText = thousandsSeparator ?? ',';
  const amount = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  const sign = amount < 0 ? '-' : '';

  const { whole, fraction } = decimalDigits(Math.abs(amount));
  const padded = fraction.padEnd(places + 1, '0');
  let kept = whole + padded.slice(0, places);
  if (padded.charCodeAt(places) >= '5'.charCodeAt(0)) kept = incrementDigits(kept);
  const wholeDigits = kept.slice(0, kept.length - places);
  const decimalsText = kept.slice(kept.length - places);

  const grouped = groupThousands(wholeDigits, groupText);
  return places > 0 ? `${sign}${grouped}${pointText}${decimalsText}` : `${sign}${grouped}`;
}

/** Minor digits of a currency that names none it knows (and of an unknown one). */
const DEFAULT_MINOR_DIGITS = 2;

/**
 * How many minor digits an amount of the ISO 4217 currency `code` is written with, as the
 * platform's currency data gives them (USD 2, LBP 0, KWD 3); 2 for a missing or unknown code.
 */
export function currencyDigits(code: string | null | undefined): number {
  if (!code || !/^[A-Za-z]{3}$/.test(code)) return DEFAULT_MINOR_DIGITS;
  try {
    const digits = new Intl.NumberFormat('en', {
      style: 'currency',
      currency: code.toUpperCase(),
    }).resolvedOptions().maximumFractionDigits;
    return typeof digits === 'number' ? digits : DEFAULT_MINOR_DIGITS;
  } catch {
    return DEFAULT_MINOR_DIGITS;
  }
}

/** The amount rounded to the currency's minor digits (halves away from zero). */
export function roundToCurrency(amount: number, code: string | null | undefined): number {
  return Number(formatMoney(amount, currencyDigits(code), '.', ''));
}

/**
 * A booking's amount of money as the app writes it: grouped, with the currency's own minor
 * digits, then its code ("1,250.50 USD", "150,000 LBP", "12.500 KWD").
 */
export function currencyMoney(amount: number, code: string | null | undefined): string {
  const text = formatMoney(amount, currencyDigits(code));
  return code ? `${text} ${code.toUpperCase()}` : text;
}
