import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import OptionGroup from '../../components/OptionGroup';
import type { OptionEntry } from '../../components/options';
import { COLOR_TEXT_456586 } from '../../theme/colors';
import { MONTSERRAT_BOLD } from '../../theme/fonts';
import { IC_UP_ARROW } from '../../theme/images';
import { SIZE_20 } from '../../theme/sizes';

type PickerProps = { title: string; options: readonly OptionEntry[]; onPress: (entry: OptionEntry) => void };

function Picker({ title, options, onPress, kind }: PickerProps & { kind: 'checkbox' | 'radio' }) {
  const items = options.map((entry) => ({
    key: entry.id,
    label: entry.title,
    checked: entry.isSelected,
    onPress: () => onPress(entry),
  }));
  return <OptionGroup title={title} items={items} kind={kind} variant="compact" />;
}

/** Check boxes: any number of entries. */
export function CheckPicker(props: PickerProps) {
  return <Picker {...props} kind="checkbox" />;
}

/** Radio boxes: one entry once chosen. */
export function RadioPicker(props: PickerProps) {
  return <Picker {...props} kind="radio" />;
}

export function Heading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
}

// Reacts to a press visually and does nothing else.
export function ListHeader({ text }: { text: string }) {
  return (
    <Pressable style={({ pressed }) => [styles.listHeader, pressed && styles.pressed]}>
      <Text style={styles.listHeaderText}>{text}</Text>
      <Image source={IC_UP_ARROW} style={styles.upArrow} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: { fontFamily: MONTSERRAT_BOLD, fontSize: SIZE_20, color: COLOR_TEXT_456586, marginTop: 16 },
  listHeader: { flexDirection: 'row', alignItems: 'center', marginTop: 30, marginBottom: 12 },
  pressed: { opacity: 0.6 },
  listHeaderText: {
    fontFamily: MONTSERRAT_BOLD,
    fontSize: SIZE_20,
    color: COLOR_TEXT_456586,
    marginRight: 8,
  },
  upArrow: { width: 12, height: 12 },
});
