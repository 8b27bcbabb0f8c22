/*
 * Fetches the picture into a blob and lets a `FileReader` encode it; the web resize uses the same
 * encoder for its canvas output.
 */
import type { PictureFileAdapter } from './pictureFileTypes';

export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      // Keeps what follows the first comma: 'data:image/jpeg;base64,/9j/' gives '/9j/'.
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** The picture's bytes as base64, read once from the address the browser's picker gave. */
export async function readPictureBase64(uri: string): Promise<string> {
  const res = await fetch(uri);
  // `fetch` resolves for an error status too, and the error's body would otherwise be encoded as
  // the picture.
  if (!res.ok) throw new Error(`picture could not be read (${res.status})`);
  return blobToBase64(await res.blob());
}

const _checked = {} as typeof import('./pictureFile.web') satisfies PictureFileAdapter;
