/*
 * Tables for the pure helpers behind the phone entry and the code screen: flags, number joining,
 * SMS parsing and the countdown, which takes its clock as an argument and so needs no fake timers.
 */
import {
  codeCells,
  codeFromSms,
  countdownDeadline,
  countdownTick,
  countryLabel,
  flagOfCallingCode,
  fullPhoneNumber,
} from './signinValues';

describe('flagOfCallingCode', () => {
  // A country outside the code's list is ignored: "7" with "LB" falls back to the Russian flag. A
  // leading plus is stripped before the lookup.
  it.each([
    ['961', undefined, '🇱🇧'],
    ['1', undefined, '🇺🇸'],
    ['1', 'CA', '🇨🇦'],
    ['44', undefined, '🇬🇧'],
    ['7', 'KZ', '🇰🇿'],
    ['7', 'LB', '🇷🇺'],
    ['+33', undefined, '🇫🇷'],
    ['999', undefined, ''],
    ['', undefined, ''],
    [undefined, undefined, ''],
  ])('calling code %p (country %p) → %p', (callingCode, code2l, flag) => {
    expect(flagOfCallingCode(callingCode, code2l)).toBe(flag);
  });

  it('labels a country with its flag, a blank and +code', () => {
    expect(countryLabel({ callingCode: '961', code2l: 'LB', code3l: 'LBN', name: 'Lebanon' })).toBe(
      '🇱🇧 +961',
    );
  });
});

describe('fullPhoneNumber', () => {
  it('puts the typed number after the calling code unchanged, leading zero included', () => {
    expect(fullPhoneNumber('961', '03123456')).toBe('96103123456');
  });
});

describe('codeFromSms', () => {
  // The separator is a colon with a blank, so "prefix:123456" yields nothing, and "prefix: 12: 34"
  // splits into three pieces of which the second, "12", is taken.
  it.each([
    ['Your Kovrel Courts code: 123456', '123456'],
    ['prefix: 1234567890', '123456'],
    ['prefix: 12: 34', '12'],
    ['prefix: abc', 'abc'],
    ['code 123456', ''],
    ['prefix:123456', ''],
    ['', ''],
    [undefined, ''],
  ])('%p → %p', (text, code) => {
    expect(codeFromSms(text)).toBe(code);
  });

  it('spreads a short code over six cells, the rest empty', () => {
    expect(codeCells('12')).toEqual(['1', '2', '', '', '', '']);
  });
});

describe('countdownTick', () => {
  const start = 1_000_000;
  const deadline = countdownDeadline(start);

  // The deadline lies 10100 ms after the start, so the tick at 1000 has 9100 left and shows 9; the
  // extra 100 keeps a slightly late tick from skipping to 8. At exactly 10100 it still runs.
  it.each([
    [1000, true, '9'],
    [5000, true, '5'],
    [9000, true, '1'],
    [10000, true, '0'],
    [10100, true, '0'],
    [10101, false, ''],
    [11000, false, ''],
  ])('%p ms after the start: running %p, text %p', (elapsed, running, text) => {
    expect(countdownTick(deadline, start + elapsed)).toEqual({ running, text });
  });
});
