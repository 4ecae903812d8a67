/*
 * Checks the functions that turn occupancy figures into bar heights, week starts and texts, with
 * plain values in and out and nothing rendered.
 */
import { setLocale } from '@/i18n';

import { barHeights, moneyText, percentText, weekLabel, weekStartOf } from './occupancyValues';

/**
 * The date and weekday are fixed because barHeights reads only the three hour counts.
 */
const day = (openHours: number, gameHours: number, privateHours: number) => ({
  date: '2027-01-04',
  day: 'Monday',
  openHours,
  gameHours,
  privateHours,
});

// The scale is 120 / 24 = 5 points an hour, so 21 open hours give 105. With 2 hours open and 2 + 1
// booked, games take all 10 points and private gets the 0 that are left.
describe('bar heights in a chart 120 points tall', () => {
  it.each([
    ['a day open all day, nothing booked', day(24, 0, 0), { open: 120, games: 0, private: 0 }],
    ['closed hours shorten the open bar', day(21, 1.5, 2), { open: 105, games: 7.5, private: 10 }],
    ['a fully booked open time fills it', day(6, 4, 2), { open: 30, games: 20, private: 10 }],
    ['a 25-hour day keeps to the bar', day(25, 0, 25), { open: 120, games: 0, private: 120 }],
    [
      'booked time never stands above the open time',
      day(2, 2, 1),
      { open: 10, games: 10, private: 0 },
    ],
    ['a closed day', day(0, 0, 0), { open: 0, games: 0, private: 0 }],
  ])('%s', (_, reply, heights) => {
    expect(barHeights(reply, 120)).toEqual(heights);
  });
});

describe('weeks', () => {
  it.each([
    ['a Monday', new Date(2027, 0, 4, 15, 30), new Date(2027, 0, 4)],
    [
      'a Sunday belongs to the week that ends on it',
      new Date(2027, 0, 10, 23, 0),
      new Date(2027, 0, 4),
    ],
    ['a week across the year', new Date(2027, 0, 1, 9), new Date(2026, 11, 28)],
  ])('%s', (_, date, monday) => {
    expect(weekStartOf(date)).toEqual(monday);
  });

  it.each([
    ['en', new Date(2027, 0, 4), 'Mon 4 Jan - Sun 10 Jan 2027'],
    ['en', new Date(2027, 2, 29), 'Mon 29 Mar - Sun 4 Apr 2027'],
    ['en', new Date(2026, 11, 28), 'Mon 28 Dec 2026 - Sun 3 Jan 2027'],
    ['ar', new Date(2027, 0, 4), 'الإثنين 4 يناير - الأحد 10 يناير 2027'],
  ] as const)('in %s, the week of %s reads %s', (lang, start, label) => {
    // weekLabel is called without a language, so it takes the one set here.
    setLocale(lang);
    expect(weekLabel(start)).toBe(label);
  });
});

it.each([
  [260, 'USD', '260.00 USD'],
  [1234567.5, 'LBP', '1,234,567.50 LBP'],
  [0, '', '0.00'],
])('takings %s %s read %s', (amount, code, text) => {
  expect(moneyText(amount, code)).toBe(text);
});

// Rounding works on tenths: 23.45 becomes 234.5, then 235, then 23.5, while 3.951 becomes 40
// tenths and reads 4 with no ".0".
it.each([
  [3.951, '4%'],
  [23.45, '23.5%'],
  [0, '0%'],
])('occupancy %s reads %s', (percent, text) => {
  expect(percentText(percent)).toBe(text);
});
