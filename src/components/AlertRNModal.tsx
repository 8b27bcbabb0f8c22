import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../platform/alert';
import {
  COLOR_BACKGROUND_62A6EE,
  COLOR_BACKGROUND_WHITE,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_WHITE,
} from '../theme/colors';
import { MONTSERRAT_BOLD } from '../theme/fonts';
import { SIZE_24 } from '../theme/sizes';
import Button from './Button';
import ModalComp from './ModalComp';

export type AlertRNModalProps = {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  title?: string;
};

export const DEFAULT_ALERT_TITLE = 'Registro insertado correctamente.';

// Confirmation dialog with one "Cerrar" button.
export function AlertRNModal({ modalVisible, setModalVisible, title }: AlertRNModalProps) {
  const toggle = () => setModalVisible(!modalVisible);
  const onBack = () => {
    showAlert('Modal has been closed.');
    toggle();
  };
  return (
    <ModalComp visible={modalVisible} transparent onRequestClose={onBack}>
      <View style={styles.centre}>
        <View style={styles.card}>
          <Text style={styles.message}>{title ?? DEFAULT_ALERT_TITLE}</Text>
          <Button
            title="Cerrar"
            backgroundColor={COLOR_BACKGROUND_62A6EE}
            color={COLOR_TEXT_WHITE}
            onPress={toggle}
            style={styles.button}
          />
        </View>
      </View>
    </ModalComp>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: {
    width: '100%',
    maxWidth: 500,
    backgroundColor: COLOR_BACKGROUND_WHITE,
    borderRadius: 20,
    padding: 30,
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  message: {
    fontFamily: MONTSERRAT_BOLD,
    fontSize: SIZE_24,
    color: COLOR_TEXT_BLACK,
    textAlign: 'center',
    marginBottom: 30,
  },
  button: { borderRadius: 10 },
});

export default AlertRNModal;
