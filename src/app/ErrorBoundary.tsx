/*
 * Catches errors thrown while its children render and swaps them for a Spanish message with a
 * restart button. React first asks for the failed state, which makes render choose the fallback,
 * then hands over the error to be logged and reported. Pressing the button clears the failure and
 * mounts the children afresh. Errors in event handlers or promises do not reach it.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reportError } from '../platform/crashReporter';
import {
  COLOR_BACKGROUND_62A6EE,
  COLOR_BACKGROUND_EAEEF2,
  COLOR_TEXT_1D1D1B,
  COLOR_TEXT_WHITE,
} from '../theme/colors';
import { MONTSERRAT_BOLD, MONTSERRAT_MEDIUM } from '../theme/fonts';
import { errorText, log } from '../theme/log';
import { SIZE_18, SIZE_20 } from '../theme/sizes';

type Props = { children: ReactNode };
type State = { failed: boolean; attempt: number };

/** Keeps an unexpected render error from leaving a blank screen. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  /**
   * Only the changed field is returned; React merges it, so attempt keeps its count.
   */
  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log('render error:', errorText(error));
    reportError(error);
  }

  /**
   * An arrow field keeps `this` bound when passed to onPress. Raising attempt, say from 0 to 1,
   * gives the wrapper a new key, so the children start with fresh state; if they throw again, the
   * fallback returns.
   */
  restart = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render() {
    if (!this.state.failed)
      return (
        <View key={this.state.attempt} style={styles.fill}>
          {this.props.children}
        </View>
      );
    return (
      <View style={[styles.fill, styles.page]}>
        <Text style={styles.text} accessibilityRole="alert">
          Se ha producido un error inesperado.
        </Text>
        <Pressable accessibilityRole="button" onPress={this.restart} style={styles.button}>
          <Text style={styles.buttonText}>Volver a empezar</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: COLOR_BACKGROUND_EAEEF2,
  },
  text: {
    fontFamily: MONTSERRAT_MEDIUM,
    fontSize: SIZE_20,
    color: COLOR_TEXT_1D1D1B,
    textAlign: 'center',
    marginBottom: 24,
  },
  button: {
    backgroundColor: COLOR_BACKGROUND_62A6EE,
    paddingHorizontal: 32,
    height: 56,
    justifyContent: 'center',
  },
  buttonText: { fontFamily: MONTSERRAT_BOLD, fontSize: SIZE_18, color: COLOR_TEXT_WHITE },
});
