// The one table the benchmark prints, as Markdown so that it pastes into the README unchanged.
export type Row = {
  figure: string;
  ours: string;
  reference: string;
  ratio: string;
  floor?: string;
  floorRatio?: string;
  goal?: string;
};

type Column = keyof Row;
const COLUMNS: [Column, string][] = [
  ['figure', 'Figure'],
  ['ours', 'Ours'],
  ['reference', 'Reference'],
  ['ratio', 'Ours ÷ reference'],
  ['floor', 'Floor'],
  ['floorRatio', 'Ours ÷ floor'],
  ['goal', 'Goal'],
];

export function renderTable(rows: Row[]): string {
  const head = Object.fromEntries(COLUMNS) as Required<Row>;
  const all: Row[] = [head, ...rows];
  const cell = (r: Row, k: Column) => r[k] ?? '';
  const widths = COLUMNS.map(([k]) => Math.max(...all.map((r) => cell(r, k).length)));
  const line = (r: Row) => `| ${COLUMNS.map(([k], i) => cell(r, k).padEnd(widths[i])).join(' | ')} |`;
  const rule = `|${widths.map((w, i) => (i === 0 ? '-'.repeat(w + 2) : `${'-'.repeat(w + 1)}:`)).join('|')}|`;
  return [line(head), rule, ...rows.map(line)].join('\n');
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
export const ms = (value: number) => `${value.toFixed(0)} ms`;
export const mb = (value: number) => `${value.toFixed(1)} MB`;
export const us = (value: number) => `${value.toFixed(0)} µs`;
export const times = (value: number) => `${value.toFixed(2)}×`;

// A goal is a largest ratio; the table says whether this run met it.
export const goal = (ratio: number, most: number) =>
  `≤ ${most.toFixed(2)}×: ${ratio <= most ? 'met' : 'missed'}`;
