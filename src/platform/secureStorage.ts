import * as SecureStore from 'expo-secure-store';
import type { SecureStorageAdapter } from './secureStorageTypes';

// Keychain / Keystore backed storage for secrets such as the access token. On iOS the items stay on
// this device: a backup restored to another phone brings no session, so the driver signs in again.
// (Android's store is under a Keystore key that never leaves the device.)
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export function secureGet(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key, OPTIONS);
}

export function secureSet(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value, OPTIONS);
}

export function secureDelete(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key, OPTIONS);
}

const _checked = {} as typeof import('./secureStorage') satisfies SecureStorageAdapter;
