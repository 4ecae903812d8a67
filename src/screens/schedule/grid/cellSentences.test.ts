/*
 * Compares whole spoken strings, in English and Arabic, for time spans, free half hours and
 * booking boxes. The box tests build a partial booking with `boxOf`, lay a row's own fields over
 * it and cast the result to `ReservationBox`. The language is state shared by the tests, so each
 * one sets it before asking for a sentence and it is put back afterwards.
 */
import { setLocale } from '@/i18n';
import type { ScheduleItem } from '@/services/records';

import { boxName, boxSentence, halfSentence, spokenSpan } from './cellSentences';
import type { ReservationBox } from './reservationBoxes';

afterEach(() => setLocale('ar'));

describe('spokenSpan', () => {
  // Twelve counts as 0 minutes, so 12:00 to 12:30 runs forward (0 to 30) and takes one mark at the
  // end. 11:30 to 12:00 runs from 690 back to 0, so its end lies in the other half of the day and
  // both times get a mark.
  it.each([
    ['8:30', '9:00', 'pm', '8:30 to 9:00 PM'],
    ['12:00', '12:30', 'am', '12:00 to 12:30 AM'],
    ['11:30', '12:00', 'am', '11:30 AM to 12:00 PM'],
    ['8:00', '12:00', 'pm', '8:00 PM to 12:00 AM'],
    ['11:00', '1:00', 'pm', '11:00 PM to 1:00 AM'],
  ] as const)('%s to %s in the %s block reads %p', (start, end, block, spoken) => {
    setLocale('en');
    expect(spokenSpan(start, end, block)).toBe(spoken);
  });
});

/** A box of a booking on 16 June 2027 (local time), as the grid's builder makes it. */
function boxOf(info: Record<string, unknown>, fromHour: number, extra: Partial<ReservationBox>) {
  // When `info.time` is a span, `boxSentence` takes the half of the day from `schedule.from`, not
  // from the box. An hour of 20 gives 20:30 and so PM, provided the local zone and the courts'
  // clock agree on the half.
  const item: ScheduleItem = {
    _id: 'b1',
    schedule: { from: new Date(2027, 5, 16, fromHour, 30).toISOString() },
    info,
    provider: { maxPlayers: 14 },
  };
  // `extra` is spread last, so a row can replace any default here, such as the status or the time
  // of one piece.
  return {
    time: '8:30 - 10:00',
    timeStatus: 'pm',
    status: 'booked',
    isPast: false,
    item,
    ...extra,
  };
}

describe('boxSentence', () => {
  // Only the length of `players` is counted, so eight empty objects are enough for "8 of 14".
  const game = { time: '8:30 - 10:00', players: Array.from({ length: 8 }, () => ({})) };
  // The `full` row still says 8 of 14: the status picks the wording, while the numbers come from
  // the booking and its provider.
  it.each([
    ['en', game, {}, 'game, 8 of 14 players, 8:30 to 10:00 PM'],
    ['en', game, { status: 'full' }, 'full game, 8 of 14 players, 8:30 to 10:00 PM'],
    ['en', game, { isPast: true }, 'game, 8 of 14 players, 8:30 to 10:00 PM, already over'],
    [
      'en',
      { time: '8:30 - 10:00', name: 'Rami Haddad', isPrivate: true },
      { status: 'private' },
      'private reservation, Rami Haddad, 8:30 to 10:00 PM',
    ],
    // A piece of a long booking still says the whole booking's time.
    ['en', game, { time: '9:00 - 10:00' }, 'game, 8 of 14 players, 8:30 to 10:00 PM'],
    ['ar', game, {}, 'مباراة، 8 من 14 لاعبين، من 8:30 إلى 10:00 مساءً'],
    [
      'ar',
      { time: '8:30 - 10:00', name: 'Rami Haddad', isPrivate: true },
      { status: 'private' },
      'حجز خاص، \u2068Rami Haddad\u2069، من 8:30 إلى 10:00 مساءً',
    ],
  ] as const)('in %s: %j %j reads %p', (lang, info, extra, spoken) => {
    setLocale(lang);
    const box = boxOf(info, 20, extra as Partial<ReservationBox>) as unknown as ReservationBox;
    expect(boxSentence(box)).toBe(spoken);
  });

  it('reads a booking from the evening before on the morning grid in its own half of the day', () => {
    setLocale('en');
    // The box says 12:00 in the am block, but the booking starts at 23:30, so its start block is
    // pm. From 11:30 (690) to 1:00 (60) runs backwards, which turns the end to AM. Taking the
    // box's own `am` would read 11:30 AM to 1:00 PM.
    const box = boxOf({ time: '11:30 - 1:00', players: [] }, 23, {
      time: '12:00 - 1:00',
      timeStatus: 'am',
    });
    expect(boxSentence(box as unknown as ReservationBox)).toBe(
      'game, 0 of 14 players, 11:30 PM to 1:00 AM',
    );
  });
});

