// Stands in for expo-crypto when the store runs under Node: same strong bytes, from node:crypto.
import { randomBytes } from 'node:crypto';

export function getRandomBytes(n: number): Uint8Array {
  return new Uint8Array(randomBytes(n));
}
