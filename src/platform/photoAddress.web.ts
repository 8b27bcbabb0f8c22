import { base64OfBytes, bytesOfBase64 } from './base64';
import type { PhotoAddressAdapter, RestoredPhoto } from './photoAddressTypes';
import type { KeptPhoto } from './privateFilesTypes';

// A browser keeps a picture behind its blob address until the page lets go of it.
export function releasePhotoAddress(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}

// A blob address, not a data address: a megabytes-long address costs the page on every style it
// lands in, and ten of them held a restored draft up for most of a second. A photo kept as bytes
// goes to its blob as it is, and its base64 is written only when something reads it (a send): ten
// photos' texts made at once held the restored form up, and their garbage after.
export function restoredPhoto(kept: KeptPhoto): RestoredPhoto {
  const bytes = typeof kept === 'string' ? bytesOfBase64(kept) : kept;
  const uri = URL.createObjectURL(new Blob([bytes], { type: 'image/jpeg' }));
  if (typeof kept === 'string') return { uri, base64: kept };
  let base64: string | undefined;
  return Object.defineProperty({ uri } as RestoredPhoto, 'base64', {
    enumerable: true,
    get: () => (base64 ??= base64OfBytes(bytes)),
  });
}

const _checked = {} as typeof import('./photoAddress.web') satisfies PhotoAddressAdapter;
