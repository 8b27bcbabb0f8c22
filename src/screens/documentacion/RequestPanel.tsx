import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ConfirmationDialog } from '../../components/ConfirmationDialog';
import { ModalComp } from '../../components/ModalComp';
import { StorageNotice } from '../../components/StorageNotice';
import { COLOR_BACKGROUND_WHITE, COLOR_TEXT_456586 } from '../../theme/colors';
import { MONTSERRAT_BOLD } from '../../theme/fonts';
import { SIZE_20 } from '../../theme/sizes';
import { strings } from '../../texts/catalogue';

const noop = () => {};

/** The window of every request screen; the back action alone does nothing here. */
export function RequestPanel({
  title,
  avoidKeyboard,
  children,
}: {
  title: string;
  // Set by the screens with text fields.
  avoidKeyboard?: boolean;
  children: React.ReactNode;
}) {
  return (
    <ModalComp accessibilityLabel={title} onRequestClose={noop} avoidKeyboard={avoidKeyboard}>
      <View style={styles.panel}>
        {children}
        <StorageNotice />
      </View>
    </ModalComp>
  );
}

export function Subtitle({ text }: { text: string }) {
  return <Text style={styles.subtitle}>{text}</Text>;
}

/** "Petición solicitada…" with "Cerrar"; the back action closes it the same way. */
export function RequestConfirmation({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return <ConfirmationDialog visible={visible} message={strings.TR_PETICION_SOLICITADA} onClose={onClose} />;
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLOR_BACKGROUND_WHITE },
  subtitle: { fontFamily: MONTSERRAT_BOLD, fontSize: SIZE_20, color: COLOR_TEXT_456586, marginBottom: 12 },
});
