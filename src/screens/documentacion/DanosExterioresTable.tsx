/*
 * Builds the exterior damage table: a header that can open the diagrams, and one component per
 * section of the vehicle. Each section finds its title key and rows by group name once, when the
 * module loads, and feeds the same rows to its labels and its marks. Answers and the change
 * handler come in as props; no state is held here.
 */
import React from 'react';
import { View } from 'react-native';

import { strings } from '../../texts/catalogue';
import { EXTERIOR_SECTIONS, type AnswerGroup, type ExteriorGroupName, type ExteriorSection } from './danos';
import {
  DamageHeader,
  LabelsColumn,
  MarksColumn,
  SectionTitle,
  tableStyles,
  TwoColumns,
  type AnswerChange,
} from './damageTableParts';

export type SectionProps<G extends AnswerGroup> = { items: G; onChange: AnswerChange };

/**
 * Throws for a group missing from EXTERIOR_SECTIONS. The sections below are made at module load,
 * so such a gap fails on import and not when the table is drawn.
 */
function sectionOf(group: ExteriorGroupName): ExteriorSection {
  const section = EXTERIOR_SECTIONS.find((s) => s.group === group);
  if (!section) throw new Error(`unknown damage section ${group}`);
  return section;
}

/**
 * Call this at module level only. Each call gives a new component type, so calling it during a
 * render would make React unmount and remount the section every time.
 */
function makeSection(group: ExteriorGroupName) {
  const section = sectionOf(group);
  function Section<G extends AnswerGroup>({ items, onChange }: SectionProps<G>) {
    return (
      <>
        <SectionTitle title={strings[section.titleKey]} />
        <TwoColumns>
          <LabelsColumn rows={section.rows} />
          <MarksColumn items={items} rows={section.rows} onChange={onChange} />
        </TwoColumns>
      </>
    );
  }
  return Section;
}

export const ParteDelanteraSection = makeSection('parteDelantera');
export const CostadoIzquierdoSection = makeSection('costadoIzquierdo');
export const ParteTraseraSection = makeSection('parteTrasera');
export const CostadoDerechoSection = makeSection('costadoDerecho');
export const BajosAltosSection = makeSection('bajosAltos');

export function DanosExterioresHeader({ onOpenImage }: { onOpenImage: () => void }) {
  return <DamageHeader title={strings.TR_DANOS_EXTERIORES} onOpenImage={onOpenImage} />;
}

/** The five sections come in as content, after the header. */
export function DanosExterioresTable({
  onOpenImage,
  children,
}: {
  onOpenImage: () => void;
  /**
   * The table takes no answers itself, so whoever renders the sections gives each one its own
   * `items`.
   */
  children: React.ReactNode;
}) {
  return (
    <View style={tableStyles.table}>
      <DanosExterioresHeader onOpenImage={onOpenImage} />
      {children}
    </View>
  );
}
