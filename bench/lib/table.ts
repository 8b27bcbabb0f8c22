// The one table the benchmark prints, as Markdown so that it pastes into the README unchanged.
export type Row = { figure: string; ours: string; reference: string; ratio: string };

export function renderTable(rows: Row[]): string {
  const head: Row = { figure: 'Figure', ours: 'Ours', reference: 'Reference', ratio: 'Ours ÷ reference' };
  const all = [head, ...rows];
  const keys: (keyof Row)[] = ['figure', 'ours', 'reference', 'ratio'];
  const widths = keys.map((k) => Math.max(...all.map((r) => r[k].length)));
  const line = (r: Row) => `| ${keys.map((k, i) => r[k].padEnd(widths[i])).join(' | ')} |`;
  const rule = `|${widths.map((w, i) => (i === 0 ? '-'.repeat(w + 2) : `${'-'.repeat(w + 1)}:`)).join('|')}|`;
  return [line(head), rule, ...rows.map(line)].join('\n');
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
export const ms = (value: number) => `${value.toFixed(0)} ms`;
export const mb = (value: number) => `${value.toFixed(1)} MB`;
export const us = (value: number) => `${value.toFixed(0)} µs`;
export const times = (value: number) => `${value.toFixed(2)}×`;
