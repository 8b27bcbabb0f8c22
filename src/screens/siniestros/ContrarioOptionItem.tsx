import React from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import {
  COLOR_BACKGROUND_62A6EE,
  COLOR_BACKGROUND_D6DDE5,
  COLOR_BACKGROUND_WHITE,
  COLOR_TEXT_1D1D1B,
} from '../../theme/colors';
import { MONTSERRAT_REGULAR } from '../../theme/fonts';
import { SIZE_16 } from '../../theme/sizes';
import type { OptionEntry } from './records';

export type ContrarioOptionItemProps = {
  option: OptionEntry;
  selected: boolean;
  onPress: () => void;
  // Fixed width of the item; as wide as its content when absent.
  width?: DimensionValue;
};

/** A radio mark and its title, pressable as one. */
export function ContrarioOptionItem({ option, selected, onPress, width }: ContrarioOptionItemProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={option.title}
      accessibilityState={{ checked: selected }}
      // The web build reads only the aria form.
      aria-checked={selected}
      onPress={onPress}
      style={[styles.item, width !== undefined && { width }]}
    >
      <View style={[styles.mark, selected && styles.markSelected]}>
        {selected && <View style={styles.dot} />}
      </View>
      <Text style={styles.title}>{option.title}</Text>
    </Pressable>
  );
}

export default ContrarioOptionItem;

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingRight: 16 },
  mark: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: COLOR_BACKGROUND_D6DDE5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markSelected: { backgroundColor: COLOR_BACKGROUND_62A6EE },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: COLOR_BACKGROUND_WHITE },
  title: { marginLeft: 10, fontFamily: MONTSERRAT_REGULAR, fontSize: SIZE_16, color: COLOR_TEXT_1D1D1B },
});
