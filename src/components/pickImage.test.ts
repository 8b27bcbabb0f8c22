/*
 * Runs the capture flow with the camera, alert and log modules mocked, following it from the
 * permission request through the capture to the returned photo. Refusal is the one outcome here
 * that alerts the user; the others that yield no photo resolve to null without an alert.
 */
import { showAlert } from '../platform/alert';
import { launchCamera, requestCameraPermission } from '../platform/camera';
import { log } from '../theme/log';
import { pickImage } from './pickImage';

jest.mock('../platform/camera');
jest.mock('../platform/alert');
jest.mock('../theme/log');

const permission = jest.mocked(requestCameraPermission);
const camera = jest.mocked(launchCamera);

// Resetting drops the mocked answers as well as the recorded calls, so each test has to set its
// own permission and camera results.
beforeEach(() => jest.resetAllMocks());

describe('pickImage', () => {
  it('gives the picture address and its base64 text', async () => {
    permission.mockResolvedValue(true);
    camera.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///odo.jpg', base64: 'QUJD' }] });
    await expect(pickImage()).resolves.toEqual({ uri: 'file:///odo.jpg', base64: 'QUJD' });
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('alerts and never opens the camera when permission is refused', async () => {
    permission.mockResolvedValue(false);
    await expect(pickImage()).resolves.toBeNull();
    expect(showAlert).toHaveBeenCalledWith('Es necesario dar permiso para acceder a la cámara');
    expect(camera).not.toHaveBeenCalled();
  });

  it.each([
    ['cancelled', { canceled: true }],
    ['answered without a picture', { canceled: false, assets: [] }],
    ['answered without base64', { canceled: false, assets: [{ uri: 'file:///a.jpg', base64: null }] }],
  ])('gives nothing and shows nothing when the camera is %s', async (_case, result) => {
    permission.mockResolvedValue(true);
    camera.mockResolvedValue(result);
    await expect(pickImage()).resolves.toBeNull();
    // Only the alert is ruled out here: the two rows that are not cancelled do reach the log, with
    // 'no picture data'.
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
    // Arranged inside the test because the reset before each one would wipe a rejection set up any
    // earlier.
    arrange();
    await expect(pickImage()).resolves.toBeNull();
    expect(log).toHaveBeenCalledWith('error in launch camera', expect.stringContaining('no camera'));
    expect(showAlert).not.toHaveBeenCalled();
  });
});
