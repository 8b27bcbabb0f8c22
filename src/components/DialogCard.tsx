import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  COLOR_BACKGROUND_EAEEF2,
  COLOR_BACKGROUND_WHITE,
  COLOR_TEXT_456586,
  COLOR_TEXT_BLACK,
} from '../theme/colors';
import { MONTSERRAT_BOLD } from '../theme/fonts';
import { SIZE_24 } from '../theme/sizes';
import { Button } from './Button';
import { ModalComp } from './ModalComp';

export type DialogCardProps = {
  visible: boolean;
  // Shown as given: line feeds and tabs included.
  message: string;
  buttonTitle: string;
  onPressButton: () => void;
  // The back action; each dialog decides what it does.
  onRequestClose: () => void;
  // A second button under the first, for dialogs that ask.
  secondButtonTitle?: string;
  onPressSecondButton?: () => void;
};

/** A centred card with a message and one button, over the current screen. */
export function DialogCard({
  visible,
  message,
  buttonTitle,
  onPressButton,
  onRequestClose,
  secondButtonTitle,
  onPressSecondButton,
}: DialogCardProps) {
  return (
    <ModalComp
      accessibilityLabel={message.replace(/\s+/g, ' ').trim()}
      visible={visible}
      transparent
      onRequestClose={onRequestClose}
    >
      <View style={styles.centre}>
        <View style={styles.card}>
          <Text style={styles.message}>{message}</Text>
          <Button variant="accent" title={buttonTitle} onPress={onPressButton} style={styles.button} />
          {secondButtonTitle !== undefined && (
            <Button
              title={secondButtonTitle}
              onPress={onPressSecondButton}
              color={COLOR_TEXT_456586}
              backgroundColor={COLOR_BACKGROUND_EAEEF2}
              style={[styles.button, styles.secondButton]}
            />
          )}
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
  secondButton: { marginTop: 12 },
});
