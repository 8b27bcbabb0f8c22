// Base64 and bytes, by the engine's own conversions where it has them (current browsers): a photo is
// megabytes, and a character-by-character loop over it holds the page.
type Base64Bytes = {
  fromBase64?: (text: string) => Uint8Array<ArrayBuffer>;
  prototype: { toBase64?: () => string };
};
const native = Uint8Array as unknown as Base64Bytes;

export function bytesOfBase64(text: string): Uint8Array<ArrayBuffer> {
  if (native.fromBase64) return native.fromBase64(text);
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

const CHUNK = 0x8000;

export function base64OfBytes(bytes: Uint8Array): string {
  const own = native.prototype.toBase64;
  if (own) return own.call(bytes);
  let s = '';
  for (let i = 0; i < bytes.length; i += CHUNK) s += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(s);
}
