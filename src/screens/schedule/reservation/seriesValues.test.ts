/*
 * Checks what the screen makes of a series' dates: the choice Reserve offers, the texts of a date
 * and of the summary, and the occurrences a scope covers. The text tests set the language first;
 * the others compare plain data.
 */
import { setLocale } from '@/i18n';
import type { SeriesDate } from '@/services/records';

import { occurrencesInScope, reserveChoice, seriesSummary, takenText } from './seriesValues';

/**
 * A taken date carries takenBy and a free one lacks the key. The end repeats the start, as
 * reserveChoice reads just from and free.
 */
const date = (from: string, free: boolean): SeriesDate => ({
  from,
  to: from,
  day: 'Monday',
  free,
  ...(free ? {} : { takenBy: { kind: 'game', _id: 'g', from, to: from, name: 'friendly' } }),
});
const A = '2027-06-07T17:00:00.000Z';
const B = '2027-06-14T17:00:00.000Z';

describe('what Reserve offers', () => {
  // One taken date among free ones leads to a question, whose skipDates hold the starts to leave
  // out.
  it.each([
    ['nothing previewed', undefined, { kind: 'all' }],
    ['every date free', [date(A, true), date(B, true)], { kind: 'all' }],
    [
      'a taken date',
      [date(A, true), date(B, false)],
      { kind: 'ask', skipDates: [B], free: 1, total: 2 },
    ],
    ['no free date', [date(A, false), date(B, false)], { kind: 'nothingFree' }],
  ])('%s', (_label, dates, choice) => {
    expect(reserveChoice(dates)).toEqual(choice);
  });
});

describe('date texts', () => {
  // An empty name reads as a dash, isolated in the Arabic sentence.
  it.each([
    ['en', null, 'Free'],
    ['en', { kind: 'reservation', _id: 'r', from: A, to: B, name: 'Rami' }, 'Taken by Rami'],
    ['en', { kind: 'game', _id: 'g', from: A, to: B, name: 'friendly' }, 'Taken by a game'],
    ['ar', { kind: 'reservation', _id: 'r', from: A, to: B, name: '' }, 'محجوز باسم \u2068-\u2069'],
  ] as const)('%s: %j reads %s', (lang, takenBy, text) => {
    setLocale(lang);
    expect(takenText(takenBy)).toBe(text);
  });

  // 10 booked and 2 skipped make 12.
  it('counts the skipped dates among the series’ dates', () => {
    setLocale('en');
    expect(
      seriesSummary(10, [
        { from: A, to: A, takenBy: null },
        { from: B, to: B, takenBy: null },
      ]),
    ).toBe('12 dates, 2 skipped');
  });
});

describe('the occurrences a scope takes in, from the reminders', () => {
  // Reminders 15 minutes before three Mondays of series "ser1", and one of another series.
  const starts = [A, B, '2027-06-21T17:00:00.000Z'];
  // The fourth reminder fires at the same moment as the first, so only its id keeps it out.
  const list = [...starts, A].map((from, i) => ({
    notificationID: i === 3 ? 'other1' : `ser1${i + 1}`,
    date: new Date(Date.parse(from) - 15 * 60_000),
    reminderDuration: 15,
    title: 'Rami',
    body: '',
  }));

  // 'following' includes the chosen occurrence B itself.
  it.each([
    ['one', [B]],
    ['following', [B, starts[2]]],
    ['all', starts],
  ] as const)('%s', (scope, expected) => {
    expect(occurrencesInScope(list, 'ser1', scope, B)).toEqual(
      expected.map((from) => ({ from, seriesId: 'ser1' })),
    );
  });
});
