import { useWindowDimensions } from 'react-native';

import { SIZE_19, SIZE_30 } from '../theme/sizes';

// The breakpoints of every layout.
// From this width a panel stands beside its menu; 957 itself counts as wide.
export const WIDE_MIN_WIDTH = 957;
// Below this width the home screen's vehicle panel takes the full width.
export const FULL_PANEL_MAX_WIDTH = 919;
// From this width the menu cards carry large titles.
export const LARGE_TITLE_MIN_WIDTH = 451;

export const isWide = (width: number): boolean => width >= WIDE_MIN_WIDTH;

export const menuTitleSize = (width: number): number => (width >= LARGE_TITLE_MIN_WIDTH ? SIZE_30 : SIZE_19);

export const isPortrait = (window: { width: number; height: number }): boolean =>
  window.height > window.width;

/** The window's width now: a turn, a resize or a split screen lays the screen out afresh at its new width. */
export function useWindowWidth(): number {
  return useWindowDimensions().width;
}
