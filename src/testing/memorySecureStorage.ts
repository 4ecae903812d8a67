import type { SecureStorage } from '@/platform/secureStorage.types';

// In-memory keystore for Jest: the real one is a native module.
const values = new Map<string, string>();

export const secureStorage: SecureStorage & { available: boolean } = {
  available: true,
  getItem: async (key) => values.get(key) ?? null,
  setItem: async (key, value) => {
    values.set(key, value);
  },
  deleteItem: async (key) => {
    values.delete(key);
  },
};

export function secureValues(): Map<string, string> {
  return values;
}
