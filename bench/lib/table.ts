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

// Columns that no row fills are left out; `titles` renames the first ones.
export function renderTable(rows: Row[], titles: string[] = []): string {
  const columns = COLUMNS.filter(([k], i) => i === 0 || rows.some((r) => r[k])).map(
    ([k, title], i): [Column, string] => [k, titles[i] ?? title],
  );
  const head = Object.fromEntries(columns) as Required<Row>;
  const all: Row[] = [head, ...rows];
  const cell = (r: Row, k: Column) => r[k] ?? '';
  const widths = columns.map(([k]) => Math.max(...all.map((r) => cell(r, k).length)));
  const line = (r: Row) => `| ${columns.map(([k], i) => cell(r, k).padEnd(widths[i])).join(' | ')} |`;
  const rule = `|${widths.map((w, i) => (i === 0 ? '-'.repeat(w + 2) : `${'-'.repeat(w + 1)}:`)).join('|')}|`;
  return [line(head), rule, ...rows.map(line)].join('\n');
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
export const ms = (value: number) => `${value.toFixed(0)} ms`;
export const mb = (value: number) => `${value.toFixed(1)} MB`;
export const us = (value: number) => `${value.toFixed(0)} µs`;
export const times = (value: number) => `${value.toFixed(2)}×`;

// A timing over its runs: the median, then the fastest and the slowest run.
export function timing(values: number[], unit: 'ms' | 's' = 'ms', offset = 0): string {
  const shown = values.map((v) => (unit === 's' ? (v - offset) / 1000 : v - offset));
  const digits = unit === 's' ? 1 : 0;
  const sorted = [...shown].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  const f = (v: number) => v.toFixed(digits);
  if (sorted.length < 2) return `${f(median)} ${unit}`;
  return `${f(median)} ${unit} (${f(sorted[0])}–${f(sorted[sorted.length - 1])})`;
}
