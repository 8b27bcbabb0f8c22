/*
 * Shows the friendly report question as a radio group in a row that scrolls sideways. The options
 * and the current choice come from the caller, and a press only reports the option: the mark moves
 * once the caller passes a new selection. The only state held here is the measured row width.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { strings } from '../../texts/catalogue';
import { isSameOption, type OptionEntry } from '../../components/options';
import { ContrarioOptionItem } from './ContrarioOptionItem';
import { TitledFrame } from '../../components/TitledFrame';
import { useRadioGroup } from '../../components/radioGroup';

export type ParteAmistosoSelectProps = {
  options: OptionEntry[];
  selected: OptionEntry | null;
  updateSelection: (option: OptionEntry) => void;
};

/** "Si" / "No": a sideways row, each option a quarter of its width. */
export function ParteAmistosoSelect({ options, selected, updateSelection }: ParteAmistosoSelectProps) {
  // Stays 0 until the first layout, when options are as wide as their content; a measured 320 then
  // gives each one 80.
  const [rowWidth, setRowWidth] = useState(0);
  const marks = options.map((option) => ({
    option,
    checked: isSameOption(option, selected),
    onPress: () => updateSelection(option),
  }));
  // The group is given the marks in drawing order, so the index used for each option below must
  // come from the same list.
  const group = useRadioGroup(strings.TR_PARTE_AMISTOSO, marks);
  return (
    <TitledFrame title={strings.TR_PARTE_AMISTOSO} variant="inline">
      <View onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)} {...group.props}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {marks.map((mark, index) => (
            <ContrarioOptionItem
              key={mark.option.id}
              option={mark.option}
              selected={mark.checked}
              onPress={mark.onPress}
              width={rowWidth > 0 ? rowWidth / 4 : undefined}
              roving={group.mark(index)}
            />
          ))}
        </ScrollView>
      </View>
    </TitledFrame>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
});
