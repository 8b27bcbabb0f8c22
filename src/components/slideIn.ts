import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { OPENING_MS } from './openingGuard';

/**
 * The horizontal offset of a window sliding in from `distance` to its place, or standing there. An
 * offset for a layout property (`left`) moves on the JavaScript side; one for a transform natively.
 */
export function useSlideIn(
  slide: boolean,
  distance: number,
  use: 'transform' | 'layout' = 'transform',
): Animated.AnimatedInterpolation<number> {
  const [offset] = useState(() => new Animated.Value(slide ? 1 : 0));
  useEffect(() => {
    if (!slide) return;
    const animation = Animated.timing(offset, {
      toValue: 0,
      duration: OPENING_MS,
      useNativeDriver: use === 'transform' && Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [offset, slide, use]);
  return offset.interpolate({ inputRange: [0, 1], outputRange: [0, distance] });
}
