import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Button from '../../components/Button';
import ModalComp from '../../components/ModalComp';
import {
  COLOR_BACKGROUND_62A6EE,
  COLOR_BACKGROUND_WHITE,
  COLOR_TEXT_456586,
  COLOR_TEXT_BLACK,
  COLOR_TEXT_WHITE,
} from '../../theme/colors';
import { MONTSERRAT_BOLD } from '../../theme/fonts';
import { IC_CLOSE_BLUE } from '../../theme/images';
import { SIZE_20, SIZE_24, SIZE_30 } from '../../theme/sizes';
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

export function HeaderContainer({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={styles.header}>
      <Text style={styles.title}>{title}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cerrar pantalla"
        hitSlop={12}
        onPress={onClose}
      >
        <Image source={IC_CLOSE_BLUE} style={styles.closeIcon} resizeMode="contain" />
      </Pressable>
    </View>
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
    <ModalComp visible={visible} transparent onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.message}>{strings.TR_PETICION_SOLICITADA}</Text>
          <Button
            title={CERRAR}
            accessibilityRole="button"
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

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLOR_BACKGROUND_WHITE },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
  },
  title: {
    flex: 1,
    fontFamily: MONTSERRAT_BOLD,
    fontSize: SIZE_30,
    color: COLOR_TEXT_456586,
    marginRight: 12,
  },
  closeIcon: { width: 18, height: 18 },
  subtitle: { fontFamily: MONTSERRAT_BOLD, fontSize: SIZE_20, color: COLOR_TEXT_456586, marginBottom: 12 },
  error: {
    ...styleGuide.typography.subhead,
    color: styleGuide.palette.error,
    marginTop: 12,
  },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: {
    width: '100%',
    maxWidth: 500,
    backgroundColor: COLOR_BACKGROUND_WHITE,
    borderRadius: 20,
    padding: 30,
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
