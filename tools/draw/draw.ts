// Regenerates every picture of the app from the drawings in this folder: `npm run draw`.
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import {
  adaptiveIconForeground,
  appIcon,
  favicon,
  homeBack,
  loginBack,
  logo,
  notificationIcon,
  splash,
  splashIcon,
} from './brand';
import { exteriorDescription1, exteriorDescription2 } from './diagrams';
import { icons } from './icons';
import { encodePng, straightAlpha } from './png';
import { svgDoc } from './svg';
import { van } from './vehicle';

/**
 * This folder sits two levels below the project root, so output paths don't depend on the
 * directory the command is run from.
 */
const root = path.resolve(__dirname, '..', '..');
const fontDir = path.join(root, 'assets', 'fonts');
/**
 * Listed once at load and handed to each render. A missing font folder throws here, before a
 * picture is written.
 */
const fontFiles = readdirSync(fontDir)
  .filter((f) => f.endsWith('.ttf'))
  .map((f) => path.join(fontDir, f));

/**
 * `file` is relative to the project root. `width` is in pixels; without it the picture keeps the
 * size its SVG declares.
 */
type Job = { file: string; svg: string; width?: number };

const images = (name: string) => path.join('src', 'resources', 'images', name);

/**
 * Building this table runs the drawing functions, so an error in one of them stops the run before
 * a file is touched. Keys of `icons` already end in .png and become file names as they are.
 */
const jobs: Job[] = [
  ...Object.entries(icons).map(([name, svg]) => ({ file: images(name), svg })),
  { file: images('ic_truck.png'), svg: svgDoc(576, 320, van()) },
  { file: images('exterior_description_1.png'), svg: exteriorDescription1(), width: 900 },
  { file: images('exterior_description_2.png'), svg: exteriorDescription2(), width: 1359 },
  { file: path.join('assets', 'logo.png'), svg: logo() },
  { file: path.join('assets', 'splash.png'), svg: splash() },
  { file: path.join('assets', 'splash-icon.png'), svg: splashIcon('light') },
  { file: path.join('assets', 'splash-icon-dark.png'), svg: splashIcon('dark') },
  { file: path.join('assets', 'notification_icon.png'), svg: notificationIcon() },
  { file: path.join('assets', 'icon.png'), svg: appIcon() },
  { file: path.join('assets', 'adaptive-icon.png'), svg: adaptiveIconForeground() },
  { file: path.join('assets', 'adaptive-icon-monochrome.png'), svg: adaptiveIconForeground() },
  { file: path.join('assets', 'favicon.png'), svg: favicon() },
  { file: path.join('assets', 'login_back.png'), svg: loginBack() },
  { file: path.join('assets', 'home_back.png'), svg: homeBack() },
];

function render(job: Job): Buffer {
  // Given a width, the height follows in proportion. System fonts stay off so that text looks the
  // same on each machine.
  const resvg = new Resvg(job.svg, {
    fitTo: job.width ? { mode: 'width', value: job.width } : { mode: 'original' },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Montserrat' },
  });
  const image = resvg.render();
  // `encodePng` expects straight colours, so the premultiplied pixels are converted first;
  // otherwise translucent edges would come out too dark.
  return encodePng(straightAlpha(image.pixels), image.width, image.height);
}

// Jobs run one after another; if one throws, the files already written stay.
for (const job of jobs) {
  const out = path.join(root, job.file);
  mkdirSync(path.dirname(out), { recursive: true });
  writeFileSync(out, render(job));
  console.log(`${job.file.padEnd(48)} ${(statSync(out).size / 1024).toFixed(1).padStart(7)} KB`);
}
