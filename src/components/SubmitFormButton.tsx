import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { COLOR_BACKGROUND_62A6EE, COLOR_TEXT_0000FF, COLOR_TEXT_WHITE } from '../theme/colors';
import { MONTSERRAT_BOLD } from '../theme/fonts';
import { SIZE_24 } from '../theme/sizes';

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
  const inactive = disabled || loading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      // react-native-web reads only the aria-* form.
      aria-disabled={inactive}
      aria-busy={loading}
      disabled={inactive}
      onPress={onPress}
      style={[
        styles.button,
        style ?? styles.spacing,
        (disabled || (loading && dimWhileLoading)) && styles.disabled,
      ]}
    >
      {loading ? (
        <ActivityIndicator testID="submit-busy" size="large" color={COLOR_TEXT_0000FF} />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

export default SubmitFormButton;

const styles = StyleSheet.create({
  button: {
    height: 60,
    borderRadius: 4,
    backgroundColor: COLOR_BACKGROUND_62A6EE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacing: { marginTop: 20, marginBottom: 24 },
  disabled: { opacity: 0.7 },
  label: { fontFamily: MONTSERRAT_BOLD, fontSize: SIZE_24, color: COLOR_TEXT_WHITE },
});
