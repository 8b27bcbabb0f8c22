import { randomBytes } from '../platform/random';

// 64 symbols, so the low six bits of each strong random byte pick one uniformly.
export const URL_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';

export function newDeviceId(size = 21): string {
  const bytes = randomBytes(size);
  let id = '';
  for (let i = 0; i < size; i++) id += URL_ALPHABET[bytes[i] & 63];
  return id;
}
