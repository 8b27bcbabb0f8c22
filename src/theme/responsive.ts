import { useWindowDimensions } from 'react-native';

// Large displays are those more than 552 units high.
export function responsiveSize<T>(large: T, small: T, height: number): T {
  return height > 552 ? large : small;
}

/** Whether the window is large now: a turn or a resize picks the sizes afresh. */
export function useLargeDisplay(): boolean {
  return responsiveSize(true, false, useWindowDimensions().height);
}
