/*
 * Draws the interior damage table as two columns, titles and marks, both fed by INTERIOR_ROWS so
 * that their rows come in the same order. Answers arrive as `itemsObj` and changes leave through
 * `onChange`; no state is kept here.
 */
import React from 'react';
import { View } from 'react-native';

import { strings } from '../../texts/catalogue';
import { INTERIOR_ROWS, type DanosInteriores } from './danos';
import {
  DamageHeader,
  LabelsColumn,
  MarksColumn,
  tableStyles,
  TwoColumns,
  type AnswerChange,
} from './damageTableParts';

export function DanosInterioresHeader() {
  // No `onOpenImage` is passed, unlike the exterior header, so this table offers no handler for
  // opening diagrams.
  return <DamageHeader title={strings.TR_DANOS_INTERIORES} />;
}

export function DanosInterioresTitles() {
  return <LabelsColumn rows={INTERIOR_ROWS} />;
}

export function DanosInterioresRadioContainer({
  items,
  onChange,
}: {
  items: DanosInteriores;
  onChange: AnswerChange;
}) {
  return <MarksColumn items={items} rows={INTERIOR_ROWS} onChange={onChange} />;
}

export function DanosInterioresTable({
  itemsObj,
  onChange,
}: {
  itemsObj: DanosInteriores;
  onChange: AnswerChange;
}) {
  return (
    <View style={tableStyles.table}>
      <DanosInterioresHeader />
      <TwoColumns>
        <DanosInterioresTitles />
        <DanosInterioresRadioContainer items={itemsObj} onChange={onChange} />
      </TwoColumns>
    </View>
  );
}
