import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { COLOR_BACKGROUND_62A6EE, COLOR_TEXT_0000FF, COLOR_TEXT_WHITE } from '../../theme/colors';
import { MONTSERRAT_BOLD } from '../../theme/fonts';
import { SIZE_24 } from '../../theme/sizes';
import { strings } from '../../texts/catalogue';

export type SubmitButtonProps = { onSubmit: () => void; loading: boolean };

export function SubmitButton({ onSubmit, loading }: SubmitButtonProps) {
  const label = strings.TR_REGISTRAR_SINIESTRO;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: loading, busy: loading }}
      // The web build reads only the aria form.
      aria-busy={loading}
      disabled={loading}
      onPress={onSubmit}
      style={styles.button}
    >
      {loading ? (
        <ActivityIndicator testID="submit-busy" size="large" color={COLOR_TEXT_0000FF} />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

export default SubmitButton;

const styles = StyleSheet.create({
  button: {
    height: 60,
    marginTop: 24,
    borderRadius: 4,
    backgroundColor: COLOR_BACKGROUND_62A6EE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: MONTSERRAT_BOLD, fontSize: SIZE_24, color: COLOR_TEXT_WHITE },
});
