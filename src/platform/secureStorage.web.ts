import type { SecureStorage } from './secureStorage.types';

export type { SecureStorage } from './secureStorage.types';

/** The browser has no keystore; callers keep secrets where they would otherwise. */
export const secureStorage: SecureStorage = {
  available: false,
  getItem: async () => null,
  setItem: async () => undefined,
  deleteItem: async () => undefined,
};
