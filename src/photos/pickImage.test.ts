/*
 * Runs pickImage from the permission question to the finished photo with the platform modules and
 * the log replaced by mocks, so each case decides what the camera, the resize and the file read
 * answer. The text catalogue and the size limits stay real. The first group covers the ways a
 * capture ends in a photo, in an alert or in nothing; the second gives pictures a size and follows
 * them through the choice between scaling and reading the file as taken.
 */
import { showAlert } from '../platform/alert';
import { launchCamera, requestCameraPermission } from '../platform/camera';
import { resizeToJpeg } from '../platform/imageResize';
import { readPictureBase64 } from '../platform/pictureFile';
import { log } from '../theme/log';
import { strings } from '../texts/catalogue';
import { PHOTO_LONG_EDGE, pickImage } from './pickImage';

jest.mock('../platform/camera');
jest.mock('../platform/imageResize');
jest.mock('../platform/pictureFile');
jest.mock('../platform/alert');
jest.mock('../theme/log');

const permission = jest.mocked(requestCameraPermission);
const camera = jest.mocked(launchCamera);
const resize = jest.mocked(resizeToJpeg);
const readFile = jest.mocked(readPictureBase64);

// Clears answers as well as recorded calls, so a mock that a case does not set up gives undefined
// and the "not called" checks count from zero.
beforeEach(() => jest.resetAllMocks());

