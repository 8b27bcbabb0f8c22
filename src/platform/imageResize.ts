import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageResizeAdapter, ResizeToJpeg } from './imageResizeTypes';
import { releasePhotoAddress } from './photoAddress';

// Scales the picture so its long edge is `longEdge` pixels and writes it again as JPEG.
export const resizeToJpeg: ResizeToJpeg = async (uri, size, longEdge, quality) => {
  const context = ImageManipulator.manipulate(uri);
  context.resize(size.width >= size.height ? { width: longEdge } : { height: longEdge });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG, base64: true });
  if (!saved.base64) throw new Error('resized picture without base64');
  // The picture as taken stays in the cache otherwise, in clear, and nothing shows it now.
  releasePhotoAddress(uri);
  return { uri: saved.uri, base64: saved.base64, width: saved.width, height: saved.height };
};

const _checked = {} as typeof import('./imageResize') satisfies ImageResizeAdapter;
