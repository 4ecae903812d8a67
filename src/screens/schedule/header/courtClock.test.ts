// The month calendar with the courts in another zone than the device (the suite runs under
// TZ=UTC and TZ=Asia/Beirut; the courts here are in New York).
import { courtTime, setCourtTimeZone } from '@/i18n/courtClock';

import { dayAt, monthStart, monthWeeks } from './monthGrid';

beforeEach(() => setCourtTimeZone('America/New_York'));
afterEach(() => setCourtTimeZone(null));

// 10:30 pm on Thursday 31 December 2026 in New York: already 2027 in UTC and in Beirut.
const NOW = new Date('2027-01-01T03:30:00Z');

describe('the month calendar on the courts’ clock', () => {
  it('opens on the courts’ month and marks the courts’ today and selected day', () => {
    const month = monthStart(NOW);
    expect(courtTime(month).format('YYYY-MM-DD HH:mm')).toBe('2026-12-01 00:00');
    // The selected day: 9 pm on 5 December in New York, the 6th in UTC and in Beirut.
    const days = monthWeeks(month, new Date('2026-12-06T02:00:00Z'), NOW).flat();
    expect(days.find((d) => d?.today)?.key).toBe('2026-12-31');
    expect(days.find((d) => d?.selected)?.key).toBe('2026-12-05');
    expect(days.find((d) => d?.day === 30)).toMatchObject({ past: true });
    // December 2026 starts on a Tuesday there too.
    expect(days.slice(0, 2).map((d) => d?.key ?? null)).toEqual([null, '2026-12-01']);
  });

  it('steps months on the courts’ clock', () => {
    expect(courtTime(monthStart(NOW, 1)).format('YYYY-MM-DD HH:mm')).toBe('2027-01-01 00:00');
  });

  it('hands a pressed day on as that courts’ day, at their present time of day', () => {
    expect(courtTime(dayAt('2027-01-04', NOW)).format('YYYY-MM-DD HH:mm')).toBe('2027-01-04 22:30');
  });
});
