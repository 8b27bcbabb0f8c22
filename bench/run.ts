// `npm run bench`: builds the web app and the reference app, measures both side by side in one run and
// prints one table (also written to bench/out/results.json). Figures are medians of BENCH_RUNS runs
// (default 5). It prints figures only: nothing here passes or fails on a timing.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

import { startSimulator } from '../sim/server';
import { coldStartRun } from './coldStart';
import { devolucionRun, phoneReturnFigures, type DevolucionRun } from './devolucion';
import { draftRestoreRun, type DraftRestoreRun } from './draftRestore';
import { outboxDrainFigure, outboxDrainRun, type OutboxDrainRun } from './outboxDrain';
import {
  HISTORY_SIZE,
  historyRun,
  SHORT_HISTORY_SIZE,
  tyreIncidents,
  type HistoryRun,
  type Step,
} from './history';
import { launchBrowser } from './lib/browser';
import {
  BUILT_API_URL,
  bundleSize,
  exportApp,
  OUT,
  REFERENCE_DIR,
  ROOT,
  startScriptsSize,
  type BundleSize,
  type Platform,
} from './lib/build';
import { makePhotos } from './lib/photos';
import { median, repeat, round } from './lib/stats';
import { goal, kb, mb, ms, renderTable, times, us, type Row } from './lib/table';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
// The startup screen's minimum (STARTUP_MIN_MS of src/app/IndexStartupContainer, which needs React
// Native to load).
const STARTUP_FLOOR_MS = 2000;
const APP_MARKER = 'Acceder';
const REFERENCE_MARKER = 'Inicio';
// The goals: largest ratios to the reference (bundle, cold start) and to the short history (lists).
const GOAL = { bundle: 1.0, coldStart: 1.1, list: 1.5 };

type DispatchResult = {
  size: number;
  rounds: number;
  dispatchesPerRound: number;
  off: { dispatchUs: number; maxDispatchUs: number; writes: number; writtenChars: number; busyMs: number };
  on: { dispatchUs: number; maxDispatchUs: number; writes: number; writtenChars: number; busyMs: number };
};

const writes = (n: number) => `${n} saved-state write${n === 1 ? '' : 's'}`;

function step(text: string) {
  process.stderr.write(`bench: ${text}\n`);
}

function medianOf<T>(runs: T[], pick: (run: T) => number): number {
  return median(runs.map(pick));
}

function dispatchRuns(): DispatchResult[] {
  const tsx = join(ROOT, 'node_modules', '.bin', 'tsx');
  return Array.from({ length: Math.max(3, Math.min(RUNS, 5)) }, () => {
    const out = execFileSync(tsx, [join(ROOT, 'bench', 'dispatch.ts')], { cwd: ROOT, encoding: 'utf8' });
    return JSON.parse(out.trim().split('\n').pop() as string) as DispatchResult;
  });
}

// A figure that fails is named in the table and after it; the others are still measured.
type Failure = { what: string; message: string };
const failures: Failure[] = [];

async function attempt<T>(what: string, measure: () => T | Promise<T>): Promise<T | undefined> {
  try {
    return await measure();
  } catch (error) {
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    failures.push({ what, message });
    step(`${what} failed: ${message}`);
    return undefined;
  }
}

const failedRow = (figure: string, what: string): Row => ({
  figure,
  ours: `failed (${what}; see below)`,
  reference: '',
  ratio: '',
});

