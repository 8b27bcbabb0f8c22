/*
 * Lets the user pick the type of the other party from a radio group whose layout follows the
 * window. A window higher than wide spreads the options evenly over the row; otherwise they start
 * at the left of a sideways scroller. The selection belongs to the caller, while the row width is
 * measured here and sets the option width.
 */
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { strings } from '../../texts/catalogue';
import { isSameOption, type OptionEntry } from '../../components/options';
import { ContrarioOptionItem } from './ContrarioOptionItem';
import { arrSelectContrario } from './records';
import { TitledFrame } from '../../components/TitledFrame';
import { useRadioGroup } from '../../components/radioGroup';

/** A quarter of the row in a window wider than high; else as wide as the content. */
export function contrarioOptionWidth(wide: boolean, rowWidth: number): number | undefined {
  // With wide true, a row of 800 gives 200; a row not yet measured, at 0, gives undefined rather
  // than options of no width.
  return wide && rowWidth > 0 ? rowWidth / 4 : undefined;
}

export type SelectContrarioContainerProps = {
  selectedOption: OptionEntry | null;
  onChangeSelection: (option: OptionEntry) => void;
};

export function SelectContrarioContainer({
  selectedOption,
  onChangeSelection,
}: SelectContrarioContainerProps) {
  const options = useMemo(() => arrSelectContrario(), []);
  const window = useWindowDimensions();
  // A square window is neither portrait nor wide: it gets the scroller, with options as wide as
  // their content.
  const portrait = window.height > window.width;
  const [rowWidth, setRowWidth] = useState(0);
  const width = contrarioOptionWidth(window.width > window.height, rowWidth);
  const marks = options.map((option) => ({
    option,
    checked: isSameOption(option, selectedOption),
    onPress: () => onChangeSelection(option),
  }));
  // Takes the marks in the order they are drawn, because group.mark(index) finds an option by its
  // position.
  const group = useRadioGroup(strings.TR_TIPO_DE_CONTRARIO, marks);
  const items = marks.map((mark, index) => (
    <ContrarioOptionItem
      key={mark.option.id}
      option={mark.option}
      selected={mark.checked}
      onPress={mark.onPress}
      width={width}
      roving={group.mark(index)}
    />
  ));
  return (
    <TitledFrame title={strings.TR_TIPO_DE_CONTRARIO} variant="inline">
      <View onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)} {...group.props}>
        {portrait ? (
          <View style={styles.evenRow}>{items}</View>
        ) : (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.fromLeft}
          >
            {items}
          </ScrollView>
        )}
      </View>
    </TitledFrame>
  );
}

const styles = StyleSheet.create({
  evenRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  fromLeft: { alignItems: 'center', justifyContent: 'flex-start' },
});
