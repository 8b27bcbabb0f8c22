import { Image } from 'react-native';
import type { PictureSizeAdapter } from './pictureSizeTypes';

// The browser's load event has lost its picture by the time the image component hands it over, so the
// size is read from the picture itself. Returns a function that drops a late answer.
export function watchPictureSize(
  uri: string,
  onSize: (size: { width: number; height: number }) => void,
): () => void {
  let current = true;
  Image.getSize(
    uri,
    (width, height) => {
      if (current) onSize({ width, height });
    },
    () => undefined,
  );
  return () => {
    current = false;
  };
}

const _checked = {} as typeof import('./pictureSize.web') satisfies PictureSizeAdapter;
