/*
 * Turns the row list from the records module into a column of headings and outlined inputs. Each
 * input looks up its title and value by key in the report data it is given, and typing goes back
 * to the owner, so no text is stored here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLOR_TEXT_1D1D1B } from '../../theme/colors';
import { MONTSERRAT_BOLD } from '../../theme/fonts';
import { SIZE_20 } from '../../theme/sizes';
import { TextInput } from '../../components/TextInput';
import {
  getParteAmistosoItem,
  parteAmistosoRows,
  setParteAmistosoValue,
  type ParteAmistosoInputs as ParteAmistosoData,
} from './records';

export type ParteAmistosoInputsProps = {
  parteAmistosoInputs: ParteAmistosoData;
  // Gets a change that rewrites the data from its latest state.
  onChange: (change: (data: ParteAmistosoData) => ParteAmistosoData) => void;
};

/** The amicable report typed in: eleven inputs under two headings. */
export function ParteAmistosoInputs({ parteAmistosoInputs, onChange }: ParteAmistosoInputsProps) {
  return (
    <View>
      {parteAmistosoRows().map((row) => {
        // A heading has no key of its own, so its text serves as one and must be unique among the
        // rows.
        if (row.kind === 'heading') {
          return (
            <Text key={row.text} accessibilityRole="header" style={styles.heading}>
              {row.text}
            </Text>
          );
        }
        const { key } = row;
        const item = getParteAmistosoItem(parteAmistosoInputs, key);
        // The change is applied to the owner's latest data, not to this render's copy, so two
        // quick edits to different fields both survive.
        return (
          <TextInput
            variant="outlined"
            key={key}
            title={item.title}
            value={item.value}
            onChangeText={(text) => onChange((data) => setParteAmistosoValue(data, key, text))}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 24, fontFamily: MONTSERRAT_BOLD, fontSize: SIZE_20, color: COLOR_TEXT_1D1D1B },
});
