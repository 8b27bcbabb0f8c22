import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { COLOR_BACKGROUND_D6DDE5, COLOR_TEXT_1D1D1B, COLOR_TEXT_BLACK } from '../../theme/colors';
import { MONTSERRAT_REGULAR } from '../../theme/fonts';
import { SIZE_16 } from '../../theme/sizes';
import TitledFrame from './TitledFrame';

export type OutlinedTextInputProps = {
  title: string;
  value: string;
  onChangeText: (text: string) => void;
};

export function OutlinedTextInput({ title, value, onChangeText }: OutlinedTextInputProps) {
  return (
    <TitledFrame title={title}>
      <TextInput
        accessibilityLabel={title}
        value={value}
        onChangeText={onChangeText}
        style={styles.input}
        underlineColorAndroid="transparent"
        autoCapitalize="none"
        autoCorrect={false}
        secureTextEntry={false}
        selectionColor={COLOR_TEXT_BLACK}
      />
    </TitledFrame>
  );
}

export default OutlinedTextInput;

const styles = StyleSheet.create({
  input: {
    height: 40,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: COLOR_BACKGROUND_D6DDE5,
    color: COLOR_TEXT_1D1D1B,
    fontFamily: MONTSERRAT_REGULAR,
    fontSize: SIZE_16,
  },
});
