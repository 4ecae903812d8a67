/*
 * Covers two parts of the start: which screen is drawn first, and when the local database is
 * opened. The first part passes hand-made Boot records to chooseFirstRoute; the second runs the
 * real bootApp in a fresh module registry with the database calls spied on.
 */
import { network } from '@/platform/network';
import { createAppStore } from '@/store';

import { chooseFirstRoute, type Boot } from './boot';

/**
 * A promise that never settles, standing for a start step that hangs.
 */
const never = new Promise<never>(() => undefined);

/**
 * databaseReady never settles here, so a choice that waited for the database would time out and
 * give 'Loading' even where 'Authentication' is expected.
 */
function bootWith(noStoredOwner: Promise<boolean>, storeReady: Promise<void> = Promise.resolve()) {
  const boot: Boot = {
    store: createAppStore().store,
    storeReady,
    databaseReady: never,
    noStoredOwner,
    firstScreenShown: () => undefined,
  };
  return boot;
}

describe('choosing the first screen', () => {
  it.each<[string, Promise<boolean>, boolean, string]>([
    ['nothing stored and connected', Promise.resolve(true), true, 'Authentication'],
    ['an owner may be stored', Promise.resolve(false), true, 'Loading'],
    // Loading shows the connection message and its retry.
    ['nothing stored but offline', Promise.resolve(true), false, 'Loading'],
  ])('%s: %s', async (_name, noStoredOwner, connected, route) => {
    jest.spyOn(network, 'isConnected').mockResolvedValue(connected);
    await expect(chooseFirstRoute(bootWith(noStoredOwner))).resolves.toBe(route);
  });

  it.each<[string, Boot]>([
    ['the storage check never answers', bootWith(never)],
    ['the saved state never loads', bootWith(Promise.resolve(true), never)],
  ])('stands Loading in when %s', async (_name, boot) => {
    jest.spyOn(network, 'isConnected').mockResolvedValue(true);
    // A 20 ms limit replaces the default 300 ms; the time-out is what turns a hanging step into
    // 'Loading'.
    await expect(chooseFirstRoute(boot, 20)).resolves.toBe('Loading');
  });
});

describe('opening the database', () => {
  type Modules = { boot: typeof import('./boot'); database: typeof import('@/services/database') };
  /** A fresh start, whose database may or may not exist; the opening itself is watched. */
  function start(mayExist: boolean) {
    let modules: Modules | undefined;
    // bootApp keeps its result in a module variable, so each start needs its own copy of the
    // module. The database module comes from the same registry, so the spies act on the one that
    // boot imports.
    jest.isolateModules(() => {
      modules = {
        boot: jest.requireActual('./boot'),
        database: jest.requireActual('@/services/database'),
      };
    });
    const { boot, database } = modules!;
    jest.spyOn(database, 'databaseMayExist').mockResolvedValue(mayExist);
    const open = jest.spyOn(database, 'createDataBase').mockResolvedValue();
    return { boot: boot.bootApp(), open };
  }
  // A zero timer fires after the pending promise callbacks, which gives an early opening the
  // chance to show itself.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('waits for the first screen on a device that surely holds no owner', async () => {
    const { boot, open } = start(false);
    await settled();
    expect(open).not.toHaveBeenCalled();
    boot.firstScreenShown();
    await boot.databaseReady;
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens at once where an owner may be stored', async () => {
    const { boot, open } = start(true);
    await boot.databaseReady;
    expect(open).toHaveBeenCalledTimes(1);
  });
});
