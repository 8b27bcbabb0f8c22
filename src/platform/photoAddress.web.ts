import { base64OfBytes, bytesOfBase64 } from './base64';
import type { PhotoAddressAdapter, RestoredPhoto } from './photoAddressTypes';
import type { KeptPhoto } from './privateFilesTypes';

// A browser keeps a picture behind its blob address until the page lets go of it.
export function releasePhotoAddress(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}

// A blob address, not a data address: a megabytes-long address costs the page on every style it
// lands in, and ten of them held a restored draft up for most of a second. A photo kept as bytes
// goes to its blob as it is.
export function restoredPhoto(kept: KeptPhoto): RestoredPhoto {
  const bytes = typeof kept === 'string' ? bytesOfBase64(kept) : kept;
  return {
    uri: URL.createObjectURL(new Blob([bytes], { type: 'image/jpeg' })),
    base64: typeof kept === 'string' ? kept : base64OfBytes(kept),
  };
}

const _checked = {} as typeof import('./photoAddress.web') satisfies PhotoAddressAdapter;
