// Test-only: expo-crypto's AES as a phone runs it. The module's own JavaScript (AESEncryptionKey,
// AESSealedData, aesEncryptAsync, aesDecryptAsync) runs over a stand-in for its native side built on
// Node's WebCrypto, with the native contract: strings are base64, AES-GCM with a 12-byte nonce and a
// 16-byte tag, combined as nonce + ciphertext + tag, and a failed authentication rejects.
//
// In a test file:
//   jest.mock('expo-crypto', () => require('../../test/phoneCrypto').expoCryptoOnPhone());
import * as nodePath from 'node:path';
import { webcrypto } from 'node:crypto';

/**
 * Encrypts and decrypts with AES-GCM over WebCrypto. A key object holds raw bytes; a sealed object
 * holds one buffer plus the nonce and tag lengths that say where to cut it. Encryption builds that
 * buffer and decryption slices it again, so the lengths have to travel with the bytes. The final
 * function puts these classes beneath the package's own JavaScript, and registers them before
 * loading it.
 */
type Binary = string | Uint8Array;
type Encoding = 'bytes' | 'base64';

const subtle = webcrypto.subtle;

/**
 * Strings are decoded as base64, so readable text must be encoded by the caller first. Both
 * branches copy, so later changes to the caller's array don't reach a key or a sealed buffer.
 */
const toBytes = (input: Binary): Uint8Array<ArrayBuffer> =>
  typeof input === 'string' ? new Uint8Array(Buffer.from(input, 'base64')) : new Uint8Array(input);
/**
 * The copy matters when a subarray comes in: the caller gets a buffer of its own, and writing to
 * it leaves the sealed data unchanged.
 */
const out = (bytes: Uint8Array, encoding: Encoding = 'bytes'): Uint8Array | string =>
  encoding === 'base64' ? Buffer.from(bytes).toString('base64') : new Uint8Array(bytes);

class CryptoError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

class EncryptionKey {
  /**
   * Private, so instances come from `generate` or `import`, which check the length first.
   */
  private constructor(readonly raw: Uint8Array<ArrayBuffer>) {}

  static async generate(size = 256): Promise<EncryptionKey> {
    if (![128, 192, 256].includes(size))
      throw new CryptoError('ERR_INVALID_KEY_SIZE', `Invalid key size: ${size}`);
    // Sizes are in bits: the default 256 gives 256 / 8 = 32 random bytes.
    return new EncryptionKey(webcrypto.getRandomValues(new Uint8Array(size / 8)));
  }

  static async import(input: Binary, encoding?: 'hex' | 'base64'): Promise<EncryptionKey> {
    const raw =
      typeof input === 'string'
        ? new Uint8Array(Buffer.from(input, encoding === 'hex' ? 'hex' : 'base64'))
        : new Uint8Array(input);
    // The decoded length is what counts: 64 hex digits give 32 bytes and pass, while 20 bytes are
    // refused as a 160-bit key.
    if (![16, 24, 32].includes(raw.length))
      throw new CryptoError('ERR_INVALID_KEY_SIZE', `Invalid key size: ${raw.length * 8}`);
    return new EncryptionKey(raw);
  }

  get size(): number {
    return this.raw.length * 8;
  }

  async bytes(): Promise<Uint8Array> {
    return new Uint8Array(this.raw);
  }

  async encoded(encoding: 'hex' | 'base64'): Promise<string> {
    return Buffer.from(this.raw).toString(encoding);
  }

  cryptoKey(): Promise<CryptoKey> {
    // The WebCrypto key is imported anew on each call and is not extractable; exports go through
    // `raw` instead.
    return subtle.importKey('raw', this.raw, 'AES-GCM', false, ['encrypt', 'decrypt']) as Promise<CryptoKey>;
  }
}

class SealedData {
  private constructor(
    private readonly data: Uint8Array<ArrayBuffer>,
    readonly ivSize: number,
    readonly tagSize: number,
  ) {}

  static fromCombined(combined: Binary, config: { ivLength?: number; tagLength?: number } = {}): SealedData {
    const data = toBytes(combined);
    const ivLength = config.ivLength ?? 12;
    const tagLength = config.tagLength ?? 16;
    // With the defaults the minimum is 12 + 16 = 28 bytes. Exactly 28 is accepted, because an
    // empty plaintext seals to a nonce and a tag with nothing between.
    if (data.length < ivLength + tagLength)
      throw new CryptoError('ERR_INVALID_SEALED_DATA', 'Sealed data is shorter than its nonce and tag');
    return new SealedData(data, ivLength, tagLength);
  }

