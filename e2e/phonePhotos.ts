// Phone-camera-sized pictures (4032×3024 JPEG, 3 MB and more) drawn here, never downloaded. A scene of
// smooth shapes under fine texture and sensor-like grain: the grain keeps the file as large as a
// real camera's and averages out when the picture is scaled down; the texture, like a real scene's, does not. About 3 s each; kept in e2e/out.
import { existsSync, mkdirSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import jpeg from 'jpeg-js';

export const PHONE_WIDTH = 4032;
export const PHONE_HEIGHT = 3024;
const QUALITY = 92;
const GRAIN = 12;
const TEXTURE = 14;
const DIR = join(dirname(new URL(import.meta.url).pathname), 'out', 'phone-photos');

function draw(seed: number): Buffer {
  const data = Buffer.alloc(PHONE_WIDTH * PHONE_HEIGHT * 4);
  let state = (0x9e3779b9 ^ Math.imul(seed + 1, 2654435761)) >>> 0;
  const random = () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
  // A "bodywork panel" and a few marks on it, different per seed.
  const panel = { x0: 400 + seed * 37, y0: 700, x1: 3600, y1: 2500 };
  const marks = Array.from({ length: 6 }, () => ({
    x: 600 + random() * 2800,
    y: 900 + random() * 1400,
    r: 40 + random() * 160,
  }));
  // Texture a few pixels across (gravel, paint, dust), which still shows once scaled down.
  const CELL = 3;
  const cols = Math.ceil(PHONE_WIDTH / CELL);
  const texture = new Float32Array(cols * Math.ceil(PHONE_HEIGHT / CELL));
  for (let k = 0; k < texture.length; k++) texture[k] = (random() - 0.5) * TEXTURE * 2;
  const tint = [90 + ((seed * 53) % 120), 110, 160 - ((seed * 29) % 90)];
  let i = 0;
  for (let y = 0; y < PHONE_HEIGHT; y++) {
    const sky = 200 - (y * 90) / PHONE_HEIGHT;
    for (let x = 0; x < PHONE_WIDTH; x++, i += 4) {
      let r = sky * 0.8;
      let g = sky * 0.9;
      let b = sky;
      if (x > panel.x0 && x < panel.x1 && y > panel.y0 && y < panel.y1) {
        const shade = 0.7 + 0.3 * Math.sin((x + y) / 700);
        r = tint[0] * shade;
        g = tint[1] * shade;
        b = tint[2] * shade;
        for (const m of marks) {
          const dx = x - m.x;
          const dy = y - m.y;
          if (dx * dx + dy * dy < m.r * m.r) {
            r = g = b = 40 + (Math.abs(dx + dy) % 30);
          }
        }
      }
      const n = (random() - 0.5) * GRAIN * 2 + texture[((y / CELL) | 0) * cols + ((x / CELL) | 0)];
      data[i] = Math.max(0, Math.min(255, r + n));
      data[i + 1] = Math.max(0, Math.min(255, g + n * 0.8));
      data[i + 2] = Math.max(0, Math.min(255, b + n * 1.2));
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ data, width: PHONE_WIDTH, height: PHONE_HEIGHT }, QUALITY).data;
}

/** Paths of `count` different phone-sized JPEGs, drawn on first use and reused afterwards. */
export function phonePhotos(count: number): string[] {
  mkdirSync(DIR, { recursive: true });
  const files: string[] = [];
  for (let n = 0; n < count; n++) {
    const file = join(DIR, `foto-${PHONE_WIDTH}x${PHONE_HEIGHT}-${n + 1}.jpg`);
    if (!existsSync(file)) {
      // Written under another name first, so a run cut short never leaves half a picture behind.
      const partial = `${file}.${process.pid}.part`;
      writeFileSync(partial, draw(n));
      renameSync(partial, file);
    }
    files.push(file);
  }
  return files;
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop() ?? '')) {
  const count = Number(process.argv[2] ?? 10);
  const started = Date.now();
  for (const file of phonePhotos(count)) console.log(file, `${(statSync(file).size / 1e6).toFixed(2)} MB`);
  console.log(`${count} pictures in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
