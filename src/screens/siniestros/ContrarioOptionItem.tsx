import React from 'react';
import { StyleSheet, type DimensionValue } from 'react-native';

import { OptionMark } from '../../components/OptionMark';
import type { OptionEntry } from '../../components/options';
import type { RovingMark } from '../../components/radioGroup';

export type ContrarioOptionItemProps = {
  option: OptionEntry;
  selected: boolean;
  onPress: () => void;
  // Fixed width of the item; as wide as its content when absent.
  width?: DimensionValue;
  // Its place in its radio group.
  roving?: RovingMark;
};

/** A radio mark and its title, pressable as one. */
export function ContrarioOptionItem({ option, selected, onPress, width, roving }: ContrarioOptionItemProps) {
  return (
    <OptionMark
      label={option.title}
      checked={selected}
      onPress={onPress}
      roving={roving}
      style={[styles.item, width !== undefined && { width }]}
    />
  );
}

const styles = StyleSheet.create({
  item: { paddingVertical: 6, paddingRight: 16 },
});
