import type { PhotoAddressAdapter } from './photoAddressTypes';

// A browser keeps a picture behind its blob address until the page lets go of it.
export function releasePhotoAddress(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}

const _checked = {} as typeof import('./photoAddress.web') satisfies PhotoAddressAdapter;
