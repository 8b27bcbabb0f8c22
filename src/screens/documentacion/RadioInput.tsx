/*
 * Draws a round radio mark whose state belongs to the parent: a press is only reported, and the
 * mark changes when `value` does.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLOR_BACKGROUND_62A6EE, COLOR_BACKGROUND_D6DDE5, COLOR_BACKGROUND_WHITE } from '../../theme/colors';

export function RadioInput({
  value,
  onPress,
  accessibilityLabel,
}: {
  value: boolean;
  /**
   * Called on a press of an already chosen mark too, since `value` is not checked first.
   */
  onPress: () => void;
  /**
   * Required because the mark draws no text of its own.
   */
  accessibilityLabel: string;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      // react-native-web reads only the aria-* form.
      aria-checked={value}
      hitSlop={8}
      onPress={onPress}
      style={[styles.mark, value && styles.markChosen]}
    >
      {value && <View style={styles.dot} />}
    </Pressable>
  );
}

export default RadioInput;

/**
 * Each radius is half the side, 13 of 26 and 6 of 12, which makes circles; the centred dot leaves
 * a ring of 7.
 */
const styles = StyleSheet.create({
  mark: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: COLOR_BACKGROUND_D6DDE5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markChosen: { backgroundColor: COLOR_BACKGROUND_62A6EE },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: COLOR_BACKGROUND_WHITE },
});
