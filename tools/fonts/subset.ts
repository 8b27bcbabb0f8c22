// Writes the web build's faces: each Montserrat TTF of assets/fonts as WOFF2, cut to Latin with the
// Spanish accents and signs and every character of the text catalogue and of the back office's texts,
// into assets/fonts/web. Phones keep the full TTF files. `npx tsx tools/fonts/subset.ts`
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

const root = path.resolve(__dirname, '..', '..');
const fontDir = path.join(root, 'assets', 'fonts');
const outDir = path.join(fontDir, 'web');

// Basic Latin, Latin-1 (á é í ó ú ü ñ ¿ ¡ º ª « » · and their capitals) and the signs typed or pasted
// in Spanish texts: dashes, curly quotes, the ellipsis, the bullet and the euro.
const RANGES: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2013, 0x2014],
  [0x2018, 0x201a],
  [0x201c, 0x201e],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x20ac, 0x20ac],
];

// Files whose string literals the app shows: the catalogue and what the back office sends.
const TEXT_SOURCES = ['src/texts/es.ts', 'sim/demoData.ts', 'sim/state.ts', 'sim/validate.ts'];

function characters(): string {
  const set = new Set<string>();
  for (const [from, to] of RANGES) for (let c = from; c <= to; c++) set.add(String.fromCodePoint(c));
  for (const file of TEXT_SOURCES) {
    const source = readFileSync(path.join(root, file), 'utf8');
    for (const literal of source.match(/'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|`(?:[^`\\]|\\.)*`/g) ?? []) {
      for (const ch of literal) if (ch.codePointAt(0)! >= 0x20 && ch !== '\u00ad') set.add(ch);
    }
  }
  return [...set].sort().join('');
}

async function main() {
  const text = characters();
  mkdirSync(outDir, { recursive: true });
  const faces = readdirSync(fontDir).filter((f) => f.endsWith('.ttf'));
  for (const face of faces) {
    const ttf = readFileSync(path.join(fontDir, face));
    // Without the layout closure the alternates that only a font feature reaches stay out: half the size.
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2', noLayoutClosure: true });
    const out = path.join(outDir, face.replace(/\.ttf$/, '.woff2'));
    writeFileSync(out, woff2);
    const kb = (file: string) => (statSync(file).size / 1024).toFixed(1);
    console.log(
      `${path.relative(root, out).padEnd(40)} ${kb(out).padStart(6)} KB (TTF ${kb(path.join(fontDir, face))} KB)`,
    );
  }
  console.log(`${[...text].length} characters`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
