/*
 * Supplies the pieces from which the damage tables are built: a header, section titles, a column
 * of labels and a column of paired marks. Labels and marks are drawn by separate components, so a
 * line reads correctly only because both use the same row height and order. Answers come in as a
 * group keyed by row, and a press goes out through `onChange` with the row key and the new answer;
 * nothing is stored here.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { isPortrait } from '../../components/layout';
import { OptionMark } from '../../components/OptionMark';
import { useRadioGroup } from '../../components/radioGroup';
import { COLOR_TEXT_1D1D1B, COLOR_TEXT_456586 } from '../../theme/colors';
import { MONTSERRAT_BOLD, MONTSERRAT_MEDIUM } from '../../theme/fonts';
import { IC_I_ICON } from '../../theme/images';
import { SIZE_12, SIZE_16, SIZE_18, SIZE_20 } from '../../theme/sizes';
import { strings } from '../../texts/catalogue';
import type { AnswerGroup, DamageAnswer, DamageRow } from './danos';

export type AnswerChange = (key: string, answer: boolean) => void;

/** "1. Parabrisas, con daños" / "Tapicería asientos, sin daños". */
export function markLabel(row: DamageRow, withDamage: boolean): string {
  // The column text is reused in lower case, so the spoken label follows the visible heading in
  // wording.
  const column = withDamage ? strings.TR_CON_DANOS : strings.TR_SIN_DANOS;
  return `${strings[row.labelKey]}, ${column.toLowerCase()}`;
}

/**
 * Without `onOpenImage` the heading has no diagram button. The two column headings take equal
 * halves of the marks' width and stand in the order of the marks below, with damage first.
 */
export function DamageHeader({ title, onOpenImage }: { title: string; onOpenImage?: () => void }) {
  // In a portrait window the column headings shrink to fit.
  const columnHeading = [
    styles.columnHeading,
    { fontSize: isPortrait(useWindowDimensions()) ? SIZE_12 : SIZE_20 },
  ];
  return (
    <View style={styles.header}>
      <View style={[styles.labels, styles.headingCell]}>
        <Text style={styles.heading}>{title}</Text>
        {onOpenImage && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.TR_VER_DIAGRAMAS}
            hitSlop={12}
            onPress={onOpenImage}
            style={styles.infoButton}
          >
            <Image source={IC_I_ICON} style={styles.infoIcon} resizeMode="contain" />
          </Pressable>
        )}
      </View>
      <View style={styles.headingMarks}>
        <Text style={columnHeading}>{strings.TR_CON_DANOS}</Text>
        <Text style={columnHeading}>{strings.TR_SIN_DANOS}</Text>
      </View>
    </View>
  );
}

export function SectionTitle({ title }: { title: string }) {
  return <Text style={styles.sectionTitle}>{title}</Text>;
}

/**
 * Follows the order of `rows`, whereas `MarksColumn` follows the keys of the group, so both must
 * list the same keys in the same order. With rows a, b, c and a group holding only a and c, the
 * marks of c would stand beside label b.
 */
export function LabelsColumn({ rows }: { rows: DamageRow[] }) {
  return (
    <View style={styles.labels}>
      {rows.map((row) => (
        <View key={row.key} style={styles.row}>
          <Text style={styles.label}>{strings[row.labelKey]}</Text>
        </View>
      ))}
    </View>
  );
}

/** One row of marks per key of the group, in the group's key order. */
export function MarksColumn({
  items,
  rows,
  onChange,
}: {
  items: AnswerGroup;
  rows: DamageRow[];
  onChange: AnswerChange;
}) {
  return (
    <View style={styles.marks}>
      {Object.keys(items).map((key) => {
        const row = rows.find((r) => r.key === key);
        // A key without a row has no label to name its radio group, so it gets no marks.
        if (!row) return null;
        return <MarksRow key={key} row={row} answer={items[key]} onChange={onChange} />;
      })}
    </View>
  );
}

// "With damage" and "without" of one row are a radio group named by the row.
function MarksRow({
  row,
  answer,
  onChange,
}: {
  row: DamageRow;
  answer: DamageAnswer;
  onChange: AnswerChange;
}) {
  // `answer` is compared strictly with true and false, so an unanswered row, held as null, shows
  // neither mark as chosen. After a press on the second mark the answer is false and only that one
  // is checked.
  const marks = [true, false].map((withDamage) => ({
    withDamage,
    checked: answer === withDamage,
    // Reports the value of the mark, not a toggle: pressing the chosen mark again sends the same
    // answer and cannot clear it.
    onPress: () => onChange(row.key, withDamage),
  }));
  // The group needs the whole list of marks, in drawing order, because `group.mark(index)` is
  // later matched to them by position.
  const group = useRadioGroup(strings[row.labelKey], marks);
  return (
    <View style={styles.row} {...group.props}>
      {marks.map((mark, index) => (
        <View key={String(mark.withDamage)} style={styles.markCell}>
          <OptionMark
            label={markLabel(row, mark.withDamage)}
            checked={mark.checked}
            showLabel={false}
            hitSlop={8}
            roving={group.mark(index)}
            onPress={mark.onPress}
          />
        </View>
      ))}
    </View>
  );
}

export function TwoColumns({ children }: { children: React.ReactNode }) {
  return <View style={styles.columns}>{children}</View>;
}

/**
 * Children of full width wrap onto lines of their own, so header, titles and columns stack even
 * though the direction is a row.
 */
export const tableStyles = StyleSheet.create({
  table: { width: '100%', flexDirection: 'row', flexWrap: 'wrap', marginTop: 24 },
});

/**
 * The widths of `labels` and `marks` add up to 100%, and `headingMarks` repeats the 30% so that
 * headings stand over their marks. The fixed `row` height of 50 keeps label and marks level; a
 * height that grew with the text would shift the two columns apart.
 */
const styles = StyleSheet.create({
  header: { width: '100%', height: 60, flexDirection: 'row', alignItems: 'center' },
  headingCell: { flexDirection: 'row', alignItems: 'center' },
  heading: { fontFamily: MONTSERRAT_BOLD, fontSize: SIZE_20, color: COLOR_TEXT_456586, flexShrink: 1 },
  infoButton: { marginLeft: 8 },
  infoIcon: { width: 18, height: 18 },
  columnHeading: {
    flex: 1,
    textAlign: 'center',
    fontFamily: MONTSERRAT_BOLD,
    color: COLOR_TEXT_456586,
  },
  sectionTitle: {
    width: '100%',
    fontFamily: MONTSERRAT_BOLD,
    fontSize: SIZE_18,
    color: COLOR_TEXT_1D1D1B,
    marginTop: 8,
  },
  columns: { width: '100%', flexDirection: 'row' },
  labels: { width: '70%' },
  marks: { width: '30%' },
  headingMarks: { width: '30%', flexDirection: 'row', alignItems: 'center' },
  row: { width: '100%', height: 50, flexDirection: 'row', alignItems: 'center' },
  markCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: MONTSERRAT_MEDIUM, fontSize: SIZE_16, color: COLOR_TEXT_1D1D1B },
});
