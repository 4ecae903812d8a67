/*
 * Exercises the calendar arithmetic behind the week strip: building a Monday-to-Sunday week,
 * stepping out of it and marking its days. Most cases use local dates with no court zone set; the
 * last group sets a zone, so that the calendar day is the courts' and not the device's.
 */
import { setCourtTimeZone } from '@/i18n/courtClock';

import { addDaysTo, isInWeek, isTodaySelected, weekItems, weekOf, weekStep } from './week';

/** Local dates; 9 March 2026 is a Monday. */
const d = (month: number, day: number, hour = 10, year = 2026) =>
  new Date(year, month - 1, day, hour, 15);
const days = (week: Date[]) => week.map((date) => `${date.getMonth() + 1}/${date.getDate()}`);

describe('weekOf', () => {
  it.each<[string, Date, string[]]>([
    ['a Wednesday', d(3, 11), ['3/9', '3/10', '3/11', '3/12', '3/13', '3/14', '3/15']],
    ['its Monday', d(3, 9), ['3/9', '3/10', '3/11', '3/12', '3/13', '3/14', '3/15']],
    ['a Sunday ends its week', d(3, 15), ['3/9', '3/10', '3/11', '3/12', '3/13', '3/14', '3/15']],
    ['across two months', d(4, 1), ['3/30', '3/31', '4/1', '4/2', '4/3', '4/4', '4/5']],
    ['across a year', d(1, 1, 10, 2027), ['12/28', '12/29', '12/30', '12/31', '1/1', '1/2', '1/3']],
  ])('%s', (_case, date, expected) => {
    const week = weekOf(date);
    expect(days(week)).toEqual(expected);
    // Days are added to the given date instead of being cut to midnight, so 10:15 must survive on
    // all seven, also across a month or year end.
    expect(week.every((day) => day.getHours() === 10 && day.getMinutes() === 15)).toBe(true);
  });

  it('moves a week: previous from 9-15 March is Sunday the 8th, in the week 2-8', () => {
    const week = weekOf(d(3, 11));
    const previous = weekStep(week, 'previous');
    expect(days([previous])).toEqual(['3/8']);
    expect(days(weekOf(previous))).toEqual(['3/2', '3/3', '3/4', '3/5', '3/6', '3/7', '3/8']);
    expect(days([weekStep(week, 'next')])).toEqual(['3/16']);
  });

  it('tells whether a date is in the shown week, and steps a day across a month', () => {
    const week = weekOf(d(3, 11));
    // The week's own Sunday stands at 10:15, yet 23:15 that day is inside and 00:15 on Monday is
    // outside: calendar days are compared, not instants.
    expect(isInWeek(week, d(3, 15, 23))).toBe(true);
    expect(isInWeek(week, d(3, 16, 0))).toBe(false);
    expect(days([addDaysTo(d(3, 31), 1)])).toEqual(['4/1']);
  });
});

describe('weekItems', () => {
  it('marks the letters, the selected day, today and the past days', () => {
    const now = d(3, 31, 9);
    const items = weekItems(weekOf(d(4, 2)), d(4, 2), now);
    expect(items.map((i) => i.letter).join('')).toBe('MTWTFSS');
    expect(items.map((i) => i.number)).toEqual(['30', '31', '1', '2', '3', '4', '5']);
    expect(items.filter((i) => i.selected).map((i) => i.number)).toEqual(['2']);
    expect(items.filter((i) => i.today).map((i) => i.number)).toEqual(['31']);
    // Past days are found by comparing "YYYY-MM-DD" keys, so 1 April is not past on 31 March
    // although its number is smaller.
    expect(items.filter((i) => i.past).map((i) => i.number)).toEqual(['30']);
  });

  it.each<[string, Date, boolean]>([
    ['today, earlier in the day', d(3, 31, 1), true],
    ['tomorrow', d(4, 1), false],
    ['the same day a year later', d(3, 31, 9, 2027), false],
  ])('"Today" is disabled only on today: %s', (_case, selected, disabled) => {
    expect(isTodaySelected(selected, d(3, 31, 9))).toBe(disabled);
  });
});

describe('the week on the courts clock in another zone than the device', () => {
  // The zone outlives a single test, so it is reset here to keep later cases on local dates.
  afterEach(() => setCourtTimeZone(null));

  it('builds the courts week and marks the courts today', () => {
    setCourtTimeZone('America/New_York');
    // Monday 21 December 03:00 UTC: still Sunday evening at the courts.
    const now = new Date(Date.UTC(2026, 11, 21, 3, 0));
    // In New York this instant is Sunday 20 December, 22:00. A Sunday goes back (0 + 6) % 7 = 6
    // days, so the week starts on the 14th; read in UTC it would start on the 21st.
    const items = weekItems(weekOf(now, now), now, now);
    expect(items.map((d) => d.number)).toEqual(['14', '15', '16', '17', '18', '19', '20']);
    expect(items.filter((d) => d.today).map((d) => d.number)).toEqual(['20']);
    expect(items.filter((d) => d.selected).map((d) => d.number)).toEqual(['20']);
    expect(items.filter((d) => d.past)).toHaveLength(6);
    expect(isTodaySelected(now, now)).toBe(true);
  });
});
