import { AESEncryptionKey, AESKeySize, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

const KEY_NAME = 'private-records.key';

// This device only: a backup, or a new phone restored from one, carries the sealed files but never
// the key. Readable from the first unlock on, like the app's own files, since records are written
// whenever the app runs.
export const RECORD_KEY_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export type RecordSeal = {
  /** The record's text sealed with AES-GCM, bound to its name. */
  seal: (name: string, text: string) => Promise<Uint8Array>;
  /** The text, or null when these bytes do not open under this device's key with this name. */
  open: (name: string, bytes: Uint8Array) => Promise<string | null>;
  /** Resolves once the key is known (and `onNewKey` has run, if the key had to be made). */
  ready: () => Promise<void>;
};

const utf8 = (text: string) => new TextEncoder().encode(text);

type Sealer = (name: string, text: string) => Promise<Uint8Array>;

/**
 * Seals records under one AES-256 key made on this device and kept in the secure store. When there
 * is no key (a first start, or the phone is not the one that made the records), a new one is kept
 * and `onNewKey` runs with its sealer: whatever was sealed before can never be opened again, and
 * records kept before sealing existed can be sealed.
 */
export function createRecordSeal(onNewKey: (seal: Sealer) => Promise<void>): RecordSeal {
  let keyPromise: Promise<AESEncryptionKey> | null = null;

  const sealerOf =
    (key: AESEncryptionKey): Sealer =>
    async (name, text) => {
      const sealed = await aesEncryptAsync(utf8(text), key, { additionalData: utf8(name) });
      return sealed.combined('bytes');
    };

  async function loadKey(): Promise<AESEncryptionKey> {
    // A failing secure store throws here: the records stay as they are until it answers.
    const stored = await SecureStore.getItemAsync(KEY_NAME, RECORD_KEY_OPTIONS);
    if (stored !== null) {
      try {
        return await AESEncryptionKey.import(stored, 'base64');
      } catch {
        // A damaged key opens nothing: made again like a lost one.
      }
    }
    const key = await AESEncryptionKey.generate(AESKeySize.AES256);
    await SecureStore.setItemAsync(KEY_NAME, await key.encoded('base64'), RECORD_KEY_OPTIONS);
    try {
      await onNewKey(sealerOf(key));
    } catch {
      // Kept for the next new key: what stays behind either opens as it is or counts as absent.
    }
    return key;
  }

  function key(): Promise<AESEncryptionKey> {
    keyPromise ??= loadKey().catch((e: unknown) => {
      keyPromise = null;
      throw e;
    });
    return keyPromise;
  }

  return {
    seal: async (name, text) => sealerOf(await key())(name, text),
    async open(name, bytes) {
      const current = await key();
      try {
        const plain = await aesDecryptAsync(AESSealedData.fromCombined(bytes), current, {
          additionalData: utf8(name),
        });
        return new TextDecoder('utf-8', { fatal: true }).decode(plain);
      } catch {
        return null;
      }
    },
    async ready() {
      await key();
    },
  };
}
