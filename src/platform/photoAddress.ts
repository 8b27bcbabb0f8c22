import { File, Paths } from 'expo-file-system';

import { base64OfBytes } from './base64';
import type { PhotoAddressAdapter, RestoredPhoto } from './photoAddressTypes';
import type { KeptPhoto } from './privateFilesTypes';

// A phone's preview is the camera's (or the resize's) file in the app's cache, a picture in clear that
// the system may keep for long. Once no screen shows it the draft or the outbox holds it sealed, so the
// file goes; any other address is left alone.
export function releasePhotoAddress(uri: string): void {
  try {
    if (!uri.startsWith(Paths.cache.uri)) return;
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // Already gone, or not a file: nothing is kept.
  }
}

// A restored picture has lost its file address (drafts keep the picture only); its text shows it.
export function restoredPhoto(kept: KeptPhoto): RestoredPhoto {
  const base64 = typeof kept === 'string' ? kept : base64OfBytes(kept);
  return { uri: `data:image/jpeg;base64,${base64}`, base64 };
}

const _checked = {} as typeof import('./photoAddress') satisfies PhotoAddressAdapter;