describe('boxName', () => {
  const game = { time: '8:30 - 10:00', players: Array.from({ length: 8 }, () => ({})) };
  const rami = { time: '8:30 - 10:00', name: 'Rami Haddad', isPrivate: true };
  const piece = { isFirstHalfPart: false, isSecondHalfPart: false, textToDisplay: '8 / 14' };
  // A dash or slash left at the end of a shown text is cut, so "8 /" is spoken as "8". With no
  // letters or digits to show, the name is the bare sentence, without the colon.
  it.each([
    ['en', game, {}, '8:30 - 10:00, 8 / 14: game, 8 of 14 players, 8:30 to 10:00 PM'],
    [
      'en',
      rami,
      { status: 'private', textToDisplay: 'Rami Haddad' },
      '8:30 - 10:00, Rami Haddad: private reservation, Rami Haddad, 8:30 to 10:00 PM',
    ],
    [
      'en',
      { ...rami, paid: true },
      { status: 'private', textToDisplay: 'Rami Haddad' },
      '8:30 - 10:00, Rami Haddad: private reservation, Rami Haddad, 8:30 to 10:00 PM, Paid',
    ],
    [
      'en',
      game,
      { status: 'request', textToDisplay: 'Maya' },
      '8:30 - 10:00, Maya: Request from Maya',
    ],
    // A long booking's pieces: the first shows its start, the last its end, a middle one nothing.
    [
      'en',
      game,
      { time: '8:30 - 12:00', isFirstHalfPart: true, textToDisplay: '8 /' },
      '8:30, 8: game, 8 of 14 players, 8:30 to 10:00 PM',
    ],
    [
      'en',
      game,
      { time: '12:00 - 1:00', isSecondHalfPart: true, textToDisplay: '14' },
      '1:00, 14: game, 8 of 14 players, 8:30 to 10:00 PM',
    ],
    [
      'en',
      game,
      { isFirstHalfPart: true, isSecondHalfPart: true, textToDisplay: '' },
      'game, 8 of 14 players, 8:30 to 10:00 PM',
    ],
    [
      'ar',
      game,
      {},
      '\u20688:30 - 10:00\u2069، \u20688 / 14\u2069: مباراة، 8 من 14 لاعبين، من 8:30 إلى 10:00 مساءً',
    ],
    [
      'ar',
      { ...rami, paid: true },
      { status: 'private', textToDisplay: 'Rami Haddad' },
      '\u20688:30 - 10:00\u2069، \u2068Rami Haddad\u2069: حجز خاص، \u2068Rami Haddad\u2069، من 8:30 إلى 10:00 مساءً، مدفوع',
    ],
  ] as const)('in %s: %j %j reads %p', (lang, info, extra, spoken) => {
    setLocale(lang);
    // `paid` is a switch of this table, not a field of `info`: it is taken out here and becomes
    // `paymentState` on the item below.
    const { paid, ...rest } = { paid: false, ...info };
    const box = boxOf(rest, 20, { ...piece, ...extra } as Partial<ReservationBox>);
    // Set for every row, though only the `request` status reads it.
    box.item.requester = { _id: 'u1', name: 'Maya' };
    if (paid) box.item.paymentState = 'paid';
    expect(boxName(box as unknown as ReservationBox)).toBe(spoken);
  });
});

describe('halfSentence', () => {
  it.each([
    ['en', false, '8:30 to 9:00 PM, free'],
    ['en', true, '8:30 to 9:00 PM, not available'],
    ['ar', false, 'من 8:30 إلى 9:00 مساءً، متاح'],
  ] as const)('in %s, disabled %p, reads %p', (lang, disabled, spoken) => {
    setLocale(lang);
    expect(halfSentence('8:30', '9:00', 'pm', disabled)).toBe(spoken);
  });
});
