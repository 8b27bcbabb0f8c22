import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageResizeAdapter, ResizeToJpeg } from './imageResizeTypes';

// Scales the picture so its long edge is `longEdge` pixels and writes it again as JPEG.
export const resizeToJpeg: ResizeToJpeg = async (uri, size, longEdge, quality) => {
  const context = ImageManipulator.manipulate(uri);
  context.resize(size.width >= size.height ? { width: longEdge } : { height: longEdge });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG, base64: true });
  if (!saved.base64) throw new Error('resized picture without base64');
  return { uri: saved.uri, base64: saved.base64, width: saved.width, height: saved.height };
};

const _checked = {} as typeof import('./imageResize') satisfies ImageResizeAdapter;
