/*
 * Checks that the courts' clock follows the time zone of the company held in the store: when
 * persisted state loads, when a new reply replaces the company, and on sign-out. Each case builds
 * a real store over in-memory storage, attaches followCourtTimeZone and reads the zone back from
 * the clock.
 */
import { courtTime, courtTimeZone, setCourtTimeZone } from '@/i18n/courtClock';
import type { KeyValueStorage } from '@/platform/keyValueStorage';
import { createAppStore } from '@/store';
import { PERSIST_KEY } from '@/store/persist';

import { followCourtTimeZone } from './courtZone';

/**
 * Keeps the entry as JSON under PERSIST_KEY, the form the store loads at start; without an entry
 * the storage begins empty.
 */
function storageWith(entry?: object): KeyValueStorage {
  const data = new Map<string, string>(entry ? [[PERSIST_KEY, JSON.stringify(entry)]] : []);
  return {
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => {
      data.set(k, v);
    },
    removeItem: async (k) => {
      data.delete(k);
    },
  };
}

// The zone is module state, so one left in force would leak into the next case.
afterEach(() => setCourtTimeZone(null));

describe('the courts’ zone from the company reply', () => {
  it('a start without a connection reads the hours on the zone the last reply named', async () => {
    const { store, persistLoaded } = createAppStore(
      storageWith({ app: { mainCourtData: { _id: 'c1', timeZone: 'America/New_York' } } }),
    );
    const stop = followCourtTimeZone(store);
    // Following starts before the persisted state has arrived, so no zone is named yet; the load
    // itself has to trigger the change.
    expect(courtTimeZone()).toBeUndefined();
    await persistLoaded;
    expect(courtTimeZone()).toBe('America/New_York');
    // New York is five hours behind UTC in December, so 13:00Z reads 08:00.
    expect(courtTime('2026-12-23T13:00:00Z').format('HH:mm')).toBe('08:00');
    stop();
  });

  it.each([
    // what the next company reply says, the zone in force after it
    [{ _id: 'c1', timeZone: 'Asia/Tokyo' }, 'Asia/Tokyo'],
    [{ _id: 'c1' }, undefined],
    [{ _id: 'c1', timeZone: 'Not/AZone' }, undefined],
  ])('a reply %p puts %p in force', async (reply, zone) => {
    const { store, persistLoaded } = createAppStore(storageWith());
    await persistLoaded;
    followCourtTimeZone(store);
    // A valid zone goes in first, so the undefined rows prove that the old zone is cleared rather
    // than never set. "Not/AZone" is a non-empty string and gets through companyTimeZone, so it is
    // the clock that turns it down.
    store.dispatch({
      type: 'SET_MAIN_COURT_DATA',
      court: { _id: 'c1', timeZone: 'America/New_York' },
    });
    expect(courtTimeZone()).toBe('America/New_York');
    store.dispatch({ type: 'SET_MAIN_COURT_DATA', court: reply });
    expect(courtTimeZone()).toBe(zone);
  });

  it('signing out goes back to the device’s zone', async () => {
    const { store } = createAppStore(storageWith());
    followCourtTimeZone(store);
    store.dispatch({ type: 'SET_MAIN_COURT_DATA', court: { timeZone: 'America/New_York' } });
    store.dispatch({ type: 'LOGGED_OUT' });
    expect(courtTimeZone()).toBeUndefined();
  });
});
