import React from 'react';
import { StyleSheet, type DimensionValue } from 'react-native';

import { OptionMark } from '../../components/OptionMark';
import type { OptionEntry } from '../../components/options';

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
    <OptionMark
      label={option.title}
      checked={selected}
      onPress={onPress}
      style={[styles.item, width !== undefined && { width }]}
    />
  );
}

const styles = StyleSheet.create({
  item: { paddingVertical: 6, paddingRight: 16 },
});