describe('pickImage', () => {
  it('gives the picture address and the base64 text of its file', async () => {
    permission.mockResolvedValue(true);
    camera.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///odo.jpg' }] });
    readFile.mockResolvedValue('QUJD');
    // With no width or height the longer edge counts as 0, so the picture skips the resize and its
    // file is read.
    await expect(pickImage()).resolves.toEqual({ uri: 'file:///odo.jpg', base64: 'QUJD' });
    expect(readFile).toHaveBeenCalledWith('file:///odo.jpg');
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The rows reach both tests in isPicture: the second has no media type and fails on type alone,
  // the third has no type and fails on the media type. The base64 already present does not let
  // them through.
  it.each([
    ['a video', { type: 'video', mimeType: 'video/mp4' }],
    ['a file said to be a video by its type alone', { type: 'video' }],
    ['a file whose media type is not a picture', { mimeType: 'application/pdf' }],
  ])('refuses %s with a message and gives nothing', async (_case, kind) => {
    permission.mockResolvedValue(true);
    camera.mockResolvedValue({ canceled: false, assets: [{ uri: 'blob:x', base64: 'QUJD', ...kind }] });
    await expect(pickImage()).resolves.toBeNull();
    expect(showAlert).toHaveBeenCalledWith(strings.TR_ARCHIVO_NO_ES_FOTO);
    expect(resize).not.toHaveBeenCalled();
  });

  it('takes a picture the chooser names by its media type', async () => {
    permission.mockResolvedValue(true);
    // The capitals matter: the media type is lowered before it is compared with "image/". The text
    // given here is returned as it is, without reading the file.
    const asset = { uri: 'blob:y', base64: 'QUJD', type: 'image', mimeType: 'image/JPEG' };
    camera.mockResolvedValue({ canceled: false, assets: [asset] });
    await expect(pickImage()).resolves.toEqual({ uri: 'blob:y', base64: 'QUJD' });
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('alerts and never opens the camera when permission is refused', async () => {
    permission.mockResolvedValue(false);
    await expect(pickImage()).resolves.toBeNull();
    // Written out rather than taken from the catalogue, so a change of the wording there fails
    // this case.
    expect(showAlert).toHaveBeenCalledWith('Es necesario dar permiso para acceder a la cámara');
    expect(camera).not.toHaveBeenCalled();
  });

  // The two rows leave at different points: a cancelled result returns at once, while an empty
  // list gives no first asset and goes through the log before the null.
  it.each([
    ['cancelled', { canceled: true }],
    ['answered without a picture', { canceled: false, assets: [] }],
  ])('gives nothing and shows nothing when the camera is %s', async (_case, result) => {
    permission.mockResolvedValue(true);
    camera.mockResolvedValue(result);
    await expect(pickImage()).resolves.toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // 640x480 goes straight to the file read, which has no catch of its own in boundPicture. The
  // rejection reaches the catch in pickImage because that awaits the call before returning it.
  it('gives nothing when the picture file cannot be read, and logs it', async () => {
    permission.mockResolvedValue(true);
    camera.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///gone.jpg', width: 640, height: 480 }],
    });
    readFile.mockRejectedValue(new Error('file is gone'));
    await expect(pickImage()).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith('error in launch camera', expect.stringContaining('file is gone'));
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['asking permission', () => permission.mockRejectedValue(new Error('no camera'))],
    [
      'capturing',
      () => {
        permission.mockResolvedValue(true);
        camera.mockRejectedValue(new Error('no camera'));
      },
    ],
  ])('logs "error in launch camera" when %s fails, and shows nothing', async (_case, arrange) => {
    // The mocks are set inside the case because the reset before each case would wipe answers
    // given while the table is built.
    arrange();
    await expect(pickImage()).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith('error in launch camera', expect.stringContaining('no camera'));
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('pickImage bounds the picture after the capture', () => {
  // What the camera gives: a file and its size, never its base64.
  const shot = (width: number, height: number) => ({ uri: 'blob:camera/1', width, height });
  // The size is part of the text, so a result can be matched to the very picture it came from.
  const fileText = (width: number, height: number) => `/9j/${'A'.repeat(64)}${width}x${height}`;

  // Runs after the reset at the top of the file, so the grant is still there when the case starts.
  beforeEach(() => permission.mockResolvedValue(true));

  // The longer edge decides, whichever side it is: 3024x4032 counts as 4032, and 1921x10 is over
  // by one although its other side is tiny.
  it.each([
    ['landscape', 4032, 3024],
    ['portrait', 3024, 4032],
    ['one pixel over', PHOTO_LONG_EDGE + 1, 10],
  ])(
    'a %s picture above the bound is replaced by its scaled JPEG, never read at full size',
    async (_case, width, height) => {
      camera.mockResolvedValue({ canceled: false, assets: [shot(width, height)] });
      resize.mockResolvedValue({ uri: 'blob:small/1', base64: '/9j/small', width: 1920, height: 1440 });
      // The scaled picture's width and height must not appear in the result: toEqual would fail on
      // the extra keys.
      await expect(pickImage()).resolves.toEqual({ uri: 'blob:small/1', base64: '/9j/small' });
      // The plain numbers 1920 and 0.8 pin the two exported constants, so changing either one has
      // to be done here too.
      expect(resize).toHaveBeenCalledWith('blob:camera/1', { width, height }, 1920, 0.8);
      expect(readFile).not.toHaveBeenCalled();
    },
  );

  // The limit itself is allowed: 1920 is not greater than 1920. An unknown size given as 0x0 is
  // also taken as within it.
  it.each([
    ['at the bound', PHOTO_LONG_EDGE, 1440],
    ['small', 640, 480],
    ['of unknown size', 0, 0],
  ])('a picture %s comes back as its file, read once', async (_case, width, height) => {
    camera.mockResolvedValue({ canceled: false, assets: [shot(width, height)] });
    readFile.mockResolvedValue(fileText(width, height));
    await expect(pickImage()).resolves.toEqual({ uri: 'blob:camera/1', base64: fileText(width, height) });
    expect(readFile).toHaveBeenCalledTimes(1);
    expect(resize).not.toHaveBeenCalled();
  });

  it('sends the file as taken and logs when the resize fails: the photo is never lost', async () => {
    camera.mockResolvedValue({ canceled: false, assets: [shot(4032, 3024)] });
    // boundPicture catches this itself and goes on to the file read, so the failure never reaches
    // the catch in pickImage that would give null.
    resize.mockRejectedValue(new Error('out of memory'));
    readFile.mockResolvedValue(fileText(4032, 3024));
    await expect(pickImage()).resolves.toEqual({ uri: 'blob:camera/1', base64: fileText(4032, 3024) });
    expect(log).toHaveBeenCalledWith('picture not resized, sending it as taken', 'Error: out of memory');
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('keeps the original without logging a failure when the picture proves within the bound', async () => {
    // The browser reads the decoded size, which can be smaller than the one the camera reported.
    const taken = shot(4032, 3024);
    camera.mockResolvedValue({ canceled: false, assets: [taken] });
    // Null is an answer and not an error: the code falls through to the same file read, but
    // without passing the catch that logs.
    resize.mockResolvedValue(null);
    readFile.mockResolvedValue(fileText(4032, 3024));
    await expect(pickImage()).resolves.toEqual({ uri: taken.uri, base64: fileText(4032, 3024) });
    expect(readFile).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
  });
});
