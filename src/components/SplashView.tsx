/*
 * Draws a full cover with a picture fitted inside it and a spinner over its lower part. It holds
 * no state and never removes itself: onLoad tells the caller that the picture is ready, and the
 * caller decides when to stop drawing it.
 */
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { screenHeight } from '../platform/dimensions';
import { splashImage } from '../theme/images';
import { styleGuide } from '../theme/styleGuide';
import { strings } from '../texts/catalogue';

/**
 * onLoad runs only when the picture loads; a failed load does not call it, so a caller should not
 * depend on it alone.
 */
export type SplashViewProps = { onLoad?: () => void };

// Read once, when the app starts.
const INDICATOR_TOP = screenHeight() * 0.7;

export function SplashView({ onLoad }: SplashViewProps) {
  return (
    <View testID="splash" style={styles.cover}>
      <Image
        testID="splash-picture"
        source={splashImage}
        fadeDuration={0}
        resizeMode="contain"
        style={styles.picture}
        onLoad={onLoad}
      />
      {/* Named for screen readers, which otherwise meet a nameless progress bar. */}
      <ActivityIndicator
        size="large"
        color="#000000"
        style={styles.indicator}
        accessibilityLabel={strings.TR_CARGANDO}
      />
    </View>
  );
}

/**
 * INDICATOR_TOP is already a fixed number here, so a later change of screen height does not move
 * the spinner.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: styleGuide.palette.white,
  },
  picture: { width: '100%', height: '100%' },
  indicator: { position: 'absolute', top: INDICATOR_TOP, left: 0, right: 0 },
});
