// Builds the preview page for the web and photographs each scene narrow and wide.
// Run: npx tsx tools/preview/shoot.ts [outDir]
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';

import { chromium } from 'playwright-core';

const outDir = process.argv[2] ?? '/tmp/preview-shots';
const build = mkdtempSync(join(tmpdir(), 'preview-web-'));
/**
 * Content types by file extension for the small server in main; an extension not listed here goes
 * out as application/octet-stream.
 */
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

async function main() {
  // Blocks until the export ends and throws if it exits with an error, so no pictures are taken of
  // a failed build. Running in this folder makes Expo export the preview, not the app.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', build], {
    cwd: __dirname,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]));
    let file = join(build, path);
    // A missing file or a folder gets index.html. For /?scene=alert the query is cut off, the path
    // / is the build folder itself, and the page then reads the scene from its own address.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(build, 'index.html');
    res.setHeader('content-type', types[extname(file)] ?? 'application/octet-stream');
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free one, so the address can be read only after listening has
  // begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  mkdirSync(outDir, { recursive: true });

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    for (const width of [400, 1200]) {
      const page = await browser.newPage({ viewport: { width, height: 860 } });
      page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
      for (const scene of ['controls', 'loading', 'alert', 'panel', 'splash']) {
        // A full load for each scene, because the page reads the scene name only at start.
        await page.goto(`http://127.0.0.1:${port}/?scene=${scene}`);
        await page.getByTestId('preview-ready').waitFor();
        // The result is mapped to undefined so that the browser's font set is not sent back to
        // Node.
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        // Let pictures decode and the short panel slide finish.
        await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
        await page.waitForTimeout(400);
        // Logged beside each picture: a family absent from the list was not loaded when the
        // picture was taken.
        const families = await page.evaluate(() =>
          Array.from(document.fonts)
            .filter((font) => font.status === 'loaded')
            .map((font) => font.family),
        );
        const file = join(outDir, `${scene}-${width}.png`);
        await page.screenshot({ path: file });
        console.log(`${file} (fonts: ${families.join(', ')})`);
      }
      await page.close();
    }
  } finally {
    // The browser goes first, since server.close waits for open connections to end; the build
    // folder is deleted once nothing needs it.
    await browser.close();
    server.close();
    rmSync(build, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
