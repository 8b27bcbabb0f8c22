import { showAlert } from '../platform/alert';
import { launchCamera, requestCameraPermission, type CameraAsset } from '../platform/camera';
import { resizeToJpeg } from '../platform/imageResize';
import { readPictureBase64 } from '../platform/pictureFile';
import { strings } from '../texts/catalogue';
import { log } from '../theme/log';
import type { PhotoEntry } from '../components/photoTypes';

/** False for anything the camera or chooser says is not a picture (a video, say); unsaid counts as one. */
export function isPicture(asset: CameraAsset): boolean {
  if (asset.type != null && asset.type !== 'image') return false;
  if (asset.mimeType != null && !asset.mimeType.toLowerCase().startsWith('image/')) return false;
  return true;
}

// A camera picture at full quality is 3–6 MB (4032×3024), a third more as base64, and a vehicle return
// sends ten in one request: on a 5 Mbit/s uplink that never ends within the 30 s time-out. 1920 px keeps
// a scratch or a handwritten accident report legible; at JPEG 0.8 ten of them stay near 10 MB of body.
export const PHOTO_LONG_EDGE = 1920;
export const PHOTO_JPEG_QUALITY = 0.8;

// Resolves to the new photo, or null when nothing should change (refused, cancelled, failed).
export async function pickImage(): Promise<PhotoEntry | null> {
  try {
    const granted = await requestCameraPermission();
    if (!granted) {
      showAlert(strings.TR_PERMISO_CAMARA);
      return null;
    }
    const result = await launchCamera();
    if (result.canceled) return null;
    const asset = result.assets?.[0];
    if (asset && !isPicture(asset)) {
      showAlert(strings.TR_ARCHIVO_NO_ES_FOTO);
      return null;
    }
    if (!asset) {
      log('error in launch camera', 'no picture data');
      return null;
    }
    return await boundPicture(asset);
  } catch (error) {
    log('error in launch camera', describeFailure(error));
    return null;
  }
}

/**
 * A picture within the bound is sent exactly as taken, its file read once; a larger one is scaled
 * down (the resize gives the smaller picture's base64), or sent as taken if that fails. The full-size
 * picture is never held as base64 unless it must be sent.
 */
export async function boundPicture(asset: CameraAsset): Promise<PhotoEntry> {
  const width = asset.width ?? 0;
  const height = asset.height ?? 0;
  if (Math.max(width, height) > PHOTO_LONG_EDGE) {
    try {
      const resized = await resizeToJpeg(asset.uri, { width, height }, PHOTO_LONG_EDGE, PHOTO_JPEG_QUALITY);
      // None when the picture turned out to be within the bound after all.
      if (resized) return { uri: resized.uri, base64: resized.base64 };
    } catch (error) {
      log('picture not resized, sending it as taken', describeFailure(error));
    }
  }
  // A picker that already gave the text (it was asked for none) is not read a second time.
  return { uri: asset.uri, base64: asset.base64 || (await readPictureBase64(asset.uri)) };
}

function describeFailure(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}
