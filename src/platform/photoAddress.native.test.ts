/*
 * Runs the release of preview addresses against real files under `phoneFolder()`, with
 * expo-file-system replaced by a test helper. The tests create files, pass their addresses in and
 * compare the paths that are left. The last one goes through the real `resizeToJpeg`, with only
 * the image library mocked, to check when it releases its source.
 */
import * as fs from 'node:fs';
import { pathToFileURL } from 'node:url';
import { Platform } from 'react-native';

import { phoneFiles, phoneFolder, wipePhoneFolder } from '../../test/phoneFileSystem';
import { resizeToJpeg } from './imageResize';
import { releasePhotoAddress } from './photoAddress';

// The helper is required inside the factory because jest moves the mock above the imports, where
// an imported name would not be ready.
jest.mock('expo-file-system', () => require('../../test/phoneFileSystem').expoFileSystemOnPhone());
// The resize's native side writes its picture beside the camera's, or fails.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const manipulate = jest.mocked(jest.requireMock('expo-image-manipulator').ImageManipulator.manipulate);

// A file of the phone's sandbox, with its address.
function photoAt(path: string): string {
  const full = `${phoneFolder()}/${path}`;
  fs.mkdirSync(full.slice(0, full.lastIndexOf('/')), { recursive: true });
  fs.writeFileSync(full, Buffer.from([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]));
  // The address is percent-encoded, so 'a b.jpg' becomes 'a%20b.jpg' and the release has to find
  // the file from the encoded form.
  return pathToFileURL(full).href;
}
const paths = () => phoneFiles().map((f) => f.path);

beforeEach(() => wipePhoneFolder());

describe(`a photo's preview on a phone (${Platform.OS})`, () => {
  it.each([
    ["the camera's capture in the cache goes", 'cache/ImagePicker/a b.jpg', []],
    ['a file outside the cache stays', 'document/private-records/x', ['document/private-records/x']],
  ])('%s once nothing shows it', (_case, path, left) => {
    releasePhotoAddress(photoAt(path));
    expect(paths()).toEqual(left);
  });

  // Each address meets a different barrier: the data address does not start with the cache's, the
  // lost capture does but has no file, and the folder does but is no file. Two are functions so
  // that the phone's folder is looked up when the test runs.
  it.each([
    ['a picture restored from a draft', 'data:image/jpeg;base64,/9j/'],
    ['a capture already gone', () => `${pathToFileURL(phoneFolder()).href}/cache/ImagePicker/gone.jpg`],
    ['the cache folder itself', () => `${pathToFileURL(phoneFolder()).href}/cache/`],
  ])('leaves %s alone without throwing', (_case, uri) => {
    // This file shows that nothing else was deleted, above all when the cache folder's own address
    // is passed.
    photoAt('cache/ImagePicker/kept.jpg');
    expect(() => releasePhotoAddress(typeof uri === 'function' ? uri() : uri)).not.toThrow();
    expect(paths()).toEqual(['cache/ImagePicker/kept.jpg']);
  });

  it('drops the picture as taken once its smaller copy is saved, and keeps it when the resize fails', async () => {
    const taken = photoAt('cache/ImagePicker/big.jpg');
    const small = photoAt('cache/ImageManipulator/small.jpg');
    const saveAsync = jest.fn().mockResolvedValue({ uri: small, base64: '/9j/', width: 1920, height: 1440 });
    manipulate.mockReturnValue({ resize: jest.fn(), renderAsync: async () => ({ saveAsync }) });
    await resizeToJpeg(taken, { width: 4032, height: 3024 }, 1920, 0.8);
    // The smaller copy lies in the cache too, so its survival shows that only the source address
    // was released.
    expect(paths()).toEqual(['cache/ImageManipulator/small.jpg']);

    const again = photoAt('cache/ImagePicker/big2.jpg');
    saveAsync.mockRejectedValueOnce(new Error('out of memory'));
    await expect(resizeToJpeg(again, { width: 4032, height: 3024 }, 1920, 0.8)).rejects.toThrow();
    // The save rejects before the release is reached, so the only copy of this picture stays.
    // `toContain` is used because the first half's small file is still there.
    expect(paths()).toContain('cache/ImagePicker/big2.jpg');
  });
});
