import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DEFAULT_ALERT_TITLE } from '../../components/AlertRNModal';
import Button from '../../components/Button';
import ModalComp from '../../components/ModalComp';
import {
  COLOR_BACKGROUND_62A6EE,
  COLOR_BACKGROUND_WHITE,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_WHITE,
} from '../../theme/colors';
import { MONTSERRAT_BOLD } from '../../theme/fonts';
import { SIZE_24 } from '../../theme/sizes';

// Looks like AlertRNModal, but "Cerrar" and the back action both close the whole screen.
export function ConfirmationDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <ModalComp visible={visible} transparent onRequestClose={onClose}>
      <View style={styles.centre}>
        <View style={styles.card}>
          <Text style={styles.message}>{DEFAULT_ALERT_TITLE}</Text>
          <Button
            title="Cerrar"
            backgroundColor={COLOR_BACKGROUND_62A6EE}
            color={COLOR_TEXT_WHITE}
            onPress={onClose}
            style={styles.button}
          />
        </View>
      </View>
    </ModalComp>
  );
}

export default ConfirmationDialog;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: {
    width: '100%',
    maxWidth: 500,
    backgroundColor: COLOR_BACKGROUND_WHITE,
    borderRadius: 20,
    padding: 30,
    alignItems: 'center',
    shadowColor: COLOR_TEXT_BLACK,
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
