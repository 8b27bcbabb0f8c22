/*
 * Passes its title, value and change handler on to FramedTextInput with the outlined variant set.
 */
import React from 'react';

import { FramedTextInput } from '../../components/FramedTextInput';

export type OutlinedTextInputProps = {
  title: string;
  value: string;
  onChangeText: (text: string) => void;
};

export function OutlinedTextInput(props: OutlinedTextInputProps) {
  return <FramedTextInput variant="outlined" {...props} />;
}
