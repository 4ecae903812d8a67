/*
 * Pins how the profile card words a player's record and when its phone row and page swipe react.
 * Each group feeds small hand-made records or numbers to pure functions, so no screen or store is
 * needed.
 */
import type { PlayerRecord } from '@/services/records';

import {
  ageText,
  localPhone,
  pageAfterSwipe,
  phoneIsPressable,
  positionsText,
  skillLevelName,
  whatsAppLink,
} from './profileValues';

describe('positions', () => {
  it.each([
    ['Forward', 'Midfielder', { kind: 'pair', first: 'Forward', second: 'Midfielder' }],
    ['Defender', 'Defender', { kind: 'one', name: 'Defender' }],
    ['Goalkeeper', undefined, { kind: 'one', name: 'Goalkeeper' }],
    [undefined, 'Forward', { kind: 'one', name: 'Forward' }],
    [undefined, undefined, { kind: 'none' }],
    ['', '', { kind: 'none' }],
  ])('%p and %p', (first, second, shown) => {
    // Both position objects are present in each case, and it is their names that are missing or
    // empty.
    expect(positionsText({ position1: { name: first }, position2: { name: second } })).toEqual(
      shown,
    );
  });
  it('has none without the sport entry', () => {
    expect(positionsText(undefined)).toEqual({ kind: 'none' });
  });
  it('names the skill level, "-" when not found', () => {
    const levels = [{ _id: 'advanced', name: 'Advanced' }];
    expect(skillLevelName(levels, { skillLevel: 'advanced' })).toBe('Advanced');
    expect(skillLevelName(levels, { skillLevel: 'novice' })).toBe('-');
  });
});

describe('age', () => {
  // Months count from 0, so this is 23 December 2026 at noon, local time. Passing it in keeps the
  // ages from changing with the real date.
  const now = new Date(2026, 11, 23, 12);
  // A birthday on the 23rd already counts, while one on the 24th is still a year short: 36 against
  // 35. An age of 0 shows as "-", and so does a birth a few months ahead, which also comes to zero
  // whole years.
  it.each([
    ['1990-12-23', '36'],
    ['1990-12-24', '35'],
    ['2000-01-01', '26'],
    ['2026-03-01', '-'],
    ['2025-12-24', '-'],
    ['2025-12-23', '1'],
    ['2027-06-01', '-'],
    ['2020-12-24T00:00:00', '5'],
    ['', '-'],
    [undefined, '-'],
    ['not a date', '-'],
  ])('born %p is %p', (dob, shown) => expect(ageText(dob, now)).toBe(shown));
});

describe('phone line', () => {
  const player = (extra: Partial<PlayerRecord>): PlayerRecord => ({ _id: 'p1', ...extra });
  // The code is cut by its length and not compared with the number: "961" drops three characters,
  // and a missing code drops none. The link keeps the full number in each case.
  it.each([
    // country code, first address, shown, link
    ['961', '96100100101', '00100101', 'whatsapp://send?text=&phone=96100100101'],
    [undefined, '96170123456', '96170123456', 'whatsapp://send?text=&phone=96170123456'],
    ['1', '15551234567', '5551234567', 'whatsapp://send?text=&phone=15551234567'],
    ['961', undefined, '', null],
  ])('code %p and number %p', (countryCode, address, shown, link) => {
    const record = player({ countryCode, emails: address ? [{ address }] : [] });
    expect(localPhone(record)).toBe(shown);
    expect(whatsAppLink(record)).toBe(link);
  });

  // Two undefined ids count as the same person, so a record without an id can't be pressed while
  // the owner has none either.
  it.each([
    ['p1', 'owner', [{ address: '96170123456' }], true],
    ['p1', 'p1', [{ address: '96170123456' }], false],
    [undefined, undefined, [{ address: '96170123456' }], false],
    ['p1', 'owner', [], false],
    ['p1', 'owner', undefined, false],
  ])('player %p seen by owner %p can be pressed: %p', (_id, ownerId, emails, pressable) => {
    expect(phoneIsPressable({ _id, emails }, ownerId)).toBe(pressable);
  });
});

describe('turning the profile page by a swipe', () => {
  // The columns are the page shown, the distance, right-to-left, and the page expected. A move of
  // 29 falls short of `SWIPE_DISTANCE`, which is 30, and a swipe beyond either end stays on that
  // page.
  it.each([
    ['a swipe left, left to right', 0, -40, false, 1],
    ['a swipe right, left to right', 1, 40, false, 0],
    ['a swipe right, right to left', 0, 40, true, 1],
    ['a swipe left, right to left', 1, -40, true, 0],
    ['a short swipe', 0, -29, false, 0],
    ['past the last page', 1, -40, false, 1],
    ['before the first page', 0, 40, false, 0],
  ])('%s', (_, shown, dx, rtl, page) => {
    expect(pageAfterSwipe(shown, dx, rtl)).toBe(page);
  });
});
