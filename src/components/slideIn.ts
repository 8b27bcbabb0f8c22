import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { OPENING_MS } from './openingGuard';

/** The horizontal offset of a window sliding in from `distance` to its place, or standing there. */
export function useSlideIn(slide: boolean, distance: number): Animated.AnimatedInterpolation<number> {
  const [offset] = useState(() => new Animated.Value(slide ? 1 : 0));
  useEffect(() => {
    if (!slide) return;
    const animation = Animated.timing(offset, {
      toValue: 0,
      duration: OPENING_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [offset, slide]);
  return offset.interpolate({ inputRange: [0, 1], outputRange: [0, distance] });
}
