import { strings } from '../../texts/catalogue';
import type { OptionEntry } from '../../components/options';

const table = (entries: [string, string][]): readonly OptionEntry[] =>
  Object.freeze(entries.map(([id, title]) => Object.freeze({ id, title, isSelected: false })));

export const arrEscogeNeumatico = table([
  ['1', strings.TR_DELANTERO_DERECHO],
  ['2', strings.TR_DELANTERO_IZQUIERDO],
  ['3', strings.TR_TRASERO_DERECHO],
  ['4', strings.TR_TRASERO_IZQUIERDO],
]);

export const arrTipoIncidenciaNeumaticos = table([
  ['1', strings.TR_PINCHAZO],
  ['2', strings.TR_DESGASTE],
  ['3', strings.TR_ROTURA],
]);

export const arrSelectLuna = table([
  ['1', strings.TR_FRONTAL],
  ['2', strings.TR_PILOTO],
  ['3', strings.TR_COPILOTO],
  ['4', strings.TR_TRASERA],
]);

export const arrTipoIncidenciaLunas = table([
  ['1', strings.TR_IMPACTO],
  ['2', strings.TR_ROTURA],
]);

export const arrTipoIncidenciaMecanica = table([
  ['1', strings.TR_REVISION],
  ['2', strings.TR_AVERIA],
]);

export function copyOptions(options: readonly OptionEntry[]): OptionEntry[] {
  return options.map((entry) => ({ ...entry }));
}

export type MultiChoice = { options: OptionEntry[]; selected: OptionEntry[] };

// Check boxes: the pressed entry flips; the selection is read back in list order, so it
// follows the table whatever the order of the presses.
export function toggleOption(options: readonly OptionEntry[], pressed: OptionEntry): MultiChoice {
  const next = copyOptions(options);
  const at = next.findIndex((entry) => entry.title === pressed.title);
  if (at >= 0) next[at] = { ...next[at], isSelected: !next[at].isSelected };
  return { options: next, selected: next.filter((entry) => entry.isSelected) };
}

// Radio boxes: exactly the pressed entry is selected, also when it already was.
export function chooseOption(options: readonly OptionEntry[], pressed: OptionEntry): OptionEntry[] {
  return options.map((entry) => ({ ...entry, isSelected: entry.title === pressed.title }));
}

// Positions go out as their ids joined by "," without spaces.
export function joinIds(selected: readonly OptionEntry[]): string {
  return selected.map((entry) => entry.id).join(',');
}
