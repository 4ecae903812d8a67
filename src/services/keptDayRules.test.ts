import { courtDayKey, setCourtTimeZone } from '@/i18n/courtClock';

import { daysAhead, keptDaysToDrop, type KeptDayEntry } from './keptDayRules';

// Noon local time, so the day keys do not depend on the time zone.
const now = new Date(2026, 11, 23, 12, 0, 0);
const day = (offset: number) =>
  courtDayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
const entry = (courtId: string, offset: number, viewedAt = 0): KeptDayEntry => ({
  courtId,
  dayKey: day(offset),
  viewedAt,
});
const keys = (entries: KeptDayEntry[]) => entries.map((e) => `${e.courtId}:${e.dayKey}`).sort();

describe('days kept for reading offline', () => {
  it('the coming fortnight runs from today over the year end', () => {
    const ahead = daysAhead(now);
    expect(ahead).toHaveLength(14);
    expect([ahead[0], ahead[8], ahead[13]]).toEqual(['2026-12-23', '2026-12-31', '2027-01-05']);
  });

  it("the fortnight starts on the courts' day, the one the grid keys its days by", () => {
    // 12:00 UTC is already the next morning at the courts on UTC+14.
    setCourtTimeZone('Pacific/Kiritimati');
    try {
      const at = new Date(Date.UTC(2026, 11, 23, 12, 0, 0));
      expect(daysAhead(at)[0]).toBe(courtDayKey(at));
      expect([daysAhead(at)[0], daysAhead(at)[13]]).toEqual(['2026-12-24', '2027-01-06']);
    } finally {
      setCourtTimeZone(null);
    }
  });

  it.each([
    ['today and the 13 days after it always stay', [0, 13], []],
    ['a day 14 days ahead counts as another viewed day', [14], []],
    ['past days within the 14 most recently viewed stay', [-1, -30, -365], []],
  ])('%s', (_label, offsets, dropped) => {
    const entries = offsets.map((o) => entry('c1', o, 1));
    expect(keys(keptDaysToDrop(entries, now))).toEqual(dropped);
  });

  it('beyond 14 other days, the least recently viewed go, per court', () => {
    // Court c1: 16 past days viewed in turn (day -1 last seen first), plus the whole fortnight.
    const past = Array.from({ length: 16 }, (_, i) => entry('c1', -1 - i, 100 - i));
    const fortnight = Array.from({ length: 14 }, (_, i) => entry('c1', i, 0));
    // Court c2: one old day viewed long ago still stays: the limit is its own.
    const other = [entry('c2', -40, 0)];
    const dropped = keptDaysToDrop([...fortnight, ...past, ...other], now);
    expect(keys(dropped)).toEqual([`c1:${day(-16)}`, `c1:${day(-15)}`]);
  });

  it('a day viewed again moves ahead of older views', () => {
    const entries = Array.from({ length: 15 }, (_, i) => entry('c1', -1 - i, 100 - i));
    entries[14] = { ...entries[14], viewedAt: 1000 };
    expect(keys(keptDaysToDrop(entries, now))).toEqual([`c1:${day(-14)}`]);
  });
});
