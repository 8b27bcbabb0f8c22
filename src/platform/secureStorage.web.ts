import { base64OfBytes, bytesOfBase64 } from './base64';
import { createIdbStore } from './indexedDbWeb';
import type { SecureStorageAdapter } from './secureStorageTypes';

// Browsers have no keychain: secrets are sealed with AES-GCM under a non-extractable key that lives
// in IndexedDB, and only the ciphertext is written to localStorage. Script on the page can use the
// key but never read it out, and nothing readable as text holds the secret.
const DB_NAME = 'flota-secure';
const STORE = 'keys';
const KEY_ID = 'sealing-key';
const PREFIX = 'sealed:';

let keyPromise: Promise<CryptoKey> | null = null;

const keys = createIdbStore(DB_NAME, STORE);

async function loadKey(): Promise<CryptoKey> {
  const existing = await keys<CryptoKey | undefined>('readonly', (s) => s.get(KEY_ID));
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await keys('readwrite', (s) => s.put(key, KEY_ID));
  return key;
}

function sealingKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadKey().catch((e) => {
      keyPromise = null;
      throw e;
    });
  }
  return keyPromise;
}

/** Seals a text under the page's sealing key (the token's); only the holder of the key can open it. */
async function sealText(value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = new TextEncoder().encode(value);
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await sealingKey(), data),
  );
  return `${base64OfBytes(iv)}.${base64OfBytes(sealed)}`;
}

export async function unsealText(stored: string): Promise<string> {
  const [iv, sealed] = stored.split('.');
  if (!iv || !sealed) throw new Error('sealed value is malformed');
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: bytesOfBase64(iv) },
    await sealingKey(),
    bytesOfBase64(sealed),
  );
  return new TextDecoder().decode(plain);
}

/** A record sealed as bytes: the form IndexedDB keeps without any text encoding of the ciphertext. */
export type SealedBytes = { iv: Uint8Array<ArrayBuffer>; sealed: ArrayBuffer };

/** Seals bytes under the sealing key, bound to `name` so that a record moved under another name does not open. */
export async function sealBytes(name: string, data: Uint8Array<ArrayBuffer>): Promise<SealedBytes> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const additionalData = new TextEncoder().encode(name);
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData },
    await sealingKey(),
    data,
  );
  return { iv, sealed };
}

export async function unsealBytes(name: string, record: SealedBytes): Promise<ArrayBuffer> {
  const additionalData = new TextEncoder().encode(name);
  return crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: record.iv, additionalData },
    await sealingKey(),
    record.sealed,
  );
}

export async function secureSet(key: string, value: string): Promise<void> {
  localStorage.setItem(PREFIX + key, await sealText(value));
}

export async function secureGet(key: string): Promise<string | null> {
  const stored = localStorage.getItem(PREFIX + key);
  if (stored == null) return null;
  return unsealText(stored);
}

export async function secureDelete(key: string): Promise<void> {
  localStorage.removeItem(PREFIX + key);
}

const _checked = {} as typeof import('./secureStorage.web') satisfies SecureStorageAdapter;
