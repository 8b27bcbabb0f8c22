/*
 * Checks the options launchCamera passes to the picker and the answer it gives back, with
 * expo-image-picker replaced.
 */
import * as ImagePicker from 'expo-image-picker';

import { launchCamera } from './camera';

jest.mock('expo-image-picker', () => ({ launchCameraAsync: jest.fn() }));

describe('launchCamera', () => {
  it('asks for the picture as a file at full quality, never its full-size base64', async () => {
    const picture = { uri: 'file:///shot.jpg', width: 4032, height: 3024 };
    jest
      .mocked(ImagePicker.launchCameraAsync)
      .mockResolvedValue({ canceled: false, assets: [picture] } as never);
    await expect(launchCamera()).resolves.toEqual({ canceled: false, assets: [picture] });
    // Only these two options are pinned; the others may change without failing the case.
    expect(ImagePicker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ base64: false, quality: 1 }),
    );
  });
});
