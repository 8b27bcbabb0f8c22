// Which packages the web JavaScript is made of, read from the export's source maps. Metro writes an
// indexed map with one section per module, each module on lines of its own, so a module's bytes are
// the lines from its section's start to the next one's.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

type Section = { offset: { line: number; column: number }; map: { sources?: string[] } };

export type Share = { name: string; raw: number; gzip: number };
export type ChunkShares = { chunk: string; raw: number; gzip: number; packages: Share[] };

// `/node_modules/a/node_modules/@scope/b/x.js` → `@scope/b`; the app's own modules are one entry.
export function packageOf(source: string | undefined): string {
  if (!source) return '(bundle runtime)';
  const parts = source.split('/node_modules/');
  if (parts.length === 1) return source.startsWith('/src/') ? 'app (src/)' : '(bundle runtime)';
  const rest = parts[parts.length - 1].split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

export function chunkShares(script: string, map: { sections?: Section[] }, chunk: string): ChunkShares {
  const lines = script.split('\n');
  const sections = map.sections ?? [];
  const byPackage = new Map<string, string[]>();
  sections.forEach((section, i) => {
    const from = section.offset.line;
    const to = i + 1 < sections.length ? sections[i + 1].offset.line : lines.length;
    const name = packageOf(section.map.sources?.[0]);
    const list = byPackage.get(name) ?? [];
    list.push(lines.slice(from, to).join('\n'));
    byPackage.set(name, list);
  });
  const packages = [...byPackage].map(([name, parts]) => {
    const text = Buffer.from(parts.join('\n'));
    return { name, raw: text.length, gzip: gzipSync(text, { level: 9 }).length };
  });
  packages.sort((a, b) => b.raw - a.raw);
  const bytes = Buffer.from(script);
  return { chunk, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length, packages };
}

// Every chunk of a web export whose maps were set aside in mapsDir (file name + `.map`).
export function webAttribution(buildDir: string, mapsDir: string): ChunkShares[] {
  const jsDir = join(buildDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((f) => f.endsWith('.js') && existsSync(join(mapsDir, `${f}.map`)))
    .map((f) =>
      chunkShares(
        readFileSync(join(jsDir, f), 'utf8'),
        JSON.parse(readFileSync(join(mapsDir, `${f}.map`), 'utf8')) as { sections?: Section[] },
        f.replace(/-[0-9a-f]{32}\.js$/, ''),
      ),
    );
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const pct = (part: number, whole: number) => `${((100 * part) / whole).toFixed(1)} %`;

// Groups the issue of the bundle asks about, then the largest packages of all chunks together.
const GROUPS: [string, (name: string) => boolean][] = [
  ['react-native-web', (n) => n === 'react-native-web'],
  ['navigation (@react-navigation/*)', (n) => n.startsWith('@react-navigation/')],
  ['crash reporter (@sentry/*)', (n) => n.startsWith('@sentry/') || n.startsWith('@sentry-internal/')],
  ['react, react-dom, scheduler', (n) => ['react', 'react-dom', 'scheduler'].includes(n)],
  ['app (src/)', (n) => n === 'app (src/)'],
];

export function renderAttribution(chunks: ChunkShares[], top = 12): string {
  const total = chunks.reduce((s, c) => s + c.raw, 0);
  const lines: string[] = [];
  lines.push('| Chunk | Raw | gzip -9 | Share of raw |', '|---|--:|--:|--:|');
  for (const c of chunks) lines.push(`| ${c.chunk} | ${kb(c.raw)} | ${kb(c.gzip)} | ${pct(c.raw, total)} |`);
  const all = new Map<string, Share>();
  for (const c of chunks) {
    for (const p of c.packages) {
      const seen = all.get(p.name) ?? { name: p.name, raw: 0, gzip: 0 };
      all.set(p.name, { name: p.name, raw: seen.raw + p.raw, gzip: seen.gzip + p.gzip });
    }
  }
  const packages = [...all.values()].sort((a, b) => b.raw - a.raw);
  lines.push('', '| Group | Raw | gzip -9 alone | Share of raw |', '|---|--:|--:|--:|');
  for (const [label, test] of GROUPS) {
    const members = packages.filter((p) => test(p.name));
    const raw = members.reduce((s, p) => s + p.raw, 0);
    const gzip = members.reduce((s, p) => s + p.gzip, 0);
    lines.push(`| ${label} | ${kb(raw)} | ${kb(gzip)} | ${pct(raw, total)} |`);
  }
  lines.push('', `| Package (top ${top}) | Raw | gzip -9 alone | Share of raw |`, '|---|--:|--:|--:|');
  for (const p of packages.slice(0, top)) {
    lines.push(`| ${p.name} | ${kb(p.raw)} | ${kb(p.gzip)} | ${pct(p.raw, total)} |`);
  }
  return lines.join('\n');
}
