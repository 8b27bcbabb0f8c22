import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { strings } from '../../texts/catalogue';
import { isSameOption, type OptionEntry } from '../../components/options';
import { ContrarioOptionItem } from './ContrarioOptionItem';
import { TitledFrame } from '../../components/TitledFrame';

export type ParteAmistosoSelectProps = {
  options: OptionEntry[];
  selected: OptionEntry | null;
  updateSelection: (option: OptionEntry) => void;
};

/** "Si" / "No": a sideways row, each option a quarter of its width. */
export function ParteAmistosoSelect({ options, selected, updateSelection }: ParteAmistosoSelectProps) {
  const [rowWidth, setRowWidth] = useState(0);
  return (
    <TitledFrame title={strings.TR_PARTE_AMISTOSO} variant="inline">
      <View onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {options.map((option) => (
            <ContrarioOptionItem
              key={option.id}
              option={option}
              selected={isSameOption(option, selected)}
              onPress={() => updateSelection(option)}
              width={rowWidth > 0 ? rowWidth / 4 : undefined}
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
