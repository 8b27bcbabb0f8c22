import * as Crypto from 'expo-crypto';

// Cryptographically strong bytes on every platform (phones lack crypto.getRandomValues).
export function randomBytes(n: number): Uint8Array {
  return Crypto.getRandomBytes(n);
}
