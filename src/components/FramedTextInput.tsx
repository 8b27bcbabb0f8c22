import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { COLOR_BACKGROUND_D6DDE5, COLOR_TEXT_1D1D1B, COLOR_TEXT_BLACK } from '../theme/colors';
import { MONTSERRAT_REGULAR } from '../theme/fonts';
import { SIZE_16 } from '../theme/sizes';
import { NO_FIELD_RING, useFocusRing } from './focusRing';
import { TitledFrame } from './TitledFrame';

// 'plain': a line of text on white (incidents); 'filled': a grey field filling a 74-high frame
// (documentation requests); 'outlined': a grey field under a bold title in the flow (claims).
export type FramedTextInputVariant = 'plain' | 'filled' | 'outlined';

export type FramedTextInputProps = {
  title: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength?: number;
  variant?: FramedTextInputVariant;
};

/** A one-line text field in a frame titled on its edge; the title is also its accessible name. */
export function FramedTextInput({
  title,
  value,
  onChangeText,
  maxLength,
  variant = 'plain',
}: FramedTextInputProps) {
  const { ring, handlers } = useFocusRing();
  return (
    <TitledFrame
      title={title}
      variant={variant === 'outlined' ? 'inline' : 'overlay'}
      style={[variant === 'outlined' ? undefined : frameStyles[variant], ring]}
    >
      <TextInput
        accessibilityLabel={title}
        value={value}
        onChangeText={onChangeText}
        maxLength={maxLength}
        style={[styles.input, inputStyles[variant], NO_FIELD_RING]}
        {...handlers}
        underlineColorAndroid="transparent"
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="default"
        secureTextEntry={false}
        selectionColor={variant === 'plain' ? undefined : COLOR_TEXT_BLACK}
      />
    </TitledFrame>
  );
}

const styles = StyleSheet.create({
  input: { fontFamily: MONTSERRAT_REGULAR, fontSize: SIZE_16, color: COLOR_TEXT_1D1D1B },
});

const frameStyles = StyleSheet.create({
  plain: { paddingTop: 14, paddingBottom: 8, marginTop: 22 },
  filled: { paddingTop: 16, paddingBottom: 10, marginTop: 20, justifyContent: 'center', height: 74 },
});

const inputStyles = StyleSheet.create({
  plain: { height: 40 },
  filled: { flex: 1, backgroundColor: COLOR_BACKGROUND_D6DDE5, paddingHorizontal: 10 },
  outlined: { height: 40, paddingHorizontal: 10, borderRadius: 4, backgroundColor: COLOR_BACKGROUND_D6DDE5 },
});
