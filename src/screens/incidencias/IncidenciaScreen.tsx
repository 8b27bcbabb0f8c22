import React from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import Button from '../../components/Button';
import ConfirmationDialog from '../../components/ConfirmationDialog';
import ModalComp from '../../components/ModalComp';
import ScreenHeader from '../../components/ScreenHeader';
import FramedTextInput from '../../components/FramedTextInput';
import { strings } from '../../texts/catalogue';
import { COLOR_BACKGROUND_62A6EE, COLOR_BACKGROUND_WHITE, COLOR_TEXT_WHITE } from '../../theme/colors';
import { Heading, ListHeader } from './formParts';
import ListIncidencias from './ListIncidencias';
import type { IncidenciaScreenState } from './useIncidenciaScreen';

type Props = {
  screen: IncidenciaScreenState;
  tipo: number;
  onPressAddToKilometros: () => void;
  // The category's own controls, between the heading and the workshop zone.
  children: React.ReactNode;
};

// The frame of every category screen: side panel, header, form, workshop zone, list and message.
export function IncidenciaScreen({ screen, tipo, onPressAddToKilometros, children }: Props) {
  const { taller, onChangeTaller } = screen;
  const form = (
    <View>
      <ScreenHeader title={strings.TR_INCIDENCIAS} onClose={screen.onHidePicker} />
      <Heading text={strings.TR_REGISTRAR_INCIDENCIA_UPPER} />
      {children}
      <Heading text={strings.TR_ZONA_TALLER} />
      <FramedTextInput
        title={strings.TR_EMAIL_SERVICIO}
        value={taller.serviceEmailAddress}
        onChangeText={(text) => onChangeTaller('serviceEmailAddress', text)}
      />
      <FramedTextInput
        title={strings.TR_CP_TALLER}
        value={taller.codigoPostal}
        onChangeText={(text) => onChangeTaller('codigoPostal', text)}
      />
      <FramedTextInput
        title={strings.TR_FRANJA_HORARIA}
        value={taller.franjaHoraria}
        onChangeText={(text) => onChangeTaller('franjaHoraria', text)}
      />
      <Button
        title={strings.TR_REGISTRAR_INCIDENCIA}
        backgroundColor={COLOR_BACKGROUND_62A6EE}
        color={COLOR_TEXT_WHITE}
        onPress={onPressAddToKilometros}
        style={styles.button}
      />
      <ListHeader text={strings.TR_INCIDENCIAS_ANTRIORES} />
    </View>
  );

  return (
    <ModalComp
      isVisible={screen.isVisible}
      visible={screen.isVisible}
      onBackdropPress={screen.onHidePicker}
      onBackButtonPress={screen.onHidePicker}
      animationIn="slideInRight"
      animationOut="slideOutRight"
      avoidKeyboard
      style={styles.panel}
    >
      {/* The container already pads on iOS; Android gives up height instead. */}
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'android' ? 'height' : undefined}>
        <ListIncidencias loading={screen.loading} tipo={tipo} ListHeaderComponent={form} />
      </KeyboardAvoidingView>
      {/* Looks like the common confirmation dialog, but the back action only hides it. */}
      <ConfirmationDialog
        visible={screen.messageVisible}
        message={screen.messageText}
        onClose={screen.hideMessage}
      />
    </ModalComp>
  );
}

const styles = StyleSheet.create({
  panel: { width: '95%', height: '100%', margin: 0, backgroundColor: COLOR_BACKGROUND_WHITE },
  fill: { flex: 1 },
  button: { marginTop: 30, borderRadius: 10 },
});
