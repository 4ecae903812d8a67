/*
 * Checks the pure functions that turn a notification record into what its row shows and does: day
 * and hours, message, height, spoken label and press. Most cases are tables that build a small
 * record, pass it to one function and compare the result with a literal. The Arabic cases also
 * check the invisible isolate characters around embedded Latin runs. The label cases depend on the
 * app's current language, so that block sets it and puts it back afterwards.
 */
import { currentLanguage, setLocale } from '@/i18n';
import { withoutIsolates } from '@/i18n/bidi';
import { courtWallClock } from '@/i18n/courtClock';
import type { NotificationRecord } from '@/services/records';
import { Colors } from '@/theme/colors';

import {
  contrastRatio,
  isTintedUnread,
  notificationMessage,
  requestMark,
  rowDateText,
  rowHeight,
  rowLayouts,
  rowPicture,
  rowTexts,
  rowPress,
  rowTimeText,
  shownMessage,
  toggleSelection,
  unreadLabel,
  UNREAD_TINT,
  withGameState,
} from './notificationValues';

/**
 * The invisible characters that open and close an isolated run of text; they are spelled as
 * escapes so that the expected strings show where they stand.
 */
const FSI = '\u2068';
const PDI = '\u2069';
const iso = (wall: string) => courtWallClock(wall).toISOString();

describe('a row about a game', () => {
  // An accepted join with a game and both times. The spread comes last, so an explicit `undefined`
  // in a case overwrites the base value: `from: undefined` makes the row fall back to its plain
  // `time` or `date`.
  const game = (extra: Partial<NotificationRecord>): NotificationRecord => ({
    _id: 'n1',
    rowType: 'join',
    time: '8:30 - 10:00',
    date: '26/12/2026',
    appointmentId: 'g1',
    from: iso('2026-12-26 20:30'),
    to: iso('2026-12-26 22:00'),
    state: 'accepted',
    ...extra,
  });

  // The row's day and hours, the request's mark, and what a plain press does.
  it.each<[string, Partial<NotificationRecord>, string, string, string | null, string]>([
    [
      'a game',
      {},
      'Sat 26 Dec, 8:30 - 10:00 pm',
      'السبت 26 ديسمبر، 8:30 - 10:00 م',
      null,
      'lineUp',
    ],
    [
      'a waiting request',
      { rowType: 'request', state: 'waiting' },
      'Sat 26 Dec, 8:30 - 10:00 pm',
      'السبت 26 ديسمبر، 8:30 - 10:00 م',
      'answer',
      'requestSheet',
    ],
    [
      'an accepted request',
      { rowType: 'request', state: 'accepted' },
      'Sat 26 Dec, 8:30 - 10:00 pm',
      'السبت 26 ديسمبر، 8:30 - 10:00 م',
      'accepted',
      'lineUp',
    ],
    [
      'a refused request',
      { rowType: 'request', state: 'refused' },
      'Sat 26 Dec, 8:30 - 10:00 pm',
      'السبت 26 ديسمبر، 8:30 - 10:00 م',
      'refused',
      'nothing',
    ],
    [
      'a request whose game is gone',
      { rowType: 'request', state: 'gone', from: undefined, to: undefined },
      '8:30 - 10:00',
      '8:30 - 10:00',
      null,
      'gone',
    ],
    [
      'a cancelled game',
      { state: 'gone' },
      'Sat 26 Dec, 8:30 - 10:00 pm',
      'السبت 26 ديسمبر، 8:30 - 10:00 م',
      null,
      'gone',
    ],
    [
      'past midnight',
      { from: iso('2026-12-26 23:00'), to: iso('2026-12-27 00:30') },
      'Sat 26 Dec, 11:00 pm - 12:30 am',
      'السبت 26 ديسمبر، 11:00 م - 12:30 ص',
      null,
      'lineUp',
    ],
    [
      'a notice about no game',
      { appointmentId: undefined, from: undefined, to: undefined, state: undefined },
      '8:30 - 10:00',
      '8:30 - 10:00',
      null,
      'nothing',
    ],
  ])('%s', (_, extra, en, ar, mark, press) => {
    // The cancelled game keeps `from` and `to`, so it still shows its day although its press is
    // "gone"; the request whose game is gone has lost both and shows `time`. The notice about no
    // game has no `appointmentId`, which `rowPress` tests before any state.
    const record = game(extra);
    // Isolates are stripped first, so the table can hold plain readable text.
    expect(withoutIsolates(rowTimeText(record, 'en'))).toBe(en);
    expect(withoutIsolates(rowTimeText(record, 'ar'))).toBe(ar);
    expect(requestMark(record)).toBe(mark);
    expect(rowPress(record).kind).toBe(press);
  });

  it("writes a full game's day in the same form, else the backend's date", () => {
    expect(rowDateText(game({ rowType: 'full' }), 'en')).toBe('Sat 26 Dec');
    expect(rowDateText(game({ rowType: 'full', from: undefined }), 'en')).toBe('26/12/2026');
  });

  it('marks every row about the answered game, and only those', () => {
    // Rows "a" and "c" share game "g1" under different `_id`s: the match is on `appointmentId`, so
    // both change while "b" keeps "accepted".
    const rows = [game({ _id: 'a' }), game({ _id: 'b', appointmentId: 'g2' }), game({ _id: 'c' })];
    expect(withGameState(rows, 'g1', 'refused').map((r) => r.state)).toEqual([
      'refused',
      'accepted',
      'refused',
    ]);
  });
});

