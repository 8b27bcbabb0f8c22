/*
 * Drives the phone resize through a mocked image manipulator, so no picture is decoded. `arrange`
 * builds the chain that the code walks, from `manipulate` through `resize` and `renderAsync` to
 * `saveAsync`, and each test chooses what the save resolves to. The assertions then cover the edge
 * that is bounded, the save options and the result or the error.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { resizeToJpeg } from './imageResize';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const manipulate = jest.mocked(ImageManipulator.manipulate);

function arrange(saved: { uri: string; base64?: string; width: number; height: number }) {
  const saveAsync = jest.fn().mockResolvedValue(saved);
  const context = { resize: jest.fn(), renderAsync: jest.fn().mockResolvedValue({ saveAsync }) };
  manipulate.mockReturnValue(context as never);
  return { context, saveAsync };
}

describe('resizeToJpeg on phones', () => {
  it.each([
    ['landscape', { width: 4032, height: 3024 }, { width: 1920 }],
    ['portrait', { width: 3024, height: 4032 }, { height: 1920 }],
  ])('bounds the long edge of a %s picture and saves JPEG with base64', async (_c, size, resize) => {
    // A saved size of 1 by 1 matches neither the input nor the bound, so the equality below proves
    // that width and height come from the saved file and are not calculated.
    const { context, saveAsync } = arrange({
      uri: 'file:///small.jpg',
      base64: '/9j/x',
      width: 1,
      height: 1,
    });
    await expect(resizeToJpeg('file:///big.jpg', size, 1920, 0.8)).resolves.toEqual({
      uri: 'file:///small.jpg',
      base64: '/9j/x',
      width: 1,
      height: 1,
    });
    expect(manipulate).toHaveBeenCalledWith('file:///big.jpg');
    // Only the longer edge is passed: 4032 by 3024 asks for width 1920, and the turned picture for
    // height 1920.
    expect(context.resize).toHaveBeenCalledWith(resize);
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: SaveFormat.JPEG, base64: true });
  });

  it('fails when the saved picture has no base64 text', async () => {
    arrange({ uri: 'file:///small.jpg', width: 1920, height: 1440 });
    await expect(resizeToJpeg('file:///big.jpg', { width: 4032, height: 3024 }, 1920, 0.8)).rejects.toThrow(
      'without base64',
    );
  });
});
