import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { styleGuide } from '../theme/styleGuide';

/** Why a send did not go through, above the form's button; nothing when there is nothing to say. */
export function ErrorLine({ message }: { message: string }) {
  if (!message) return null;
  return (
    <Text accessibilityRole="alert" style={styles.error}>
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
