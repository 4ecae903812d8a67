/*
 * Checks the shared dayjs set-up: English formatting whatever the interface language, Arabic words
 * on request, and the plugins in place. Importing ./dates already configures dayjs, and
 * initLanguage then runs once before the cases, so they also show that starting the language
 * leaves the date locale alone.
 */
import { configureDates, dayjs, DATE_LOCALE } from './dates';
import { initLanguage } from './index';

describe('date service', () => {
  beforeAll(() => initLanguage(true));

  it('formats in English while Arabic is in force', () => {
    // Months count from 0 in the Date constructor, so this is 5 January 2020, a Sunday, at 15:15
    // local time.
    const sunday = dayjs(new Date(2020, 0, 5, 15, 15));
    expect(dayjs.locale()).toBe(DATE_LOCALE);
    expect(sunday.format('dddd | DD MMMM')).toBe('Sunday | 05 January');
    expect(sunday.format('ddd | DD MMM')).toBe('Sun | 05 Jan');
    expect(sunday.format('hh:mm a')).toBe('03:15 pm');
  });

  it.each([
    [new Date(2020, 0, 5), '01/05/2020'],
    [new Date(2024, 11, 31, 23, 59), '12/31/2024'],
  ])('"L" of %p is month/day/year', (date, expected) => {
    expect(dayjs(date).format('L')).toBe(expected);
  });

  it('still offers Arabic date words for one formatting', () => {
    const date = dayjs(new Date(2020, 0, 5));
    // Calling locale with a name returns a changed copy, so the original date still formats in
    // English on the next line.
    expect(date.locale('ar').format('dddd')).toBe('الأحد');
    expect(date.format('dddd')).toBe('Sunday');
  });

  it('keeps its setup when configured again', () => {
    // The import has already done the work, so this call returns at the configured flag.
    configureDates();
    expect(dayjs.locale()).toBe(DATE_LOCALE);
  });

  it('finds "en-US" by name for one formatting', () => {
    // Going through Arabic first makes the lookup by name matter: a date that was already English
    // would pass without it.
    const date = dayjs(new Date(2020, 0, 5))
      .locale('ar')
      .locale(DATE_LOCALE);
    // The locale is registered under its own spelling and in lower case, so the comparison ignores
    // case.
    expect(date.locale().toLowerCase()).toBe(DATE_LOCALE.toLowerCase());
    expect(date.format('dddd')).toBe('Sunday');
  });

  it('has the plugins the screens use', () => {
    // The third argument asks for strict parsing, where the text must match the pattern exactly.
    // The pattern puts the day first, so this is 5 January, not 1 May.
    const parsed = dayjs('05/01/2020', 'DD/MM/YYYY', true);
    expect(parsed.isValid()).toBe(true);
    expect(parsed.format('YYYY-MM-DD')).toBe('2020-01-05');
    // ISO weekdays run from Monday as 1 to Sunday as 7, while weekday() counts from the locale's
    // first day, here Sunday as 0.
    expect(parsed.isoWeekday()).toBe(7);
    expect(parsed.weekday()).toBe(0);
    expect(parsed.isSameOrBefore(parsed, 'day')).toBe(true);
    expect(parsed.isSameOrAfter(parsed.add(1, 'day'), 'day')).toBe(false);
    // Read in UTC, the result does not depend on the zone of the machine running the test.
    expect(dayjs.utc('2024-03-31T00:30:00.000Z').format('DD/MM/YYYY HH:mm')).toBe(
      '31/03/2024 00:30',
    );
  });

  it('adds days in local time across a daylight saving change', () => {
    // 31 March 2024 is a clock change in some zones; the time of day stays.
    const before = dayjs(new Date(2024, 2, 30, 20, 0));
    // Adding a day moves the calendar date and keeps the local time. Adding 24 hours instead would
    // give 21:00 in a zone whose clocks go forward by an hour that night.
    const after = before.add(1, 'day');
    expect(after.format('YYYY-MM-DD HH:mm')).toBe('2024-03-31 20:00');
  });
});
