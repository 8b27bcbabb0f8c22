import type { PictureSizeAdapter } from './pictureSizeTypes';

// Phones report a loaded picture's own size in the image's load event (its `source`); nothing to ask.
export function watchPictureSize(
  _uri: string,
  _onSize: (size: { width: number; height: number }) => void,
): () => void {
  return () => {};
}

const _checked = {} as typeof import('./pictureSize') satisfies PictureSizeAdapter;
