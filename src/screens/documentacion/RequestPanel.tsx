import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import DialogCard from '../../components/DialogCard';
import ModalComp from '../../components/ModalComp';
import { COLOR_BACKGROUND_WHITE, COLOR_TEXT_456586 } from '../../theme/colors';
import { MONTSERRAT_BOLD } from '../../theme/fonts';
import { SIZE_20 } from '../../theme/sizes';
import { styleGuide } from '../../theme/styleGuide';
import { strings } from '../../texts/catalogue';

// The dialog's button has no catalogue entry; the common alert dialog uses the same word.
const CERRAR = 'Cerrar';

const noop = () => {};

/** The window of every request screen; the back action alone does nothing here. */
export function RequestPanel({ children }: { children: React.ReactNode }) {
  return (
    <ModalComp onRequestClose={noop}>
      <View style={styles.panel}>{children}</View>
    </ModalComp>
  );
}

export function Subtitle({ text }: { text: string }) {
  return <Text style={styles.subtitle}>{text}</Text>;
}

export function ErrorLine({ message }: { message: string }) {
  if (!message) return null;
  return (
    <Text accessibilityRole="alert" style={styles.error}>
      {message}
    </Text>
  );
}

/** "Petición solicitada…" with "Cerrar"; the back action closes it the same way. */
export function ConfirmationDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <DialogCard
      visible={visible}
      message={strings.TR_PETICION_SOLICITADA}
      buttonTitle={CERRAR}
      onPressButton={onClose}
      onRequestClose={onClose}
    />
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLOR_BACKGROUND_WHITE },
  subtitle: { fontFamily: MONTSERRAT_BOLD, fontSize: SIZE_20, color: COLOR_TEXT_456586, marginBottom: 12 },
  error: {
    ...styleGuide.typography.subhead,
    color: styleGuide.palette.error,
    marginTop: 12,
  },
});
