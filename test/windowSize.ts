import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** Gives the window (and the display) a new size, as a turn or a resize does; drawn screens follow. */
export async function setWindowSize(width: number, height: number): Promise<void> {
  const size = { width, height, scale: 1, fontScale: 1 };
  await act(async () => Dimensions.set({ window: size, screen: size }));
}
