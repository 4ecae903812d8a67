import type { FirstRoute } from '@/app/navigation/AppNavigator';
import { openLinkedRoute } from '@/app/navigation/linking';
import { config } from '@/config';
import { network } from '@/platform/network';
import { push } from '@/platform/push';
import { withTimeout } from '@/platform/withTimeout';
import { followCourtTimeZone } from '@/services/courtZone';
import { createDataBase, databaseMayExist } from '@/services/database';
import { createAppStore, type AppStore } from '@/store';
import { setStoreData } from '@/store/access';

import { getGeneralData } from './loadingDecision';

export interface Boot {
  store: AppStore;
  /** The persisted state has loaded (or failed to) and the access functions are bound. */
  storeReady: Promise<void>;
  /** The local database is open and its table creation queued; never settles if it cannot open. */
  databaseReady: Promise<void>;
  /**
   * True when this device surely holds no signed-in owner (its database was never created):
   * the start then leads to sign-in without waiting for the database. False when it may.
   */
  noStoredOwner: Promise<boolean>;
  /**
   * Tells the start that the first screen is drawn. A device that surely holds no owner opens
   * (and so creates) its database only then: the welcome screen does not wait for the
   * database engine's script.
   */
  firstScreenShown: () => void;
}

let boot: Boot | undefined;

/** Once per run: the store with its persisted state, the push service and the local database. */
export function bootApp(): Boot {
  if (boot) return boot;
  const { store, persistLoaded } = createAppStore();
  // The courts' clock follows the zone the company reply names (kept with the company).
  followCourtTimeZone(store);
  const storeReady = persistLoaded.then(() => {
    setStoreData(store);
  });
  push.init(config.pushAppId, (ids) => {
    store.dispatch({ type: 'SET_PLAYER_ID', id: ids.userId });
  });
  // A tapped notification opens the notification center.
  push.onOpened(() => openLinkedRoute('notificationCenter'));
  // Asked before the database is opened, since opening it creates it.
  const mayExist = databaseMayExist();
  let firstScreenShown = () => {};
  const firstScreen = new Promise<void>((resolve) => {
    firstScreenShown = resolve;
  });
  const databaseReady = new Promise<void>((resolve) => {
    void mayExist
      .then((may) => (may ? undefined : firstScreen))
      .then(createDataBase)
      .then(resolve, () => undefined);
  });
  // Game types and skill levels, fetched once the calls have their host and credentials.
  void Promise.all([storeReady, databaseReady]).then(getGeneralData);
  const noStoredOwner = mayExist.then((may) => !may);
  boot = { store, storeReady, databaseReady, noStoredOwner, firstScreenShown };
  return boot;
}

/** How long the first screen may wait to be chosen before `Loading` stands in. */
export const FIRST_ROUTE_WAIT_MS = 300;

/**
 * The first screen to draw: the welcome screen when the device surely holds no signed-in
 * owner and reports a connection (what `Loading` would decide, without its detour); else
 * `Loading`, which reads the stored owner (and offers the retry when offline).
 */
export async function chooseFirstRoute(
  { storeReady, noStoredOwner }: Boot,
  waitMs: number = FIRST_ROUTE_WAIT_MS,
): Promise<FirstRoute> {
  try {
    const [none, connected] = await withTimeout(
      Promise.all([noStoredOwner, storeReady.then(() => network.isConnected())]),
      waitMs,
    );
    return none && connected ? 'Authentication' : 'Loading';
  } catch {
    return 'Loading';
  }
}