  static fromParts(iv: Binary, ciphertext: Binary, tag?: Binary | number): SealedData {
    const ivBytes = toBytes(iv);
    const body = toBytes(ciphertext);
    // Without separate tag bytes, the ciphertext is taken to end with its tag already, and the
    // number tells how many of its last bytes that is.
    if (tag === undefined || typeof tag === 'number') {
      return new SealedData(new Uint8Array([...ivBytes, ...body]), ivBytes.length, tag ?? 16);
    }
    const tagBytes = toBytes(tag);
    return new SealedData(
      new Uint8Array([...ivBytes, ...body, ...tagBytes]),
      ivBytes.length,
      tagBytes.length,
    );
  }

  get combinedSize(): number {
    return this.data.length;
  }

  async iv(encoding?: Encoding) {
    return out(this.data.subarray(0, this.ivSize), encoding);
  }

  async tag(encoding?: Encoding) {
    return out(this.data.subarray(this.data.length - this.tagSize), encoding);
  }

  async combined(encoding?: Encoding) {
    return out(this.data, encoding);
  }

  async ciphertext(options: { includeTag?: boolean; encoding?: Encoding } = {}) {
    // For 5 bytes of plaintext the buffer has 12 + 5 + 16 = 33 bytes: the slice is 12 to 17
    // without the tag, 12 to 33 with it.
    const end = options.includeTag ? this.data.length : this.data.length - this.tagSize;
    return out(this.data.subarray(this.ivSize, end), options.encoding);
  }
}

type NativeEncryptOptions = { nonce?: number | Binary; tagLength?: number; additionalData?: Binary };

async function encryptAsync(plaintext: Binary, key: EncryptionKey, options: NativeEncryptOptions = {}) {
  // A number is a nonce length to fill at random; bytes or base64 are used as given. AES-GCM needs
  // a different nonce for each message under one key, so a caller passing its own must see to
  // that.
  const iv =
    options.nonce === undefined || typeof options.nonce === 'number'
      ? webcrypto.getRandomValues(new Uint8Array(options.nonce ?? 12))
      : toBytes(options.nonce);
  // Kept in bytes here, whereas WebCrypto wants bits: 16 becomes 128 in the call.
  const tagLength = options.tagLength ?? 16;
  const sealed = new Uint8Array(
    await subtle.encrypt(
      {
        name: 'AES-GCM',
        iv,
        tagLength: tagLength * 8,
        ...(options.additionalData !== undefined ? { additionalData: toBytes(options.additionalData) } : {}),
      },
      await key.cryptoKey(),
      toBytes(plaintext),
    ),
  );
  // WebCrypto returns the ciphertext with the tag appended, so putting the nonce in front
  // completes the combined layout.
  return SealedData.fromCombined(new Uint8Array([...iv, ...sealed]), { ivLength: iv.length, tagLength });
}

async function decryptAsync(
  sealed: SealedData,
  key: EncryptionKey,
  options: { output?: Encoding; additionalData?: Binary } = {},
) {
  const iv = (await sealed.iv()) as Uint8Array<ArrayBuffer>;
  // WebCrypto's decrypt expects the tag at the end of its input, hence `includeTag`.
  const body = (await sealed.ciphertext({ includeTag: true })) as Uint8Array<ArrayBuffer>;
  let plain: ArrayBuffer;
  try {
    plain = await subtle.decrypt(
      {
        name: 'AES-GCM',
        iv,
        tagLength: sealed.tagSize * 8,
        ...(options.additionalData !== undefined ? { additionalData: toBytes(options.additionalData) } : {}),
      },
      await key.cryptoKey(),
      body,
    );
  } catch {
    // A wrong key, altered bytes and different additional data all end in this one code, without
    // telling which it was.
    throw new CryptoError(
      'ERR_DECRYPTION_FAILED',
      'Decryption failed: the data or its tag does not match the key',
    );
  }
  return out(new Uint8Array(plain), options.output);
}

/** The native side the module's JavaScript asks for with requireNativeModule('ExpoCryptoAES'). */
export function nativeAesModule() {
  return {
    EncryptionKey,
    SealedData,
    encryptAsync,
    decryptAsync,
    generateKey: (size?: number) => EncryptionKey.generate(size),
    importKey: (input: Binary, encoding?: 'hex' | 'base64') => EncryptionKey.import(input, encoding),
  };
}

/** expo-crypto itself, its AES JavaScript over WebCrypto (for a jest.mock factory). */
export function expoCryptoOnPhone(): typeof import('expo-crypto') {
  const moduleDir = nodePath.dirname(require.resolve('expo-crypto/package.json'));
  const native = nativeAesModule();
  // `doMock` is not hoisted, so its factory can use `native`. It must come before `requireActual`,
  // which bypasses the mock of the package itself but still honours this one for the inner file.
  jest.doMock(nodePath.join(moduleDir, 'build', 'aes', 'ExpoCryptoAES.js'), () => ({
    __esModule: true,
    default: native,
  }));
  return jest.requireActual<typeof import('expo-crypto')>('expo-crypto');
}