async function main() {
  mkdirSync(OUT, { recursive: true });
  const appDir = join(OUT, 'web-app');
  const referenceDir = join(OUT, 'web-reference');

  // The floor: the reference app without its crash reporter (an empty DSN lets tree shaking drop it).
  const builds = (platform: Platform) => {
    const dir = (name: string) => join(OUT, `${platform}-${name}`);
    step(`exporting the app, the reference app and the floor for ${platform}`);
    exportApp(platform, ROOT, dir('app'), `${platform}-app`, { EXPO_PUBLIC_API_URL: BUILT_API_URL });
    exportApp(platform, REFERENCE_DIR, dir('reference'), `${platform}-reference`);
    exportApp(platform, REFERENCE_DIR, dir('floor'), `${platform}-floor`, { EXPO_PUBLIC_SENTRY_DSN: '' });
    return {
      ours: bundleSize(dir('app'), platform),
      reference: bundleSize(dir('reference'), platform),
      floor: bundleSize(dir('floor'), platform),
    };
  };
  const size = await attempt('web export', () => builds('web'));
  const startSize = size && {
    ours: startScriptsSize(appDir),
    reference: startScriptsSize(referenceDir),
    floor: startScriptsSize(join(OUT, 'web-floor')),
  };
  const android = await attempt('Android export', () => builds('android'));

  step('dispatch cost in Node, persistence on and off');
  const dispatch = await attempt('dispatch cost', dispatchRuns);

  const photos = makePhotos(join(OUT, 'photos'));
  let cold: { ours: number[]; reference: number[] } | undefined;
  let history: HistoryRun[] | undefined;
  let shortHistory: HistoryRun[] | undefined;
  let devolucion: DevolucionRun[] | undefined;
  let phoneReturn: Awaited<ReturnType<typeof phoneReturnFigures>> | undefined;
  let draftRestore: DraftRestoreRun[] | undefined;
  let outboxDrain: OutboxDrainRun[] | undefined;
  // Without the web build there is nothing to open in the browser.
  if (size) {
    const appSim = await startSimulator({ webDir: appDir, webApiUrl: BUILT_API_URL, testControls: true });
    const referenceSim = await startSimulator({ webDir: referenceDir });
    const browser = await launchBrowser();
    try {
      step(`cold start, ${RUNS} runs each, taken in turns (after one warm-up each)`);
      cold = await attempt('cold start', async () => {
        await coldStartRun(browser, appSim.url, APP_MARKER);
        await coldStartRun(browser, referenceSim.url, REFERENCE_MARKER);
        const runs = { ours: [] as number[], reference: [] as number[] };
        for (let i = 0; i < RUNS; i++) {
          runs.ours.push(await coldStartRun(browser, appSim.url, APP_MARKER));
          runs.reference.push(await coldStartRun(browser, referenceSim.url, REFERENCE_MARKER));
        }
        return runs;
      });
      step(
        `vehicle history of ${HISTORY_SIZE} and of ${SHORT_HISTORY_SIZE} incidents and readings, ${RUNS} runs each, in turns`,
      );
      const lists = await attempt('lists', async () => {
        const long: HistoryRun[] = [];
        const short: HistoryRun[] = [];
        for (let i = 0; i < RUNS; i++) {
          long.push(await historyRun(browser, appSim.url, HISTORY_SIZE));
          short.push(await historyRun(browser, appSim.url, SHORT_HISTORY_SIZE));
        }
        return { long, short };
      });
      history = lists?.long;
      shortHistory = lists?.short;
      step(`vehicle return with ${photos.files.length} photos, ${RUNS} runs`);
      devolucion = await attempt('vehicle return heap', () =>
        repeat(RUNS, () => devolucionRun(browser, appSim.url, photos.files)),
      );
      step(
        `vehicle-return draft with ${photos.files.length} photos: restore after a reload, writes while typing, ${RUNS} runs`,
      );
      draftRestore = await attempt('vehicle-return draft', () =>
        repeat(RUNS, () => draftRestoreRun(browser, appSim.url, photos.files)),
      );
      step(`vehicle return with 10 phone photos on a weak link, ${Math.min(RUNS, 3)} runs`);
      phoneReturn = await attempt('phone photos on a weak link', () =>
        phoneReturnFigures(browser, appSim.url, Math.min(RUNS, 3)),
      );
      step(
        `five reports waiting in the outbox, sent when the weak link returns and by hand, ${Math.min(RUNS, 3)} runs`,
      );
      outboxDrain = await attempt('outbox on a weak link', () =>
        repeat(Math.min(RUNS, 3), () => outboxDrainRun(browser, appSim.url, photos.files)),
      );
    } finally {
      await browser.close();
      await appSim.close();
      await referenceSim.close();
    }
  }

  const sizeRows = (
    what: string,
    sizes: { ours: BundleSize; reference: BundleSize; floor: BundleSize } | undefined,
    pick: 'raw' | 'gzip',
    failed: string,
    most?: number,
  ): Row => {
    if (!sizes) return failedRow(what, failed);
    const ratio = sizes.ours[pick] / sizes.reference[pick];
    return {
      figure: what,
      ours: kb(sizes.ours[pick]),
      reference: kb(sizes.reference[pick]),
      ratio: times(ratio),
      floor: kb(sizes.floor[pick]),
      floorRatio: times(sizes.ours[pick] / sizes.floor[pick]),
      goal: most === undefined ? '' : goal(ratio, most),
    };
  };
  const listRow = (figure: string, pick: (r: HistoryRun) => Step, detail: (long: boolean) => string): Row => {
    if (!history || !shortHistory) return failedRow(figure, 'lists');
    const long = medianOf(history, (r) => pick(r).ms);
    const short = medianOf(shortHistory, (r) => pick(r).ms);
    return {
      figure,
      ours: `${ms(long)} (${detail(true)})`,
      reference: `${ms(short)} (${detail(false)})`,
      ratio: times(long / short),
      goal: goal(long / short, GOAL.list),
    };
  };
  const ofRuns = (long: boolean) => ((long ? history : shortHistory) ?? []) as HistoryRun[];
  const rowsDrawn = (pick: (r: HistoryRun) => Step) => (long: boolean) =>
    `${medianOf(ofRuns(long), (r) => pick(r).rows)} rows drawn`;
  const writesMade = (pick: (r: HistoryRun) => Step) => (long: boolean) =>
    writes(medianOf(ofRuns(long), (r) => pick(r).writes));

  const coldFigure = `Cold start to first screen (ours: "Acceder" minus the ${STARTUP_FLOOR_MS} ms floor)`;
  const coldOurs = cold && median(cold.ours) - STARTUP_FLOOR_MS;
  const coldReference = cold && median(cold.reference);
  const base64Mb = photos.base64Chars / (1024 * 1024);
  const peakMb = devolucion && medianOf(devolucion, (r) => r.peakMb);
  const baselineMb = devolucion && medianOf(devolucion, (r) => r.baselineMb);
  const d = (pick: (r: DispatchResult) => number) => medianOf(dispatch ?? [], pick);
  const dispatchRatio = dispatch && d((r) => r.on.dispatchUs) / d((r) => r.off.dispatchUs);
  const dispatchFigure = dispatch
    ? `Dispatch with persistence on ÷ off (a round: ${dispatch[0].dispatchesPerRound} dispatches of two fetches, two deletes)`
    : 'Dispatch with persistence on ÷ off';
  const heapFigure = `Vehicle return, 10 photos: peak JS heap during the send ÷ the photos' base64 (${mb(base64Mb)})`;

  const rows: Row[] = [
    sizeRows('Web JS, raw (every script and chunk; crash-reporter DSN set)', size, 'raw', 'web export'),
    sizeRows(
      'Web JS, gzip -9 (every script and chunk; crash-reporter DSN set)',
      size,
      'gzip',
      'web export',
      GOAL.bundle,
    ),
    sizeRows('Web JS loaded before the first screen, gzip -9', startSize, 'gzip', 'web export'),
    sizeRows('Android export, Hermes bytecode, raw', android, 'raw', 'Android export'),
    sizeRows('Android export, Hermes bytecode, gzip -9', android, 'gzip', 'Android export'),
    coldOurs === undefined || coldReference === undefined
      ? failedRow(coldFigure, size ? 'cold start' : 'web export')
      : {
          figure: coldFigure,
          ours: ms(coldOurs),
          reference: ms(coldReference),
          ratio: times(coldOurs / coldReference),
          goal: goal(coldOurs / coldReference, GOAL.coldStart),
        },
    listRow(
      `Open the tyre screen until its list is drawn (${HISTORY_SIZE} incidents, ${tyreIncidents(HISTORY_SIZE)} of them tyres; reference: ${SHORT_HISTORY_SIZE}, ${tyreIncidents(SHORT_HISTORY_SIZE)} tyres)`,
      (r) => r.tyreOpen,
      rowsDrawn((r) => r.tyreOpen),
    ),
    listRow(
      'Delete one tyre incident',
      (r) => r.tyreDelete,
      writesMade((r) => r.tyreDelete),
    ),
    listRow(
      `Open the mileage screen until its list is drawn (${HISTORY_SIZE} readings; reference: ${SHORT_HISTORY_SIZE})`,
      (r) => r.kmsOpen,
      rowsDrawn((r) => r.kmsOpen),
    ),
    listRow(
      'Delete one mileage reading',
      (r) => r.kmsDelete,
      writesMade((r) => r.kmsDelete),
    ),
    dispatchRatio === undefined
      ? failedRow(dispatchFigure, 'dispatch cost')
      : {
          figure: dispatchFigure,
          ours: `${times(dispatchRatio)} (${us(d((r) => r.on.dispatchUs))} ÷ ${us(d((r) => r.off.dispatchUs))})`,
          reference: '—',
          ratio: '',
        },
    dispatch === undefined
      ? failedRow('Saved-state writes a round', 'dispatch cost')
      : {
          figure: 'Saved-state writes a round (size of each; saving time between dispatches)',
          ours: `${d((r) => r.on.writes)} (${kb(d((r) => r.on.writtenChars) / d((r) => r.on.writes))}; ${ms(
            d((r) => r.on.busyMs - r.off.busyMs),
          )})`,
          reference: '—',
          ratio: '',
        },
    peakMb === undefined || baselineMb === undefined
      ? failedRow(heapFigure, size ? 'vehicle return heap' : 'web export')
      : {
          figure: heapFigure,
          ours: `${times(peakMb / base64Mb)} (${mb(peakMb)}; ${mb(baselineMb)} before)`,
          reference: '—',
          ratio: '',
        },
    ...(phoneReturn?.rows ?? [
      failedRow(
        'Vehicle return, 10 phone photos on a weak link',
        size ? 'phone photos on a weak link' : 'web export',
      ),
    ]),
    ...(draftRestore === undefined
      ? [
          failedRow(
            'Vehicle-return draft restore and typing writes',
            size ? 'vehicle-return draft' : 'web export',
          ),
        ]
      : [
          {
            figure: `Vehicle-return draft, ${photos.files.length} photos: press on its card after a reload → form, photos and notice back`,
            ours: ms(medianOf(draftRestore, (r) => r.restoreMs)),
            reference: '—',
            ratio: '',
          },
          {
            figure: `Same draft: saved-state writes while typing ${draftRestore[0]?.typedChars ?? 0} characters (photos ${mb(photos.base64Chars / 1024 / 1024)} stay out)`,
            ours: `${medianOf(draftRestore, (r) => r.typingWrites)} writes, ${kb(medianOf(draftRestore, (r) => r.typingBytes))} in all, largest ${kb(medianOf(draftRestore, (r) => r.largestWrite))}`,
            reference: '—',
            ratio: '',
          },
        ]),
    outboxDrain === undefined
      ? failedRow('Five waiting reports on a weak link', size ? 'outbox on a weak link' : 'web export')
      : outboxDrainFigure(outboxDrain),
  ];

  const table = renderTable(rows);
  const results = {
    at: new Date().toISOString(),
    machine: { cpus: cpus().length, cpu: cpus()[0]?.model, node: process.version },
    runs: RUNS,
    table: rows,
    failures,
    bundle: { web: size, webStart: startSize, android },
    coldStartMs: cold && { ours: cold.ours, reference: cold.reference, floorMs: STARTUP_FLOOR_MS },
    history: history &&
      shortHistory && {
        long: { size: HISTORY_SIZE, runs: history },
        short: { size: SHORT_HISTORY_SIZE, runs: shortHistory },
      },
    dispatch,
    devolucion: {
      photos: { count: photos.files.length, bytes: photos.bytes, base64Chars: photos.base64Chars },
      runs: devolucion,
    },
    phoneReturn: phoneReturn?.results,
    draftRestore,
    outboxDrain,
    summary: {
      coldStartOverFloorMs: coldOurs === undefined ? null : round(coldOurs),
      coldStartReferenceMs: coldReference === undefined ? null : round(coldReference),
      dispatchRatio: dispatchRatio === undefined ? null : round(dispatchRatio, 2),
      peakHeapOverBase64: peakMb === undefined ? null : round(peakMb / base64Mb, 2),
      sendHeapGrowthOverBase64:
        peakMb === undefined || baselineMb === undefined ? null : round((peakMb - baselineMb) / base64Mb, 2),
    },
  };
  writeFileSync(join(OUT, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  process.stdout.write(`${table}\n\nWritten to bench/out/results.json\n`);
  if (failures.length) {
    process.stdout.write(
      `\nFailed figures:\n${failures.map((f) => `- ${f.what}: ${f.message}`).join('\n')}\n`,
    );
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
