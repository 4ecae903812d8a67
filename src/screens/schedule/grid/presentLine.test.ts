/*
 * Turns a wall-clock reading into an instant and compares the line's place on it with an expected
 * place, or with null for the other block or another day.
 */
import { courtWallClock, setCourtTimeZone } from '@/i18n/courtClock';

import { presentLinePlace } from './presentLine';

/**
 * At 9:15 am the column is 1, so left is 100 + 3 (column offset) + 25 - 1 = 127.
 */
const W = 100;
const H = 70;

describe('presentLinePlace', () => {
  afterEach(() => setCourtTimeZone(null));

  it.each<[string, string | null, string, 'am' | 'pm', object | null]>([
    [
      '9:15 am: row 0, a quarter into the 9 cell',
      null,
      '2026-12-23 09:15',
      'am',
      { left: 127, top: 0 },
    ],
    ['not in the other block', null, '2026-12-23 09:15', 'pm', null],
    [
      '1:30 pm: PM row 2, half into the 1 cell',
      null,
      '2026-12-23 13:30',
      'pm',
      { left: 152, top: 140 },
    ],
    [
      'on the courts clock in New York',
      'America/New_York',
      '2026-12-23 18:00',
      'pm',
      { left: 205, top: 70 },
    ],
  ])('%s', (_case, zone, wallClock, block, expected) => {
    // Set before courtWallClock reads the text, since the instant and the line must use one clock.
    setCourtTimeZone(zone);
    const now = courtWallClock(wallClock).toDate();
    const place = presentLinePlace('2026-12-23', block, W, H, now);
    if (expected === null) expect(place).toBeNull();
    else expect(place).toMatchObject(expected);
  });

  it('draws no line on another day', () => {
    const now = courtWallClock('2026-12-24 09:15').toDate();
    expect(presentLinePlace('2026-12-23', 'am', W, H, now)).toBeNull();
  });
});
