/*
 * Draws the configuration message in place of the app and, once mounted, logs it and lets go of
 * the splash.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { releaseSplash } from '../platform/splash';
import { COLOR_BACKGROUND_EAEEF2, COLOR_TEXT_1D1D1B } from '../theme/colors';
import { MONTSERRAT_SEMI_BOLD } from '../theme/fonts';
import { log } from '../theme/log';
import { SIZE_18 } from '../theme/sizes';

/** Shown instead of the app when the back-office address is refused: nothing is sent. */
export function ConfigErrorScreen({ message }: { message: string }) {
  // App holds the splash at load and does not mount AppContainer on this path, so the release
  // happens here. A failed release is swallowed, or its rejection would go unhandled.
  useEffect(() => {
    log(message);
    releaseSplash().catch(() => {});
  }, [message]);
  return (
    <View style={styles.page}>
      <Text style={styles.text} accessibilityRole="alert">
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: COLOR_BACKGROUND_EAEEF2,
  },
  text: {
    fontFamily: MONTSERRAT_SEMI_BOLD,
    fontSize: SIZE_18,
    color: COLOR_TEXT_1D1D1B,
    textAlign: 'center',
  },
});