describe('an Arabic sentence with times and names', () => {
  // A run starts and ends on a letter or digit but may hold spaces, colons and hyphens between, so
  // "8:30 - 9:30 pm" is wrapped as one piece and the spaces around it stay outside. Existing
  // isolates are removed before wrapping, which keeps Rami from being wrapped twice.
  it.each([
    [
      'يطلب Sami Haddad حجز Court 3 الساعة 8:30 - 9:30 pm',
      `يطلب ${FSI}Sami Haddad${PDI} حجز ${FSI}Court 3${PDI} الساعة ${FSI}8:30 - 9:30 pm${PDI}`,
    ],
    [
      'انضم لاعب إلى المباراة على الملعب الساعة 11:00 pm - 12:30 am',
      `انضم لاعب إلى المباراة على الملعب الساعة ${FSI}11:00 pm - 12:30 am${PDI}`,
    ],
    // Already isolated: isolated once, not twice.
    [`غادر ${FSI}Rami${PDI} المباراة`, `غادر ${FSI}Rami${PDI} المباراة`],
    ['تم إلغاء المباراة', 'تم إلغاء المباراة'],
  ])('%s', (ar, shown) => {
    expect(shownMessage({ _id: 1, contents: { en: 'x', ar } }, 'ar')).toBe(shown);
  });

  // Any language but Arabic returns before the wrapping step, so the names and times here gain no
  // isolates.
  it('leaves an English sentence as it is', () => {
    const en = 'Sami asks to book Court 3 at 8:30 - 9:30 pm';
    expect(shownMessage({ _id: 1, contents: { en } }, 'en')).toBe(en);
  });
});

