// Test-only: expo-image-picker's camera as a phone runs it. The module's own JavaScript (option checks)
// runs over a stand-in for its native side: the permission is granted, and each capture writes the
// picture queued by the test into the app's cache folder (`cache/ImagePicker/`, where both platforms
// leave it) and answers with its file address, never its base64, as the app asks.
//
// In a test file (with the phone's files, test/phoneFileSystem.ts):
//   jest.mock('expo-image-picker', () => require('../../test/phoneCamera').expoImagePickerOnPhone());
//   cameraTakes(bytes);
import * as fs from 'node:fs';
import * as nodePath from 'node:path';
import { pathToFileURL } from 'node:url';

import { phoneFolder } from './phoneFileSystem';

type Picture = { bytes: Uint8Array; width: number; height: number };

const CAMERA = Symbol.for('flota.test.phoneCamera');

function queue(): { pictures: Picture[]; taken: number } {
  const holder = globalThis as { [CAMERA]?: { pictures: Picture[]; taken: number } };
  holder[CAMERA] ??= { pictures: [], taken: 0 };
  return holder[CAMERA];
}

/** The next capture gives this picture (a small one by default: within the app's size bound). */
export function cameraTakes(bytes: Uint8Array, size = { width: 1200, height: 900 }): void {
  queue().pictures.push({ bytes, ...size });
}

const GRANTED = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };

/** The native side the module's JavaScript asks for with requireNativeModule('ExponentImagePicker'). */
export function nativeImagePickerModule() {
  return {
    getCameraPermissionsAsync: async () => GRANTED,
    requestCameraPermissionsAsync: async () => GRANTED,
    async launchCameraAsync(options: { base64?: boolean }) {
      const picture = queue().pictures.shift();
      // The driver backs out of the camera.
      if (!picture) return { canceled: true, assets: null };
      const dir = nodePath.join(phoneFolder(), 'cache', 'ImagePicker');
      fs.mkdirSync(dir, { recursive: true });
      const file = nodePath.join(dir, `picture-${++queue().taken}.jpg`);
      fs.writeFileSync(file, picture.bytes);
      return {
        canceled: false,
        assets: [
          {
            uri: pathToFileURL(file).href,
            width: picture.width,
            height: picture.height,
            type: 'image',
            mimeType: 'image/jpeg',
            fileName: nodePath.basename(file),
            fileSize: picture.bytes.length,
            base64: options.base64 ? Buffer.from(picture.bytes).toString('base64') : null,
            exif: null,
            assetId: null,
            duration: null,
          },
        ],
      };
    },
  };
}

/** expo-image-picker itself over the phone's camera (for a jest.mock factory). */
export function expoImagePickerOnPhone(): typeof import('expo-image-picker') {
  const moduleDir = nodePath.dirname(require.resolve('expo-image-picker/package.json'));
  const native = nativeImagePickerModule();
  // The package's main is its TypeScript source.
  jest.doMock(nodePath.join(moduleDir, 'src', 'ExponentImagePicker.ts'), () => ({
    __esModule: true,
    default: native,
  }));
  return jest.requireActual<typeof import('expo-image-picker')>('expo-image-picker');
}
