import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR_BACKGROUND_62A6EE } from '../theme/colors';
import { AccentButton } from './Button';

export type SubmitFormButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  // Swaps the label for a spinner and ignores presses.
  loading?: boolean;
  // false: the spinner alone tells it is busy, at full opacity.
  dimWhileLoading?: boolean;
  // Spacing above and below; the request forms' unless given.
  style?: StyleProp<ViewStyle>;
};

/** The accent button that sends a form; drawn at 0.7 opacity while disabled. */
export function SubmitFormButton({
  label,
  onPress,
  disabled = false,
  loading = false,
  dimWhileLoading = true,
  style,
}: SubmitFormButtonProps) {
  return (
    <AccentButton
      title={label}
      onPress={onPress}
      disabled={disabled}
      busy={loading}
      aria-disabled={disabled || loading}
      backgroundHover={COLOR_BACKGROUND_62A6EE}
      style={[
        styles.button,
        style ?? styles.spacing,
        (disabled || (loading && dimWhileLoading)) && styles.disabled,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  button: { height: 60, borderRadius: 4 },
  spacing: { marginTop: 20, marginBottom: 24 },
  disabled: { opacity: 0.7 },
});
