import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Store,
} from 'redux';

import { setLocale } from '@/i18n';
import { keyValueStorage, type KeyValueStorage } from '@/platform/keyValueStorage';

import { createPersister } from './persist';
import { rootReducer } from './reducers';
import type { Action, RootState } from './types';

export type AppStore = Store<RootState, Action>;

export interface CreatedStore {
  store: AppStore;
  /** Settles once the saved entry was read: true when it loaded, false when it failed. */
  persistLoaded: Promise<boolean>;
}

/** Creates the store and starts loading the persisted entry at once. */
export function createAppStore(storage: KeyValueStorage = keyValueStorage): CreatedStore {
  let dispatchRef: (action: Action) => void = () => undefined;
  const persister = createPersister(storage, (action) => dispatchRef(action));

  const effects: Middleware<object, RootState> = (api) => (next) => (action) => {
    const result = next(action);
    const typed = action as Action;
    if (typed.type === 'SET_LANGUAGE') setLocale(typed.lang);
    if (typed.type !== 'PERSIST_LOAD' && typed.type !== 'PERSIST_SAVED') {
      persister.offer(api.getState);
    }
    return result;
  };

  const store: AppStore = createStore(rootReducer, undefined, applyMiddleware(effects));
  dispatchRef = (action) => store.dispatch(action);
  return { store, persistLoaded: persister.load() };
}

export * from './actions';
export * from './access';
export type * from './types';
