import { File } from 'expo-file-system';

/** The picture's bytes as base64, read once from the file the camera wrote. */
export function readPictureBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}
