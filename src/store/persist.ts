import type { KeyValueStorage } from '@/platform/keyValueStorage';

import type { Action, AppState, PersistedRecord, RootState, UserState } from './types';

export const PERSIST_KEY = 'com.tessaro.velmar_stores';
/** Where an unreadable saved entry is kept before the next save replaces it. */
export const PERSIST_BACKUP_KEY = `${PERSIST_KEY}.unreadable`;
export const SAVE_DELAY_MS = 1000;

/** The persisted fields of each slice, in the order they are written. */
export const PERSISTED_APP_FIELDS = [
  'selectedLanguage',
  'hostUrl',
  'selectedCourt',
  'mainCourtData',
  'allGameTypes',
  'allSkillLevels',
] as const satisfies readonly (keyof AppState)[];

export const PERSISTED_USER_FIELDS = [
  'userData',
  'selectedDate',
  'scheduledNotifications',
] as const satisfies readonly (keyof UserState)[];

function pick<T extends object>(slice: T, fields: readonly (keyof T)[]): Partial<T> | undefined {
  const out: Partial<T> = {};
  let any = false;
  for (const field of fields) {
    const value = slice?.[field];
    if (value !== undefined && value !== null) {
      out[field] = value;
      any = true;
    }
  }
  return any ? out : undefined;
}

/** The persisted part of the state, in the saved member order. */
export function pickPersisted(state: RootState): PersistedRecord {
  const record: PersistedRecord = {};
  const app = pick(state.app, PERSISTED_APP_FIELDS);
  const user = pick(state.user, PERSISTED_USER_FIELDS);
  if (app) record.app = app;
  if (user) record.user = user;
  return record;
}

/** Keeps only the persisted fields of a parsed entry, whatever else it holds. */
export function sanitizePersisted(parsed: unknown): PersistedRecord {
  const record: PersistedRecord = {};
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return record;
  const source = parsed as Record<string, unknown>;
  const slice = (name: string, fields: readonly string[]) => {
    const value = source[name];
    if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
    const out: Record<string, unknown> = {};
    for (const field of fields) {
      if (field in value) out[field] = (value as Record<string, unknown>)[field];
    }
    return out;
  };
  const app = slice('app', PERSISTED_APP_FIELDS);
  const user = slice('user', PERSISTED_USER_FIELDS);
  if (app) record.app = app as Partial<AppState>;
  if (user) record.user = user as Partial<UserState>;
  return record;
}

export interface Persister {
  /**
   * Asks for a save: once a second has passed without a newer request (and the saved entry
   * has been read), what `read` gives at that moment is written.
   */
  offer(read: () => RootState): void;
  /** Reads the saved entry once and dispatches PERSIST_LOAD; resolves true when it loaded. */
  load(): Promise<boolean>;
}

export function createPersister(
  storage: KeyValueStorage,
  dispatch: (action: Action) => void,
  delayMs: number = SAVE_DELAY_MS,
): Persister {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Saves wait for the load, so an unreadable entry is copied aside before it is overwritten.
  let loaded: Promise<unknown> = Promise.resolve();

  const write = async (read: () => RootState) => {
    await loaded;
    try {
      await storage.setItem(PERSIST_KEY, JSON.stringify(pickPersisted(read())));
    } catch {
      // A failed write is dropped; the next action saves again.
      return;
    }
    dispatch({ type: 'PERSIST_SAVED' });
  };

  const load = async (): Promise<boolean> => {
    let text: string | null;
    try {
      text = await storage.getItem(PERSIST_KEY);
    } catch {
      return false;
    }
    let parsed: unknown = {};
    if (text !== null && text !== undefined) {
      try {
        parsed = JSON.parse(text);
      } catch {
        try {
          await storage.setItem(PERSIST_BACKUP_KEY, text);
        } catch {
          // Nothing more can be done for it.
        }
        return false;
      }
    }
    dispatch({ type: 'PERSIST_LOAD', payload: sanitizePersisted(parsed) });
    return true;
  };

  return {
    offer(read) {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        void write(read);
      }, delayMs);
    },
    load() {
      const result = load();
      loaded = result;
      return result;
    },
  };
}
