/*
 * Pins down placeholder filling, grouped amounts and the currency helpers built on them. Rounding
 * gets the most cases because formatMoney works on the decimal digits of a number rather than on
 * binary arithmetic, and currencyMoney and roundToCurrency both pass through it.
 */
import { currencyDigits, currencyMoney, format, formatMoney, roundToCurrency } from './format';

describe('format', () => {
  // Values go in by ascending index, each over the result so far. With "{1}" and "B", "{0} / {1}"
  // first becomes "{1} / {1}" and then "B / B". With "A" and "{0}", index 0 is already done when
  // the new "{0}" appears, so it stays.
  it.each([
    ['one value', 'Fill in missing info for {0}', ['A, B'], 'Fill in missing info for A, B'],
    ['two values in order', '{0} and {1}', ['x', 'y'], 'x and y'],
    ['every occurrence', '{0}-{0}-{0}', [7], '7-7-7'],
    ['a placeholder without value stays', 'a {1} b {0}', ['X'], 'a {1} b X'],
    ['surplus values are ignored', 'only {0}', ['one', 'two'], 'only one'],
    ['no values', 'keep {0}', [], 'keep {0}'],
    ['values as text', '{0}|{1}|{2}|{3}', [0, false, null, ['a', 'b']], '0|false|null|a,b'],
    ['"$" patterns inserted literally', 'cost {0}', ["$& $' $1"], "cost $& $' $1"],
    ['earlier insertions see later replacements', '{0} / {1}', ['{1}', 'B'], 'B / B'],
    ['later insertions are not revisited', '{0} / {1}', ['A', '{0}'], 'A / {0}'],
    ['line breaks kept', 'Welcome to\n{0}', ['Kovrel'], 'Welcome to\nKovrel'],
  ])('%s', (_name, text, values, expected) => {
    expect(format(text, ...values)).toBe(expected);
  });
});

describe('formatMoney', () => {
  // An explicit undefined for the decimals selects the default of 2, just as leaving the argument
  // out does.
  it.each<[number, number | undefined, string]>([
    [1234567.891, 2, '1,234,567.89'],
    [12.5, 3, '12.500'],
    [1234, 0, '1,234'],
    [-5, 0, '-5'],
    [999, 0, '999'],
    [1000, 0, '1,000'],
    [100000, 0, '100,000'],
    [123, 0, '123'],
    [0, 0, '0'],
    [1234.5, undefined, '1,234.50'],
  ])('%p with %p decimals gives %p', (value, decimals, expected) => {
    expect(formatMoney(value, decimals)).toBe(expected);
  });

  // For 1.005 with 2 decimals the digits are 1 and 005: "100" is kept, the next digit is 5, and
  // the increment gives "101", read as 1.01. A carry may lengthen the number: 9.995 keeps "999",
  // which becomes "1000" and reads 10.00. For 1.5e-7 the exponent is expanded first, to the
  // fraction 00000015.
  it.each<[number, number, string]>([
    [0.5, 0, '1'],
    [2.5, 0, '3'],
    [999.5, 0, '1,000'],
    [1.005, 2, '1.01'],
    [1.045, 2, '1.05'],
    [8.345, 2, '8.35'],
    [0.615, 2, '0.62'],
    [9.995, 2, '10.00'],
    [2.08333, 3, '2.083'],
    [1.0049, 2, '1.00'],
    [-1.005, 2, '-1.01'],
    [1.5e-7, 7, '0.0000002'],
  ])('rounds halves up: %p with %p decimals gives %p', (value, decimals, expected) => {
    expect(formatMoney(value, decimals)).toBe(expected);
  });

  // The sign comes from a plain "less than zero" test on the unrounded value, so -0.001 keeps its
  // minus while negative zero has none. 1e21 is written by JavaScript with an exponent, which has
  // to be expanded to zeros before grouping.
  it.each<[string, number, number, string]>([
    ['sign before rounding', -0.001, 2, '-0.00'],
    ['negative zero has no sign', -0, 2, '0.00'],
    ['negative decimals count as positive', 12.345, -2, '12.35'],
    ['decimals that are not a number give 2', 3, Number.NaN, '3.00'],
    ['fractional decimals are cut', 3.14159, 2.9, '3.14'],
    ['value that is not a number counts as 0', Number.NaN, 2, '0.00'],
    ['an infinite value counts as 0', Number.POSITIVE_INFINITY, 0, '0'],
    ['tiny values', 1e-7, 2, '0.00'],
    ['huge values', 1e21, 0, '1,000,000,000,000,000,000,000'],
  ])('%s', (_name, value, decimals, expected) => {
    expect(formatMoney(value, decimals)).toBe(expected);
  });

  // Only a missing separator falls back to its default. An empty text is a valid choice and joins
  // the parts directly, which is why the last row runs the decimals into the last group.
  it.each<[string | undefined, string | undefined, string]>([
    [',', '.', '1.234.567,89'],
    ['.', '', '1234567.89'],
    [undefined, ' ', '1 234 567.89'],
    ['', undefined, '1,234,56789'],
  ])('separators %p and %p give %p', (decimalSeparator, thousandsSeparator, expected) => {
    expect(formatMoney(1234567.891, 2, decimalSeparator, thousandsSeparator)).toBe(expected);
  });

  it('agrees with the decimal writing on many two-decimal halves', () => {
    for (let cents = 0; cents < 100000; cents += 7) {
      // Builds the number from text with a third decimal of 5, so each value is an exact half in
      // decimal writing: 7 cents gives 0.075, expected as 0.08. The expected text comes from whole
      // cents, free of fractional arithmetic.
      const value = Number(`${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}5`);
      const up = cents + 1;
      const expected = `${Math.floor(up / 100)}.${String(up % 100).padStart(2, '0')}`;
      expect(formatMoney(value, 2, '.', '')).toBe(expected);
    }
  });
});

describe('amounts in a currency', () => {
  // Digits and code are handled apart: "XX1" is not three letters, so it gets the default 2
  // digits, yet it is still written after the amount. An empty code adds nothing, not even the
  // space. 0.0005 KWD is a half at the third digit and rounds up to 0.001.
  it.each([
    [1250.5, 'USD', '1,250.50 USD'],
    [150000, 'LBP', '150,000 LBP'],
    [149999.6, 'LBP', '150,000 LBP'],
    [12.5, 'KWD', '12.500 KWD'],
    [0.0005, 'KWD', '0.001 KWD'],
    [7, 'usd', '7.00 USD'],
    [7, '', '7.00'],
    [7, 'XX1', '7.00 XX1'],
  ])('%p %p reads %p', (amount, code, text) => {
    expect(currencyMoney(amount, code)).toBe(text);
  });

  // A missing code and one that is not exactly three letters get 2 without asking the platform.
  it.each([
    ['USD', 2],
    ['LBP', 0],
    ['KWD', 3],
    [undefined, 2],
    ['nope', 2],
  ])('%p has %p minor digits', (code, digits) => expect(currencyDigits(code)).toBe(digits));

  it('rounds to the minor digits', () => {
    // The result is the formatted text read back as a number, which works because the thousands
    // separator is empty: 2500.5 LBP becomes "2501", whereas "2,501" would read as NaN.
    expect(roundToCurrency(10.005, 'USD')).toBe(10.01);
    expect(roundToCurrency(2500.5, 'LBP')).toBe(2501);
    expect(roundToCurrency(1.23456, 'KWD')).toBe(1.235);
  });
});
