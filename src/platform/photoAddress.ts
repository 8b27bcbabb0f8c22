import type { PhotoAddressAdapter } from './photoAddressTypes';

// A phone's preview is a file address that the system cleans up itself.
export function releasePhotoAddress(_uri: string): void {}

// A restored picture has lost its file address (drafts keep the picture only); its text shows it.
export const restoredPhotoAddress = (base64: string): string => `data:image/jpeg;base64,${base64}`;

const _checked = {} as typeof import('./photoAddress') satisfies PhotoAddressAdapter;
