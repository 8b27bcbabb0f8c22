import Feather from '@expo/vector-icons/Feather';
import React, { useState } from 'react';
import {
  Pressable,
  TextInput as RNTextInput,
  StyleSheet,
  Text,
  View,
  type TextInputProps as RNTextInputProps,
} from 'react-native';

import { dismissKeyboard } from '../platform/keyboard';
import { NO_FIELD_RING, useFocusRing } from './focusRing';
import { COLOR_BACKGROUND_WHITE } from '../theme/colors';
import { MONTSERRAT_MEDIUM } from '../theme/fonts';
import { SIZE_14 } from '../theme/sizes';
import { strings } from '../texts/catalogue';

export type TextInputProps = RNTextInputProps & {
  icon?: React.ComponentProps<typeof Feather>['name'];
  color?: string;
  error?: string;
  touched?: boolean;
  password?: boolean;
  label?: string;
  numberOfLines?: number;
};

const LINE_HEIGHT = 48;
const ERROR_COLOR = 'red';

// Framed text input with an optional title, glyph, masking toggle and error line.
export function TextInput({
  icon,
  color,
  error,
  touched,
  password,
  label,
  numberOfLines,
  ...rest
}: TextInputProps) {
  const current = error ? ERROR_COLOR : (color ?? 'black');
  // Taken once: a later change of `password` leaves the flag alone.
  const [hidden, setHidden] = useState(() => Boolean(password));
  const height = numberOfLines ? LINE_HEIGHT * numberOfLines : undefined;
  const { ring, handlers } = useFocusRing({ onFocus: rest.onFocus, onBlur: rest.onBlur });

  return (
    <View style={styles.container}>
      {label !== undefined && (
        <Text style={[styles.label, { color: current }]} onPress={dismissKeyboard}>
          {label}
        </Text>
      )}
      <View style={[styles.box, { height: height ?? LINE_HEIGHT }, ring]}>
        {icon !== undefined && <Feather name={icon} size={16} color={current} />}
        <RNTextInput
          style={[styles.field, { color: current }, height !== undefined && { height }, NO_FIELD_RING]}
          autoCapitalize="none"
          selectionColor={current}
          placeholderTextColor="#CCCCCC"
          secureTextEntry={hidden}
          numberOfLines={numberOfLines}
          accessibilityLabel={label ?? rest.placeholder}
          {...rest}
          {...handlers}
          underlineColorAndroid="transparent"
        />
        {password && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? strings.TR_MOSTRAR_TEXTO : strings.TR_OCULTAR_TEXTO}
            hitSlop={8}
            onPress={() => setHidden((value) => !value)}
          >
            <Feather name={hidden ? 'eye' : 'eye-off'} size={16} color={current} />
          </Pressable>
        )}
      </View>
      {!!error && !!touched && <Text style={styles.error}>{error}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  label: { fontFamily: MONTSERRAT_MEDIUM, fontSize: SIZE_14, marginBottom: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOR_BACKGROUND_WHITE,
    borderWidth: 0,
    paddingHorizontal: 8,
  },
  field: {
    flex: 1,
    fontFamily: MONTSERRAT_MEDIUM,
    paddingHorizontal: 8,
    borderWidth: 0,
  },
  error: { color: ERROR_COLOR, fontFamily: MONTSERRAT_MEDIUM, fontSize: SIZE_14, marginTop: 4 },
});
