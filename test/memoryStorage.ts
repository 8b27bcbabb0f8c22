// Test-only: the store's saved-state storages kept in memory, with the keys written in order.
import type { SecureStorageAdapter } from '../src/platform/secureStorageTypes';
import type { KeyValueStorage } from '../src/store/sealedStorage';

/**
 * Builds two independent maps behind async adapters. `kv` logs a key in `writes` before storing
 * its value, while reads, removals and the `secret` side leave that log alone. A missing key reads
 * as null, and the raw maps are returned so tests can seed or inspect them.
 */
export function memoryStorage() {
  const data = new Map<string, string>();
  const writes: string[] = [];
  const kv: KeyValueStorage = {
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => {
      writes.push(k);
      data.set(k, v);
    },
    removeItem: async (k) => {
      data.delete(k);
    },
  };
  const secrets = new Map<string, string>();
  const secret: SecureStorageAdapter = {
    secureGet: async (k) => secrets.get(k) ?? null,
    secureSet: async (k, v) => {
      secrets.set(k, v);
    },
    secureDelete: async (k) => {
      secrets.delete(k);
    },
  };
  return { data, writes, kv, secrets, secret };
}
