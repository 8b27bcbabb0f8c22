import { showAlert } from '../platform/alert';
import { launchCamera, requestCameraPermission } from '../platform/camera';
import { log } from '../theme/log';
import type { PhotoEntry } from './photoTypes';

export const CAMERA_PERMISSION_MESSAGE = 'Es necesario dar permiso para acceder a la cámara';

// Resolves to the new photo, or null when nothing should change (refused, cancelled, failed).
export async function pickImage(): Promise<PhotoEntry | null> {
  try {
    const granted = await requestCameraPermission();
    if (!granted) {
      showAlert(CAMERA_PERMISSION_MESSAGE);
      return null;
    }
    const result = await launchCamera();
    if (result.canceled) return null;
    const asset = result.assets?.[0];
    // A picture without its base64 text could never be sent: treat it as a failed capture.
    if (!asset || !asset.base64) {
      log('error in launch camera', 'no picture data');
      return null;
    }
    return { uri: asset.uri, base64: asset.base64 };
  } catch (error) {
    log('error in launch camera', describeFailure(error));
    return null;
  }
}

function describeFailure(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}
