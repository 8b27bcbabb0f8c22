import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { styleGuide } from '../theme/styleGuide';

/** Why a send did not go through, above the form's button; nothing when there is nothing to say. */
export function ErrorLine({ message, style }: { message: string; style?: StyleProp<TextStyle> }) {
  if (!message) return null;
  return (
    <Text accessibilityRole="alert" style={[styles.error, style]}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: {
    ...styleGuide.typography.subhead,
    color: styleGuide.palette.error,
    marginTop: 12,
  },
});
