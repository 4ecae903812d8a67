import { openLinkedRoute } from '@/app/navigation/linking';
import { config } from '@/config';
import { push } from '@/platform/push';
import { createDataBase } from '@/services/database';
import { createAppStore, type AppStore } from '@/store';
import { setStoreData } from '@/store/access';

export interface Boot {
  store: AppStore;
  /** The persisted state has loaded (or failed to) and the access functions are bound. */
  storeReady: Promise<void>;
  /** The local database is open and its table creation queued; never settles if it cannot open. */
  databaseReady: Promise<void>;
}

let boot: Boot | undefined;

/** Once per run: the store with its persisted state, the push service and the local database. */
export function bootApp(): Boot {
  if (boot) return boot;
  const { store, persistLoaded } = createAppStore();
  const storeReady = persistLoaded.then(() => {
    setStoreData(store);
  });
  push.init(config.pushAppId, (ids) => {
    store.dispatch({ type: 'SET_PLAYER_ID', id: ids.userId });
  });
  // A tapped notification opens the notification center.
  push.onOpened(() => openLinkedRoute('notificationCenter'));
  const databaseReady = new Promise<void>((resolve) => {
    createDataBase().then(resolve, () => undefined);
  });
  boot = { store, storeReady, databaseReady };
  return boot;
}
