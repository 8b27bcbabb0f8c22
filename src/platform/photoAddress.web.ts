import type { PhotoAddressAdapter } from './photoAddressTypes';

// A browser keeps a picture behind its blob address until the page lets go of it.
export function releasePhotoAddress(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}

type Base64Decoder = { fromBase64?: (text: string) => Uint8Array<ArrayBuffer> };

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const native = (Uint8Array as Base64Decoder).fromBase64;
  if (native) return native(base64);
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

// A blob address, not a data address: a megabytes-long address costs the page on every style it
// lands in, and ten of them held a restored draft up for most of a second.
export function restoredPhotoAddress(base64: string): string {
  return URL.createObjectURL(new Blob([bytesOf(base64)], { type: 'image/jpeg' }));
}

const _checked = {} as typeof import('./photoAddress.web') satisfies PhotoAddressAdapter;
