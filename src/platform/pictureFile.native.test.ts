/*
 * Writes a picture with node's own file system and reads it back through `readPictureBase64`, over
 * a test helper in place of expo-file-system.
 */
import * as fs from 'node:fs';
import { Platform } from 'react-native';

import { phoneFolder } from '../../test/phoneFileSystem';
import { readPictureBase64 } from './pictureFile';

jest.mock('expo-file-system', () => require('../../test/phoneFileSystem').expoFileSystemOnPhone());

// Where the camera leaves its picture: the app's cache.
const picture = (name: string) => `file://${phoneFolder()}/cache/ImagePicker/${name}`;

describe(`the picture file on a phone (${Platform.OS})`, () => {
  it("reads the camera's file as base64, byte for byte", async () => {
    // A zero byte and bytes above 0x7f would not survive being read as text.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0xff, 0xd9]);
    fs.mkdirSync(`${phoneFolder()}/cache/ImagePicker`, { recursive: true });
    fs.writeFileSync(`${phoneFolder()}/cache/ImagePicker/a 1.jpg`, bytes);
    // The file on disk is 'a 1.jpg' while the address says 'a%201.jpg', so the address must be
    // decoded before the file is opened.
    await expect(readPictureBase64(picture('a%201.jpg'))).resolves.toBe(bytes.toString('base64'));
  });

  it('rejects with the file system error when the picture is gone', async () => {
    // The error passes through unwrapped, so its wording depends on the platform.
    const text =
      Platform.OS === 'android'
        ? /open failed: ENOENT \(No such file or directory\)/
        : /there is no such file/;
    await expect(readPictureBase64(picture('gone.jpg'))).rejects.toThrow(text);
  });
});
