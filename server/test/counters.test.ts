/*
 * Counts calls per key under a clock that the test moves by hand, so windows end without real
 * waiting.
 */
import { Counters } from '../src/cluster';

describe("the primary's rate-limit counters", () => {
  it('count each key in its own fixed window, and give back a refunded count', () => {
    let now = 1_000_000;
    const counters = new Counters(() => now);
    expect([1, 2, 3].map(() => counters.count('incr', 'a', 60_000).current)).toEqual([1, 2, 3]);
    expect(counters.count('read', 'a', 60_000)).toEqual({ current: 3, ttl: 60_000 });
    expect(counters.count('decr', 'a', 60_000).current).toBe(2);
    expect(counters.count('incr', 'b', 60_000).current).toBe(1);
    // Adding exactly the window's length already ends it: at 1,060,000 a read finds no count and a
    // ttl of 0, and the next incr starts again at 1.
    now += 60_000;
    expect(counters.count('read', 'a', 60_000)).toEqual({ current: 0, ttl: 0 });
    expect(counters.count('incr', 'a', 60_000)).toEqual({ current: 1, ttl: 60_000 });
  });

  it('keep a long window through the sweeps that a short one makes', () => {
    let now = 1_000_000;
    const counters = new Counters(() => now);
    counters.count('incr', 'codes', 3_600_000);
    counters.count('incr', 'codes', 3_600_000);
    counters.count('incr', 'calls', 60_000);
    now += 10 * 60_000;
    // A short window's call comes after its window ended: ended windows go, running ones stay.
    counters.count('incr', 'calls', 60_000);
    expect(counters.count('incr', 'codes', 3_600_000).current).toBe(3);
    // The codes window opened at 1,000,000 and ran to 4,600,000; the clock now stands at
    // 5,200,000, so the fresh calls window is the one entry left.
    now += 3_600_000;
    counters.count('incr', 'calls', 60_000);
    expect(counters.size).toBe(1);
  });
});
