/*
 * Runs real stores over an in-memory storage and a fake clock to pin down when the saved entry is
 * written, what it holds and how it is read back. A save is played in two steps: the clock moves
 * past the 1000 ms delay, then `flush` lets the promises of the write run. Tests of plain saving
 * await `persistLoaded` first, because a write waits for the load. The access functions are tested
 * last, through a module-wide binding that is cleared after each test.
 */
import type { KeyValueStorage } from '@/platform/keyValueStorage';
import { dispatchAction, getState, setStoreData } from './access';
import { createAppStore } from './index';
import { PERSIST_BACKUP_KEY, PERSIST_KEY } from './persist';

/**
 * `data` is the current content and `writes` the log of successful writes, backup key included.
 * Initial entries are not logged, so a count of `writes` covers just what the store did.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const writes: [string, string][] = [];
  let failWrites = false;
  const storage: KeyValueStorage = {
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => {
      if (failWrites) throw new Error('disk full');
      writes.push([k, v]);
      data.set(k, v);
    },
    removeItem: async (k) => {
      data.delete(k);
    },
  };
  return {
    storage,
    data,
    writes,
    // Despite its name this is a switch: writes keep failing until it is called with false.
    failNext: (v: boolean) => {
      failWrites = v;
    },
  };
}

/**
 * The fake clock does not run promise callbacks. Five turns cover the awaits inside one write; a
 * longer chain there would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// The fixed time also becomes the initial `selectedDate`, which the tests below compare with 08:30
// UTC.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-04-10T08:30:00.000Z') }));
afterEach(() => {
  jest.useRealTimers();
  // The binding lives in a module variable, so without this a store bound by one test would answer
  // in the next.
  setStoreData(undefined);
});

describe('saving', () => {
  it('writes once, 1000 ms after the last of a burst, with the last state', async () => {
    const mem = memoryStorage();
    const { store, persistLoaded } = createAppStore(mem.storage);
    await persistLoaded;
    // Dispatches happen at 0, 100 up to 900 ms, and each one restarts the timer. The loop ends at
    // 1000 ms, while the save is due at 900 + 1000 = 1900 ms.
    for (let i = 0; i < 10; i++) {
      store.dispatch({ type: 'SET_PLAYER_ID', id: `p${i}` });
      store.dispatch({ type: 'SET_MAIN_COURT_DATA', court: { _id: `m${i}` } });
      jest.advanceTimersByTime(100);
    }
    expect(mem.writes).toHaveLength(0);
    jest.advanceTimersByTime(899);
    // Without this flush, a write started too early could still be pending and the check for no
    // writes would pass wrongly.
    await flush();
    expect(mem.writes).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await flush();
    expect(mem.writes).toHaveLength(1);
    expect(JSON.parse(mem.writes[0][1]).app.mainCourtData).toEqual({ _id: 'm9' });
  });

  it('writes only the persisted fields, in member order, with the ISO date', async () => {
    const mem = memoryStorage();
    const { store, persistLoaded } = createAppStore(mem.storage);
    await persistLoaded;
    // Neither `loading` nor the notification list is a persisted field. These actions still cause
    // a save, but their values must be missing from the written text.
    store.dispatch({ type: 'SET_LOADING', loading: true });
    store.dispatch({ type: 'NOTIFICATION_ACTION', action: 'set', notification: [{ _id: 1 }] });
    jest.advanceTimersByTime(1000);
    await flush();
    const [key, text] = mem.writes[0];
    expect(key).toBe(PERSIST_KEY);
    const saved = JSON.parse(text);
    // The order is checked because `pickPersisted` builds the record in the order of its field
    // lists and JSON keeps it.
    expect(Object.keys(saved)).toEqual(['app', 'user']);
    expect(Object.keys(saved.app)).toEqual([
      'selectedLanguage',
      'hostUrl',
      'selectedCourt',
      'mainCourtData',
      'allGameTypes',
      'allSkillLevels',
    ]);
    expect(Object.keys(saved.user)).toEqual(['userData', 'selectedDate', 'scheduledNotifications']);
    expect(saved.user.selectedDate).toBe('2026-04-10T08:30:00.000Z');
  });

  it('dispatches PERSIST_SAVED after a write and none after a failed one', async () => {
    const mem = memoryStorage();
    const { store, persistLoaded } = createAppStore(mem.storage);
    await persistLoaded;
    const seen: string[] = [];
    const dispatch = store.dispatch;
    // The persister looks up `store.dispatch` at each call, so its own actions pass through this
    // spy too. The real function was kept beforehand, or the spy would call itself.
    jest.spyOn(store, 'dispatch').mockImplementation((a) => {
      seen.push(a.type);
      return dispatch(a);
    });
    mem.failNext(true);
    store.dispatch({ type: 'SET_PLAYER_ID', id: 'a' });
    jest.advanceTimersByTime(1000);
    await flush();
    expect(mem.writes).toHaveLength(0);
    expect(seen).not.toContain('PERSIST_SAVED');
    mem.failNext(false);
    // A failed write is not retried by itself; a new action has to start the next save.
    store.dispatch({ type: 'SET_PLAYER_ID', id: 'b' });
    jest.advanceTimersByTime(1000);
    await flush();
    expect(mem.writes).toHaveLength(1);
    expect(seen.filter((t) => t === 'PERSIST_SAVED')).toHaveLength(1);
  });
});

describe('saving around the load', () => {
  const saved = {
    app: { mainCourtData: { _id: 'company' }, selectedCourt: { _id: 'court' } },
    user: { scheduledNotifications: [{ id: 'r1' }] },
  };

  it.each([
    ['the load completes before the save is due', 200],
    ['the save falls due while the entry is still loading', 1500],
  ])('an action before the load keeps the saved entry (%s)', async (_name, loadAfterMs) => {
    const mem = memoryStorage({ [PERSIST_KEY]: JSON.stringify(saved) });
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const getItem = mem.storage.getItem;
    // Must be replaced before the store is created, since `createAppStore` starts reading at once.
    // The gate then holds the load open until `release` is called.
    mem.storage.getItem = async (key) => {
      await gate;
      return getItem(key);
    };
    const { store, persistLoaded } = createAppStore(mem.storage);
    store.dispatch({ type: 'SET_PLAYER_ID', id: 'push-id' });
    // The save is due at 1000 ms. With 200 the load finishes first; with 1500 the timer has
    // already fired and the write is waiting for the load. The write reads the state after that
    // wait, so both cases save the loaded values, not the empty initial ones.
    jest.advanceTimersByTime(loadAfterMs);
    release();
    await persistLoaded;
    jest.advanceTimersByTime(1000);
    await flush();
    // The extra 1000 ms brings no second write, because `PERSIST_LOAD` and `PERSIST_SAVED` do not
    // ask for a save.
    expect(mem.writes).toHaveLength(1);
    const written = JSON.parse(mem.writes[0][1]);
    expect(written.app.mainCourtData).toEqual({ _id: 'company' });
    expect(written.app.selectedCourt).toEqual({ _id: 'court' });
    expect(written.user.scheduledNotifications).toEqual([{ id: 'r1' }]);
    // `playerId` is not persisted, so the load leaves the value set before it.
    expect(store.getState().app.playerId).toBe('push-id');
  });
});

describe('loading', () => {
  it('a first start keeps the initial state', async () => {
    const mem = memoryStorage();
    const { store, persistLoaded } = createAppStore(mem.storage);
    await expect(persistLoaded).resolves.toBe(true);
    expect(store.getState().app.selectedLanguage).toBe('ar');
    expect(store.getState().user.selectedDate).toEqual(new Date('2026-04-10T08:30:00.000Z'));
  });

  it('restores the saved fields, with the selected date as its ISO text', async () => {
    // `playerId` and `notifications` are planted here although they are not persisted fields, to
    // show that the load drops them.
    const saved = {
      app: { hostUrl: 'https://saved.example', selectedCourt: { _id: 'c' }, playerId: 'ignored' },
      user: { selectedDate: '2025-12-01T09:00:00.000Z', notifications: [{ _id: 1 }] },
    };
    const mem = memoryStorage({ [PERSIST_KEY]: JSON.stringify(saved) });
    const { store, persistLoaded } = createAppStore(mem.storage);
    await persistLoaded;
    const state = store.getState();
    expect(state.app.hostUrl).toBe('https://saved.example');
    expect(state.app.selectedCourt).toEqual({ _id: 'c' });
    expect(state.app.playerId).toBe('');
    expect(state.user.selectedDate).toBe('2025-12-01T09:00:00.000Z');
    expect(state.user.notifications).toEqual([]);
  });

  it('text that is not JSON fails the load and is kept aside before the next save', async () => {
    const mem = memoryStorage({ [PERSIST_KEY]: '{broken' });
    const { store, persistLoaded } = createAppStore(mem.storage);
    await expect(persistLoaded).resolves.toBe(false);
    // The copy is already there because the load awaits it before resolving false. Saves wait for
    // the load, so the broken text cannot be overwritten first.
    expect(mem.data.get(PERSIST_BACKUP_KEY)).toBe('{broken');
    store.dispatch({ type: 'SET_PLAYER_ID', id: 'x' });
    jest.advanceTimersByTime(1000);
    await flush();
    expect(JSON.parse(mem.data.get(PERSIST_KEY) ?? '')).toHaveProperty('app.hostUrl');
    expect(mem.data.get(PERSIST_BACKUP_KEY)).toBe('{broken');
  });

  it('an unreadable storage fails the load', async () => {
    const failing: KeyValueStorage = {
      getItem: () => Promise.reject(new Error('no')),
      setItem: () => Promise.resolve(),
      removeItem: () => Promise.resolve(),
    };
    // A storage that cannot be read gives false, not a rejection, so a caller needs no catch for
    // it.
    await expect(createAppStore(failing).persistLoaded).resolves.toBe(false);
  });
});

describe('store access', () => {
  it('yields nothing and does nothing before binding', () => {
    expect(getState('app', 'hostUrl')).toBeUndefined();
    expect(() => dispatchAction({ type: 'LOGGED_OUT' })).not.toThrow();
  });

  it('looks up a slice or one field of it, never deeper', async () => {
    const { store, persistLoaded } = createAppStore(memoryStorage().storage);
    await persistLoaded;
    setStoreData(store);
    dispatchAction({ type: 'SET_MAIN_COURT_DATA', court: { _id: 'm', courts: [{ _id: 'c' }] } });
    expect(getState('app', 'mainCourtData')).toEqual({ _id: 'm', courts: [{ _id: 'c' }] });
    expect(getState('user')?.userData).toEqual({});
  });
});
