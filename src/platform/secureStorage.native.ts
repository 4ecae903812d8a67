/*
 * Forwards each read, write and delete to expo-secure-store and returns its promise unchanged, so
 * a failure there reaches the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStorage.types';

export type { SecureStorage } from './secureStorage.types';

/** Android: values live in the Keystore-backed secure store. */
export const secureStorage: SecureStorage = {
  available: true,
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
