import { File, Paths } from 'expo-file-system';

import type { PhotoAddressAdapter } from './photoAddressTypes';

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
export const restoredPhotoAddress = (base64: string): string => `data:image/jpeg;base64,${base64}`;

const _checked = {} as typeof import('./photoAddress') satisfies PhotoAddressAdapter;
