import type { PhotoAddressAdapter } from './photoAddressTypes';

// A phone's preview is a file address that the system cleans up itself.
export function releasePhotoAddress(_uri: string): void {}

const _checked = {} as typeof import('./photoAddress') satisfies PhotoAddressAdapter;
