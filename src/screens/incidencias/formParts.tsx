/*
 * Presentational pieces for the incident forms: two pickers that share one private implementation,
 * and two headings. Nothing here holds state; a press is reported to the caller, who passes
 * changed options back in for the next render.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ListHeader } from '../../components/ListHeader';
import { OptionGroup } from '../../components/OptionGroup';
import type { OptionEntry } from '../../components/options';
import { COLOR_TEXT_456586 } from '../../theme/colors';
import { MONTSERRAT_BOLD } from '../../theme/fonts';
import { SIZE_20 } from '../../theme/sizes';

type PickerProps = { title: string; options: readonly OptionEntry[]; onPress: (entry: OptionEntry) => void };

/**
 * The kind is only passed on to OptionGroup. Exclusivity is not enforced here: two entries with
 * isSelected true would both be handed over as checked, so the caller's options must already
 * follow the radio rule.
 */
function Picker({ title, options, onPress, kind }: PickerProps & { kind: 'checkbox' | 'radio' }) {
  const items = options.map((entry) => ({
    key: entry.id,
    label: entry.title,
    checked: entry.isSelected,
    // Hands back the whole entry, not its id, because toggleOption and chooseOption match by
    // title.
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

/** The title over the list of earlier incidents. */
export function IncidenciasListHeader({ text }: { text: string }) {
  return (
    <ListHeader
      text={text}
      textStyle={styles.listHeaderText}
      style={styles.listHeader}
      pressedOpacity={0.6}
    />
  );
}

const styles = StyleSheet.create({
  heading: { fontFamily: MONTSERRAT_BOLD, fontSize: SIZE_20, color: COLOR_TEXT_456586, marginTop: 16 },
  listHeader: { marginTop: 30, marginBottom: 12 },
  listHeaderText: { fontFamily: MONTSERRAT_BOLD, fontSize: SIZE_20, marginRight: 8 },
});
