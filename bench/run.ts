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
import { HISTORY_SIZE, historyRun, TYRE_INCIDENTS, type HistoryRun } from './history';
import { launchBrowser } from './lib/browser';
import { BUILT_API_URL, bundleSize, exportWeb, OUT, REFERENCE_DIR, ROOT } from './lib/build';
import { makePhotos } from './lib/photos';
import { median, repeat, round } from './lib/stats';
import { kb, mb, ms, renderTable, times, us, type Row } from './lib/table';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
// The startup screen's minimum (STARTUP_MIN_MS of src/app/IndexStartupContainer, which needs React
// Native to load).
const STARTUP_FLOOR_MS = 2000;
const APP_MARKER = 'Acceder';
const REFERENCE_MARKER = 'Inicio';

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

async function main() {
  mkdirSync(OUT, { recursive: true });
  const appDir = join(OUT, 'web-app');
  const referenceDir = join(OUT, 'web-reference');

  step('exporting the web app');
  exportWeb(ROOT, appDir, { EXPO_PUBLIC_API_URL: BUILT_API_URL });
  step('exporting the reference app');
  exportWeb(REFERENCE_DIR, referenceDir);
  const size = { ours: bundleSize(appDir), reference: bundleSize(referenceDir) };

  step('dispatch cost in Node, persistence on and off');
  const dispatch = dispatchRuns();

  const photos = makePhotos(join(OUT, 'photos'));
  const appSim = await startSimulator({ webDir: appDir, webApiUrl: BUILT_API_URL, testControls: true });
  const referenceSim = await startSimulator({ webDir: referenceDir });
  const browser = await launchBrowser();
  let cold: { ours: number[]; reference: number[] };
  let history: HistoryRun[];
  let devolucion: DevolucionRun[];
  let phoneReturn: Awaited<ReturnType<typeof phoneReturnFigures>>;
  try {
    step(`cold start, ${RUNS} runs each, taken in turns (after one warm-up each)`);
    await coldStartRun(browser, appSim.url, APP_MARKER);
    await coldStartRun(browser, referenceSim.url, REFERENCE_MARKER);
    cold = { ours: [], reference: [] };
    for (let i = 0; i < RUNS; i++) {
      cold.ours.push(await coldStartRun(browser, appSim.url, APP_MARKER));
      cold.reference.push(await coldStartRun(browser, referenceSim.url, REFERENCE_MARKER));
    }
    step(`long vehicle history (${HISTORY_SIZE} incidents, ${HISTORY_SIZE} readings), ${RUNS} runs`);
    history = await repeat(RUNS, () => historyRun(browser, appSim.url));
    step(`vehicle return with ${photos.files.length} photos, ${RUNS} runs`);
    devolucion = await repeat(RUNS, () => devolucionRun(browser, appSim.url, photos.files));
    step(`vehicle return with 10 phone photos on a weak link, ${Math.min(RUNS, 3)} runs`);
    phoneReturn = await phoneReturnFigures(browser, appSim.url, Math.min(RUNS, 3));
  } finally {
    await browser.close();
    await appSim.close();
    await referenceSim.close();
  }

  const coldOurs = median(cold.ours) - STARTUP_FLOOR_MS;
  const coldReference = median(cold.reference);
  const h = (pick: (r: HistoryRun) => number) => medianOf(history, pick);
  const d = (pick: (r: DispatchResult) => number) => medianOf(dispatch, pick);
  const base64Mb = photos.base64Chars / (1024 * 1024);
  const peakMb = medianOf(devolucion, (r) => r.peakMb);
  const baselineMb = medianOf(devolucion, (r) => r.baselineMb);
  const dispatchRatio = d((r) => r.on.dispatchUs) / d((r) => r.off.dispatchUs);

  const rows: Row[] = [
    {
      figure: 'Web JS bundle, raw',
      ours: kb(size.ours.raw),
      reference: kb(size.reference.raw),
      ratio: times(size.ours.raw / size.reference.raw),
    },
    {
      figure: 'Web JS bundle, gzip -9',
      ours: kb(size.ours.gzip),
      reference: kb(size.reference.gzip),
      ratio: times(size.ours.gzip / size.reference.gzip),
    },
    {
      figure: `Cold start to first screen (ours: "Acceder" minus the ${STARTUP_FLOOR_MS} ms floor)`,
      ours: ms(coldOurs),
      reference: ms(coldReference),
      ratio: times(coldOurs / coldReference),
    },
    {
      figure: `Open the tyre screen until its list is drawn (${HISTORY_SIZE} incidents, ${TYRE_INCIDENTS} of them tyres)`,
      ours: `${ms(h((r) => r.tyreOpen.ms))} (${h((r) => r.tyreOpen.rows)} rows drawn)`,
      reference: '—',
      ratio: '',
    },
    {
      figure: 'Delete one tyre incident',
      ours: `${ms(h((r) => r.tyreDelete.ms))} (${writes(h((r) => r.tyreDelete.writes))})`,
      reference: '—',
      ratio: '',
    },
    {
      figure: `Open the mileage screen until its list is drawn (${HISTORY_SIZE} readings)`,
      ours: `${ms(h((r) => r.kmsOpen.ms))} (${h((r) => r.kmsOpen.rows)} rows drawn)`,
      reference: '—',
      ratio: '',
    },
    {
      figure: 'Delete one mileage reading',
      ours: `${ms(h((r) => r.kmsDelete.ms))} (${writes(h((r) => r.kmsDelete.writes))})`,
      reference: '—',
      ratio: '',
    },
    {
      figure: `Dispatch with persistence on ÷ off (a round: ${dispatch[0].dispatchesPerRound} dispatches of two fetches, two deletes)`,
      ours: `${times(dispatchRatio)} (${us(d((r) => r.on.dispatchUs))} ÷ ${us(d((r) => r.off.dispatchUs))})`,
      reference: '—',
      ratio: '',
    },
    {
      figure: 'Saved-state writes a round (size of each; saving time between dispatches)',
      ours: `${d((r) => r.on.writes)} (${kb(d((r) => r.on.writtenChars) / d((r) => r.on.writes))}; ${ms(
        d((r) => r.on.busyMs - r.off.busyMs),
      )})`,
      reference: '—',
      ratio: '',
    },
    {
      figure: `Vehicle return, 10 photos: peak JS heap during the send ÷ the photos' base64 (${mb(base64Mb)})`,
      ours: `${times(peakMb / base64Mb)} (${mb(peakMb)}; ${mb(baselineMb)} before)`,
      reference: '—',
      ratio: '',
    },
    ...phoneReturn.rows,
  ];

  const table = renderTable(rows);
  const results = {
    at: new Date().toISOString(),
    machine: { cpus: cpus().length, cpu: cpus()[0]?.model, node: process.version },
    runs: RUNS,
    table: rows,
    bundle: size,
    coldStartMs: { ours: cold.ours, reference: cold.reference, floorMs: STARTUP_FLOOR_MS },
    history,
    dispatch,
    devolucion: {
      photos: { count: photos.files.length, bytes: photos.bytes, base64Chars: photos.base64Chars },
      runs: devolucion,
    },
    phoneReturn: phoneReturn.results,
    summary: {
      coldStartOverFloorMs: round(coldOurs),
      coldStartReferenceMs: round(coldReference),
      dispatchRatio: round(dispatchRatio, 2),
      peakHeapOverBase64: round(peakMb / base64Mb, 2),
      sendHeapGrowthOverBase64: round((peakMb - baselineMb) / base64Mb, 2),
    },
  };
  writeFileSync(join(OUT, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  process.stdout.write(`${table}\n\nWritten to bench/out/results.json\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
