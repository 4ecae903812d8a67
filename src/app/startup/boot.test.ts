import { network } from '@/platform/network';
import { createAppStore } from '@/store';

import { chooseFirstRoute, type Boot } from './boot';

const never = new Promise<never>(() => undefined);

function bootWith(noStoredOwner: Promise<boolean>, storeReady: Promise<void> = Promise.resolve()) {
  const boot: Boot = {
    store: createAppStore().store,
    storeReady,
    databaseReady: never,
    noStoredOwner,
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
    await expect(chooseFirstRoute(boot, 20)).resolves.toBe('Loading');
  });
});
