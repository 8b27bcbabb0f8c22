/*
 * Drives `lazyScreen` with hand-made loaders, whose promises the test settles itself or has fail
 * once, and checks what is drawn and how often the loader was called.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

jest.mock('../theme/log');

const Mileage = ({ title }: { title: string }) => <Text>{title}</Text>;

describe('a screen loaded apart', () => {
  it('draws at once when fetched ahead, and once it lands when opened before', async () => {
    // A stand-by until `load` runs; from then on calling `land` resolves the fetch, so the test
    // decides when the code arrives.
    let land: (screen: typeof Mileage) => void = () => {};
    const load = jest.fn(() => new Promise<typeof Mileage>((resolve) => (land = resolve)));
    const lazy = lazyScreen(load);
    await render(<lazy.Screen title="Kilómetros" />);
    expect(screen.queryByText('Kilómetros')).toBeNull();
    await act(async () => land(Mileage));
    expect(screen.getByText('Kilómetros')).toBeTruthy();

    // Fetched once: a second opening draws in its first frame.
    await render(<lazy.Screen title="Otra vez" />);
    // No wait is needed: the loaded component is held outside the screen, so a new mount finds it
    // on its first render.
    expect(screen.getByText('Otra vez')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again while it is wanted when its code could not be fetched (no connection)', async () => {
    // The retry waits 2000 ms; fake timers let the test step over that.
    jest.useFakeTimers();
    try {
      const load = jest
        .fn<Promise<typeof Mileage>, []>()
        .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
        .mockResolvedValue(Mileage);
      const lazy = lazyScreen(load);
      // The failed fetch does not reject here: `prefetch` logs it and forgets the attempt, so the
      // mount below calls the loader again.
      await lazy.prefetch();
      await render(<lazy.Screen title="Kilómetros" />);
      expect(screen.getByText('Kilómetros')).toBeTruthy();

      const offline = jest
        .fn<Promise<typeof Mileage>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(Mileage);
      const later = lazyScreen(offline);
      await render(<later.Screen title="Siniestros" />);
      expect(screen.queryByText('Siniestros')).toBeNull();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2000);
      });
      expect(screen.getByText('Siniestros')).toBeTruthy();
      expect(offline).toHaveBeenCalledTimes(2);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
