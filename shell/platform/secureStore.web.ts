import type { SecureStoreFacility } from './contracts';

/**
 * Browser form of the secure store: the page's localStorage under a prefix. A browser has no
 * keychain, so this is not secret storage; the web build is a demo and test target.
 */
const PREFIX = 'secure:';

function storage(): Storage {
  if (typeof globalThis.localStorage === 'undefined') throw new Error('localStorage is not available');
  return globalThis.localStorage;
}

export const secureStore: SecureStoreFacility = {
  getItem: async (key: string): Promise<string | null> => storage().getItem(PREFIX + key),
  setItem: async (key: string, value: string): Promise<void> => storage().setItem(PREFIX + key, value),
  deleteItem: async (key: string): Promise<void> => storage().removeItem(PREFIX + key),
};
