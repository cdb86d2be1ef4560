/*
 * Passes each call straight to expo-secure-store; a key with no entry reads as null, and a failure
 * rejects to the caller.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureStoreFacility } from './contracts';

/** The phone's keychain / keystore. */
export const secureStore: SecureStoreFacility = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  deleteItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
