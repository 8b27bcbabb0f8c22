import type { ImageResizeAdapter, ResizeToJpeg } from './imageResizeTypes';
import { blobToBase64 } from './pictureFile.web';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('picture could not be decoded'));
    image.src = uri;
  });
}

// The browser's camera answers with a file: drawn smaller on a canvas and encoded again as JPEG.
export const resizeToJpeg: ResizeToJpeg = async (uri, size, longEdge, quality) => {
  const image = await loadImage(uri);
  const width = image.naturalWidth || size.width;
  const height = image.naturalHeight || size.height;
  // Never scaled up: the caller keeps a picture within the bound as it is.
  if (Math.max(width, height) <= longEdge) return null;
  const scale = longEdge / Math.max(width, height);
  const out = { width: Math.round(width * scale), height: Math.round(height * scale) };
  const canvas = document.createElement('canvas');
  canvas.width = out.width;
  canvas.height = out.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas context');
  // The default smoothing samples too few pixels for a scale of a half or less: fine damage blurs.
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  // Let the canvas's pixels go now rather than with the next collection.
  canvas.width = 0;
  canvas.height = 0;
  if (!blob) throw new Error('picture could not be encoded');
  const base64 = await blobToBase64(blob);
  // The picker's address of the picture as taken keeps its megabytes alive, and nothing shows it now.
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  return { uri: URL.createObjectURL(blob), base64, ...out };
};

const _checked = {} as typeof import('./imageResize.web') satisfies ImageResizeAdapter;
