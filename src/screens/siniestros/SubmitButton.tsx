/*
 * Wraps SubmitFormButton with the claim's submit label and a top margin; the caller owns the
 * loading flag, and the button is told not to dim while it is set.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { SubmitFormButton } from '../../components/SubmitFormButton';
import { strings } from '../../texts/catalogue';

export type SubmitButtonProps = { onSubmit: () => void; loading: boolean };

export function SubmitButton({ onSubmit, loading }: SubmitButtonProps) {
  return (
    <SubmitFormButton
      label={strings.TR_REGISTRAR_SINIESTRO}
      onPress={onSubmit}
      loading={loading}
      dimWhileLoading={false}
      style={styles.spacing}
    />
  );
}

const styles = StyleSheet.create({
  spacing: { marginTop: 24 },
});
