import * as SecureStore from 'expo-secure-store';
import type { SecureStorageAdapter } from './secureStorageTypes';

// Keychain / Keystore backed storage for secrets such as the access token.
export function secureGet(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function secureSet(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function secureDelete(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}

const _checked = {} as typeof import('./secureStorage') satisfies SecureStorageAdapter;
