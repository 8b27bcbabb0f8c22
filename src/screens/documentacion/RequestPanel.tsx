import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AlertRNModal } from '../../components/AlertRNModal';
import { Button } from '../../components/Button';
import { ConfirmationDialog } from '../../components/ConfirmationDialog';
import { ErrorLine } from '../../components/ErrorLine';
import { DISABLED_BUTTON, stopForMissing, submitDisabled } from '../../components/missingFields';
import { ModalComp } from '../../components/ModalComp';
import { ScreenHeader } from '../../components/ScreenHeader';
import { StorageNotice } from '../../components/StorageNotice';
import { DraftNotice } from '../../drafts/DraftNotice';
import { COLOR_BACKGROUND_WHITE, COLOR_TEXT_456586 } from '../../theme/colors';
import { MONTSERRAT_BOLD } from '../../theme/fonts';
import { SIZE_20 } from '../../theme/sizes';
import { strings } from '../../texts/catalogue';
import type { RequestScreen } from './useRequestSubmit';

const noop = () => {};

/** The window of every request screen; the back action alone does nothing here. */
function RequestPanel({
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

function Subtitle({ text }: { text: string }) {
  return <Text style={styles.subtitle}>{text}</Text>;
}

export type RequestFormProps = {
  screen: RequestScreen;
  title: string;
  subtitle?: string;
  // Set by the screens with text fields: the form moves clear of the on-screen keyboard.
  avoidKeyboard?: boolean;
  // Taps reach the controls while the keyboard is up.
  textFields?: boolean;
  submitTitle: string;
  // The button stays disabled while the request lacks a field it needs.
  missing?: boolean;
  onSubmit: () => void;
  // "Petición solicitada…" with "Cerrar": 'dialog' closes the same way on the back action; 'alert',
  // the common alert dialog, whose back action first raises the platform alert.
  confirmation?: 'alert' | 'dialog';
  // Drawn over the form, under the close question.
  overlay?: React.ReactNode;
  children: React.ReactNode;
};

/** A request screen: header, its own fields, the error line and the send button, then the confirmation. */
export function RequestForm({
  screen,
  title,
  subtitle,
  avoidKeyboard,
  textFields,
  submitTitle,
  missing = false,
  onSubmit,
  confirmation = 'dialog',
  overlay,
  children,
}: RequestFormProps) {
  const onPress = () => {
    // Nothing goes out once the screen is closing.
    if (!screen.isVisible || stopForMissing(missing, DISABLED_BUTTON)) return;
    onSubmit();
  };
  return (
    <RequestPanel title={title} avoidKeyboard={avoidKeyboard}>
      <ScrollView
        style={styles.container}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps={textFields ? 'handled' : undefined}
      >
        <ScreenHeader title={title} onClose={screen.closeControl.onClose} />
        <DraftNotice draft={screen.draft} />
        {subtitle !== undefined && <Subtitle text={subtitle} />}
        {children}
        <ErrorLine message={screen.errorMessage} />
        <Button
          variant="submit"
          title={submitTitle}
          disabled={submitDisabled(missing, DISABLED_BUTTON)}
          busy={screen.busy}
          onPress={onPress}
        />
      </ScrollView>
      {confirmation === 'alert' ? (
        <AlertRNModal
          modalVisible={screen.confirmationVisible}
          setModalVisible={screen.onCloseAlert}
          title={strings.TR_PETICION_SOLICITADA}
        />
      ) : (
        <ConfirmationDialog
          visible={screen.confirmationVisible}
          message={strings.TR_PETICION_SOLICITADA}
          onClose={screen.onCloseAlert}
        />
      )}
      {overlay}
      {screen.closeControl.question}
    </RequestPanel>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLOR_BACKGROUND_WHITE },
  container: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  subtitle: { fontFamily: MONTSERRAT_BOLD, fontSize: SIZE_20, color: COLOR_TEXT_456586, marginBottom: 12 },
});