describe('the unread tint', () => {
  it('stands out from read rows by at least 1.2:1, and keeps the texts on it readable', () => {
    expect(contrastRatio(UNREAD_TINT, Colors.white)).toBeGreaterThanOrEqual(1.2);
    for (const text of [Colors.titleGrey, Colors.darkGrey]) {
      // `contrastRatio` sorts the two luminances itself, so the text colour may come first here
      // and the tint first above.
      expect(contrastRatio(text, UNREAD_TINT)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('message', () => {
  // The fallback uses `||`, so an empty string counts as absent and falls through to the push
  // message. A record with only Arabic text, read in English, also gives the push message, not the
  // Arabic.
  it.each([
    [{ contents: { en: 'Hello', ar: 'مرحبا' }, pushMessage: 'push' }, 'ar', 'مرحبا'],
    [{ contents: { en: 'Hello', ar: 'مرحبا' }, pushMessage: 'push' }, 'en', 'Hello'],
    [{ contents: { en: 'Hello' }, pushMessage: 'push' }, 'ar', 'Hello'],
    [{ contents: { ar: 'مرحبا' }, pushMessage: 'push' }, 'en', 'push'],
    [{ contents: { en: '', ar: '' }, pushMessage: 'push' }, 'ar', 'push'],
    [{ pushMessage: 'push' }, 'en', 'push'],
    [{}, 'en', ''],
  ] as const)('%p in %p', (record, lang, shown) => {
    expect(notificationMessage({ _id: 1, ...record }, lang)).toBe(shown);
  });
});

describe('rows', () => {
  it.each([
    ['full', 'none'],
    ['request', 'person'],
    ['join', 'person'],
    ['left', 'person'],
    ['cancelled', 'alert'],
    [undefined, 'alert'],
  ])('a %p row starts with %p', (rowType, picture) => expect(rowPicture(rowType)).toBe(picture));

  // Only an explicit `false` counts as unread; a record without `isRead` stays untinted even when
  // signed in.
  it.each([
    [false, true, true],
    [false, false, false],
    [true, true, false],
    [undefined, true, false],
  ])('isRead %p, signed in %p: tinted %p', (isRead, signedIn, tinted) => {
    expect(isTintedUnread({ _id: 1, isRead }, signedIn)).toBe(tinted);
  });

  it('toggles a selection by _id, keeping the order of the others', () => {
    const a: NotificationRecord = { _id: 'a' };
    const b: NotificationRecord = { _id: 'b' };
    const selected = toggleSelection(toggleSelection([], a), b);
    expect(selected).toEqual([a, b]);
    // A different object with the same `_id` still takes "a" out, so a record reloaded with other
    // fields can be deselected.
    expect(toggleSelection(selected, { _id: 'a', isRead: true })).toEqual([b]);
  });
});

describe('row heights', () => {
  const join: NotificationRecord = {
    _id: 1,
    rowType: 'join',
    person: { name: 'Sami' },
    pushMessage: 'Hi',
  };
  // The waiting state makes `requestMark` return "answer", which turns the 18 high time line into
  // the 48 high answer line.
  const waiting: NotificationRecord = { ...join, _id: 2, rowType: 'request', state: 'waiting' };
  const full: NotificationRecord = { _id: 3, rowType: 'full', pushMessage: 'The game is' };
  // With no name or message only the 18 high time line is left, less than the picture's 50, so the
  // picture sets the height: 50 + 20 = 70.
  const bare: NotificationRecord = { _id: 4, rowType: 'cancelled' };

  // Only text lines grow with the scale; padding and gaps do not. For the join at 1.3, the message
  // takes ceil(2.6 - 0.01) = 3 lines, so the lines are 20 + 57 + 18 = 95, and 123.5 + 6 + 20 =
  // 149.5 rounds up to 150. The answer line stays at 48 because 18 x 1.3 = 23.4 is smaller.
  it.each([
    // padding 2 x 10; name 20, message 2 x 19, time 18 (or Accept and Cancel, 48), gaps of 3
    ['a player joining', join, 1, 20 + 20 + 38 + 18 + 6],
    ['a waiting request', waiting, 1, 20 + 20 + 38 + 48 + 6],
    ['a full game without a name', full, 1, 20 + 38 + 18 + 3],
    ['a notice of one line, under its picture', bare, 1, 20 + 50],
    // at 1.3 the message takes three lines
    ['a player joining, text 1.3 times as large', join, 1.3, Math.ceil(20 + 1.3 * 95 + 6)],
    ['a waiting request, text 1.3 times as large', waiting, 1.3, Math.ceil(20 + 1.3 * 77 + 48 + 6)],
  ])('%s', (_, record, scale, height) => {
    expect(rowHeight(record, 'en', scale)).toBe(height);
  });

  it('places each row under the one before', () => {
    const layout = rowLayouts([join, waiting, bare], 'en');
    expect(layout.heights).toEqual([102, 132, 70]);
    // An offset sums the heights before its row: 102, then 102 + 132 = 234. The last height, 70,
    // enters no offset.
    expect(layout.offsets).toEqual([0, 102, 234]);
  });
});

describe("a row's texts", () => {
  // Read while the tests are being collected, before `beforeAll` runs, so it holds the earlier
  // language. `t` takes no language argument: words such as "Accepted" follow the current locale,
  // not the `lang` passed to `rowTexts`.
  const before = currentLanguage();
  beforeAll(() => setLocale('en'));
  afterAll(() => setLocale(before));

  // Empty parts are left out before joining, so the last case has no stray comma. The full game
  // has no `from`, so its `date` text is used as it stands.
  it.each([
    [
      'a full game',
      { rowType: 'full', pushMessage: 'The game is', date: 'Mon 05 Mar' },
      'The game is Fully Reserved on Mon 05 Mar, 8:30',
    ],
    [
      'an accepted request',
      { rowType: 'request', state: 'accepted', person: { name: 'Sami' }, pushMessage: 'Sami asks' },
      'Sami, Sami asks, 8:30, Accepted',
    ],
    ['a notice without a message', { rowType: 'cancelled' }, '8:30'],
  ] as const)('say all %s draws, in its order', (_, extra, label) => {
    const record: NotificationRecord = { _id: 1, time: '8:30', ...extra };
    expect(rowTexts(record, 'en').label).toBe(label);
  });

  it('are worked out once per record and language', () => {
    const record: NotificationRecord = { _id: 1, pushMessage: 'Court 3', time: '8:30' };
    // `toBe` compares identity: the second call must return the cached object itself. The cache is
    // keyed by the record object, so a changed record needs a new object, as `withGameState`
    // makes, or its old texts remain.
    expect(rowTexts(record, 'en')).toBe(rowTexts(record, 'en'));
    expect(rowTexts(record, 'ar').message).toBe(`${FSI}Court 3${PDI}`);
    expect(rowTexts(record, 'en').message).toBe('Court 3');
  });
});

describe('unread count of the menu', () => {
  // The first `unread` records are unread and the rest read.
  const held = (count: number, unread: number) =>
    Array.from({ length: count }, (_, i) => ({ _id: i, isRead: i >= unread }));
  // The "+" depends on how many are held, not on how many are unread: 20 held with 4 unread gives
  // "4+", because 20 fills a page, while 25 held gives a plain "25". Above 99 the number is capped
  // and takes a single "+".
  it.each([
    [0, 0, null],
    [5, 0, null],
    [5, 3, '3'],
    [20, 20, '20+'],
    [20, 4, '4+'],
    [25, 25, '25'],
    [40, 40, '40+'],
    [120, 110, '99+'],
  ])('%p held, %p unread: %p', (count, unread, label) => {
    expect(unreadLabel(held(count, unread), 20)).toBe(label);
  });
});
