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

export type DialogAction = { title: string; onPress: () => void };

export type DialogCardProps = {
  visible: boolean;
  // Shown as given: line feeds and tabs included.
  message: string;
  // The first in the accent colour; a second one under it, for dialogs that ask.
  actions: readonly [DialogAction] | readonly [DialogAction, DialogAction];
  // The back action; each dialog decides what it does.
  onRequestClose: () => void;
};

/** A centred card with a message and its buttons, over the current screen. */
export function DialogCard({ visible, message, actions, onRequestClose }: DialogCardProps) {
  const [main, second] = actions;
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
          <Button variant="accent" title={main.title} onPress={main.onPress} style={styles.button} />
          {second !== undefined && (
            <Button
              title={second.title}
              onPress={second.onPress}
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
