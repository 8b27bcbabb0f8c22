// Ten camera-sized JPEGs of about 2 MB each (noise barely compresses), made once and kept in bench/out.
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import jpeg from 'jpeg-js';

const WIDTH = 1200;
const HEIGHT = 900;
const QUALITY = 92;

export function makePhotos(dir: string, count = 10): { files: string[]; bytes: number; base64Chars: number } {
  mkdirSync(dir, { recursive: true });
  const files: string[] = [];
  let bytes = 0;
  let base64Chars = 0;
  for (let n = 0; n < count; n++) {
    const file = join(dir, `foto-${n + 1}.jpg`);
    // Existing files are kept as they are, so a new size or quality takes effect only once the
    // folder is emptied.
    if (!existsSync(file)) {
      const data = Buffer.alloc(WIDTH * HEIGHT * 4);
      let seed = 9781 + n * 7919;
      for (let i = 0; i < data.length; i += 4) {
        // Math.imul keeps the product within 32 bits and `>>> 0` makes it unsigned. The fixed
        // starting seeds, 9781 then 17700, repeat the same noise.
        seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
        data[i] = seed & 255;
        data[i + 1] = (seed >>> 8) & 255;
        data[i + 2] = (seed >>> 16) & 255;
        data[i + 3] = 255;
      }
      writeFileSync(file, jpeg.encode({ data, width: WIDTH, height: HEIGHT }, QUALITY).data);
    }
    files.push(file);
    const size = statSync(file).size;
    bytes += size;
    // Four characters per three bytes, rounded up: 2,000,000 bytes give 2,666,668.
    base64Chars += readFileSync(file).toString('base64').length;
  }
  return { files, bytes, base64Chars };
}
