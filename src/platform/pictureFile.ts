import { File } from 'expo-file-system';
import type { PictureFileAdapter } from './pictureFileTypes';

/** The picture's bytes as base64, read once from the file the camera wrote. */
export function readPictureBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}

const _checked = {} as typeof import('./pictureFile') satisfies PictureFileAdapter;
