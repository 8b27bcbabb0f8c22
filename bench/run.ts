// `npm run bench`: builds the web app and the reference app, measures both side by side in one run and
// prints the figures, the goals and what the web JavaScript is made of (also written to
// bench/out/results.json). Timings are medians of BENCH_RUNS runs (default 5), with the fastest and
// slowest run. It prints figures only: nothing here passes or fails on a timing.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';

import { startSimulator } from '../sim/server';
import { coldStartRun } from './coldStart';
import { firstVisitRun, KINDS, PROFILES, totalBytes, type FirstVisit } from './firstVisit';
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
import { renderAttribution, webAttribution } from './lib/attribution';
import { launchBrowser } from './lib/browser';
import {
  BUILT_API_URL,
  bundleSize,
  exportApp,
  mapsDir,
  OUT,
  REFERENCE_DIR,
  ROOT,
  startScriptsSize,
  type BundleSize,
  type Platform,
} from './lib/build';
import { makePhotos } from './lib/photos';
import { median, repeat, round } from './lib/stats';
import { kb, mb, ms, renderTable, times, timing, us, type Row } from './lib/table';

/**
 * Zero, a negative number or an empty string (which Number turns into 0) still gives one run; only
 * an unset variable gives five.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
// The startup screen's minimum (STARTUP_MIN_MS of src/app/IndexStartupContainer, which needs React
// Native to load).
const STARTUP_FLOOR_MS = 2000;
/**
 * The texts by which a run knows that the first screen is there. The floor is built from the
 * reference app, so its runs wait for REFERENCE_MARKER too.
 */
const APP_MARKER = 'Acceder';
const REFERENCE_MARKER = 'Inicio';
// The goals of this round: largest ratios to the floor, the reference or the short history, and
// largest times and sizes of a first visit.
const GOAL = {
  startJsOverFloor: 1.1,
  allJsOverFloor: 1.4,
  hermesOverReference: 1.0,
  coldStart: 0.9,
  list: 1.1,
  draftRestoreMs: 400,
  weakLinkMs: 6000,
  goodLinkMs: 3000,
  firstVisitBytes: 600 * 1024,
};
// First visits on a throttled phone take up to twenty seconds each: three runs are enough.
const FIRST_VISIT_RUNS = (runs: number) => Math.min(runs, 3);

/**
 * What bench/dispatch.ts prints as JSON on its last line, with persistence off and on. The parsed
 * text is only cast to this type, so a field renamed in one place must be renamed in the other.
 */
type DispatchResult = {
  size: number;
  rounds: number;
  dispatchesPerRound: number;
  off: { dispatchUs: number; maxDispatchUs: number; writes: number; writtenChars: number; busyMs: number };
  on: { dispatchUs: number; maxDispatchUs: number; writes: number; writtenChars: number; busyMs: number };
};

const writes = (n: number) => `${n} saved-state write${n === 1 ? '' : 's'}`;

/**
 * The texts are ready to print. The caller decides `met` from the unrounded figures, so a figure
 * that prints equal to its target can still be missed.
 */
type Goal = { figure: string; measured: string; goal: string; met: boolean };

/**
 * Borrows the columns of the figures table: the measured text goes under `ours`, the target under
 * `reference` and the verdict under `ratio`, with headings of its own.
 */
function renderGoals(goals: Goal[]): string {
  return renderTable(
    goals.map((g) => ({
      figure: g.figure,
      ours: g.measured,
      reference: g.goal,
      ratio: g.met ? 'met' : 'missed',
    })),
    ['Goal', 'Measured', 'Target', ''],
  );
}

/**
 * Compares the unrounded ratio: 1.104 against 1.1 is missed, however it is printed. A ratio that
 * is NaN also reads as missed, because the comparison is false.
 */
const goalMark = (ratio: number, most: number, of: string) =>
  `≤ ${times(most)} of ${of}: ${ratio <= most ? 'met' : 'missed'}`;

// The per-file list is kept for one run only.
const stripFiles = (v: { ours: FirstVisit[]; reference: FirstVisit[] }) => ({
  ours: v.ours.map(({ files: _files, ...rest }) => rest),
  reference: v.reference.map(({ files: _files, ...rest }) => rest),
});

/**
 * Progress goes to stderr, so that stdout carries nothing but the tables and can be piped to a
 * file.
 */
function step(text: string) {
  process.stderr.write(`bench: ${text}\n`);
}

/**
 * Takes the median of one figure over the runs. Two figures picked this way may come from
 * different runs, so a ratio of them is a ratio of medians, not a median of ratios.
 */
function medianOf<T>(runs: T[], pick: (run: T) => number): number {
  return median(runs.map(pick));
}

/**
 * Starts a new process for each run, so no run inherits a warmed-up engine or a grown store. The
 * count stays between three and five: BENCH_RUNS=1 still gives three, 10 gives five.
 */
function dispatchRuns(): DispatchResult[] {
  const tsx = join(ROOT, 'node_modules', '.bin', 'tsx');
  return Array.from({ length: Math.max(3, Math.min(RUNS, 5)) }, () => {
    // Blocks until the script ends and throws when it exits with an error; attempt then records
    // the failure for the whole figure.
    const out = execFileSync(tsx, [join(ROOT, 'bench', 'dispatch.ts')], { cwd: ROOT, encoding: 'utf8' });
    // Only the last line is parsed, so whatever the script prints before it does no harm.
    return JSON.parse(out.trim().split('\n').pop() as string) as DispatchResult;
  });
}

// A figure that fails is named in the table and after it; the others are still measured.
type Failure = { what: string; message: string };
/**
 * Filled by attempt and read at the end of main, which lists the entries, writes them to the
 * results and sets the exit code by them.
 */
const failures: Failure[] = [];

// BENCH_ONLY=lists,vehicle-return draft measures only the figures named (the web export always runs,
// every browser figure needs it); the others are left out of the tables.
const ONLY = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((name: string) => name.trim())
  .filter(Boolean);

/**
 * Runs one measurement and turns an error into undefined, so that later figures still get their
 * turn. The caller gets undefined for a figure left out as well, but only a real failure is put in
 * `failures`. `what` doubles as the name that BENCH_ONLY must match exactly, spaces and capitals
 * included, so renaming a figure changes how it is selected.
 */
async function attempt<T>(what: string, measure: () => T | Promise<T>): Promise<T | undefined> {
  if (ONLY.length > 0 && what !== 'web export' && !ONLY.includes(what)) {
    step(`${what}: left out (BENCH_ONLY)`);
    return undefined;
  }
  try {
    // The await is needed: returning the bare promise would let a rejection pass by this catch and
    // end the whole run.
    return await measure();
  } catch (error) {
    // Browser errors can carry a long call log after their first line; the list of failures has
    // room for one line each.
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    failures.push({ what, message });
    step(`${what} failed: ${message}`);
    return undefined;
  }
}

/**
 * The row that stands in for a missing figure. `what` should be the name given to attempt, since
 * the reader looks it up in the list of failures; browser figures name the web export when that
 * was the step that stopped them.
 */
const failedRow = (figure: string, what: string): Row => ({
  figure,
  ours: `failed (${what}; see below)`,
  reference: '',
  ratio: '',
});

/**
 * Measures first and formats afterwards: the exports, the dispatch cost, then everything that
 * needs a browser. Each result stays undefined when its step gave nothing, and the rows below test
 * for that. Building the rows also fills the goals, so the rows must come before the goals table
 * is rendered.
 */
async function main() {
  mkdirSync(OUT, { recursive: true });
  // These paths must agree with the names that `builds` puts together from platform and name:
  // 'web' and 'app' give web-app.
  const appDir = join(OUT, 'web-app');
  const referenceDir = join(OUT, 'web-reference');

  // The floor: the reference app without its crash reporter (an empty DSN lets tree shaking drop it).
  const builds = (platform: Platform) => {
    // Each platform and variant gets a folder of its own, so the web exports are still in place
    // for the simulators after the Android ones are made.
    const dir = (name: string) => join(OUT, `${platform}-${name}`);
    step(`exporting the app, the reference app and the floor for ${platform}`);
    exportApp(
      platform,
      ROOT,
      dir('app'),
      `${platform}-app`,
      { EXPO_PUBLIC_API_URL: BUILT_API_URL },
      platform === 'web',
    );
    exportApp(platform, REFERENCE_DIR, dir('reference'), `${platform}-reference`);
    exportApp(platform, REFERENCE_DIR, dir('floor'), `${platform}-floor`, { EXPO_PUBLIC_SENTRY_DSN: '' });
    return {
      ours: bundleSize(dir('app'), platform),
      reference: bundleSize(dir('reference'), platform),
      floor: bundleSize(dir('floor'), platform),
    };
  };
  // Undefined here switches off the start sizes, the attribution and the whole browser part.
  const size = await attempt('web export', () => builds('web'));
  // The same three web exports, counting only the scripts loaded before the first screen; `size`
  // counts every script and chunk.
  const startSize = size && {
    ours: startScriptsSize(appDir),
    reference: startScriptsSize(referenceDir),
    floor: startScriptsSize(join(OUT, 'web-floor')),
  };
  const attribution =
    size && (await attempt('source-map attribution', () => webAttribution(appDir, mapsDir(appDir))));
  const android = await attempt('Android export', () => builds('android'));

  step('dispatch cost in Node, persistence on and off');
  // Runs before any simulator or browser is started, so that they do not compete with it for the
  // processor.
  const dispatch = await attempt('dispatch cost', dispatchRuns);

  // One set of photos serves the vehicle return, its draft and the outbox. Its base64 length is
  // also what the peak heap is divided by.
  const photos = makePhotos(join(OUT, 'photos'));
  // Declared outside the browser block because the rows and the results read them after it. They
  // stay undefined when the block is skipped or a step fails.
  let cold: { ours: number[]; reference: number[] } | undefined;
  let history: HistoryRun[] | undefined;
  let shortHistory: HistoryRun[] | undefined;
  let devolucion: DevolucionRun[] | undefined;
  let phoneReturn: Awaited<ReturnType<typeof phoneReturnFigures>> | undefined;
  let draftRestore: DraftRestoreRun[] | undefined;
  let outboxDrain: OutboxDrainRun[] | undefined;
  // The floor's first visits (the bare stack's first screen) are taken on the throttled phones only.
  type Visits = { ours: FirstVisit[]; reference: FirstVisit[]; floor: FirstVisit[] };
  // `profiles` holds one entry for each of PROFILES, in the same order; the rows and the goals
  // find their entry by position.
  let firstVisits: { plain: Visits; profiles: Visits[] } | undefined;
  // Without the web build there is nothing to open in the browser.
  if (size) {
    // Each of the three builds is served by its own simulator, all kept up until the last figure
    // is taken. Only the app's has the test controls and the API address the app was built with.
    const appSim = await startSimulator({ webDir: appDir, webApiUrl: BUILT_API_URL, testControls: true });
    const referenceSim = await startSimulator({ webDir: referenceDir });
    const floorSim = await startSimulator({ webDir: join(OUT, 'web-floor') });
    const browser = await launchBrowser();
    // A failing measurement is already caught by attempt. The finally block is for everything
    // else, so that no browser or server is left running and keeps the process alive.
    try {
      step(`cold start, ${RUNS} runs each, taken in turns (after one warm-up each)`);
      cold = await attempt('cold start', async () => {
        // The results of these two runs are thrown away: the first opening pays for work that
        // later ones find done, and would stretch the slowest time.
        await coldStartRun(browser, appSim.url, APP_MARKER);
        await coldStartRun(browser, referenceSim.url, REFERENCE_MARKER);
        const runs = { ours: [] as number[], reference: [] as number[] };
        // One run of each in turn, so that a machine that slows down or heats up during the series
        // burdens both sides alike.
        for (let i = 0; i < RUNS; i++) {
          runs.ours.push(await coldStartRun(browser, appSim.url, APP_MARKER));
          runs.reference.push(await coldStartRun(browser, referenceSim.url, REFERENCE_MARKER));
        }
        return runs;
      });
      // Five runs become three; a BENCH_RUNS of one or two is kept as it is.
      const visitRuns = FIRST_VISIT_RUNS(RUNS);
      step(
        `first visit, empty cache: this machine and ${PROFILES.length} throttled phones, ${visitRuns} runs each, in turns`,
      );
      firstVisits = await attempt('first visit', async () => {
        const visits = async (profile?: (typeof PROFILES)[number]): Promise<Visits> => {
          const runs: Visits = { ours: [], reference: [], floor: [] };
          for (let i = 0; i < visitRuns; i++) {
            runs.ours.push(await firstVisitRun(browser, appSim.url, APP_MARKER, profile));
            runs.reference.push(await firstVisitRun(browser, referenceSim.url, REFERENCE_MARKER, profile));
            // Without a profile the floor's list stays empty, so nothing may take a median of
            // `plain.floor`.
            if (profile)
              runs.floor.push(await firstVisitRun(browser, floorSim.url, REFERENCE_MARKER, profile));
          }
          return runs;
        };
        const plain = await visits();
        const profiles: Visits[] = [];
        // One profile after another: visits running side by side would share the processor and the
        // link and spoil each other's times.
        for (const profile of PROFILES) profiles.push(await visits(profile));
        return { plain, profiles };
      });
      step(
        `vehicle history of ${HISTORY_SIZE} and of ${SHORT_HISTORY_SIZE} incidents and readings, ${RUNS} runs each, in turns`,
      );
      const lists = await attempt('lists', async () => {
        // Both lengths of history are opened in the same app, in turns. The figure of interest is
        // long ÷ short, which shows whether a screen gets slower as its records pile up.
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
      // Brings its own table rows as well as its raw results, so the table below only has to
      // insert them.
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
      await floorSim.close();
    }
  }

  // The goals table keeps the order of the pushes: the size goals come while `rows` is built, the
  // others after it in the order of the calls.
  const goals: Goal[] = [];
  // The total, then each kind that had bytes in at least one run. Each median is taken on its own,
  // so the parts need not add up to the total. Three runs with 300 + 10, 100 + 50 and 200 + 90
  // have totals of 310, 150 and 290, so the total shown is 290, beside medians of 200 and 50.
  const visitKinds = (v: FirstVisit[]) =>
    `${kb(median(v.map(totalBytes)))}: ` +
    KINDS.filter((k) => v.some((x) => x.bytes[k] > 0))
      .map((k) => `${k} ${kb(median(v.map((x) => x.bytes[k])))}`)
      .join(', ');
  // Two rows for this machine, then two for each throttled phone. When there are no visits, one
  // failed row names the step that stopped them.
  const firstVisitRows = (): Row[] => {
    if (!firstVisits) return [failedRow('Web first visit', size ? 'first visit' : 'web export')];
    const { plain, profiles } = firstVisits;
    const bytes = (v: FirstVisit[]) => median(v.map(totalBytes));
    const rows: Row[] = [
      {
        figure: `Web first visit, empty cache: transferred before the first screen shows (ours: login field; reference: "${REFERENCE_MARKER}")`,
        ours: visitKinds(plain.ours),
        reference: visitKinds(plain.reference),
        ratio: times(bytes(plain.ours) / bytes(plain.reference)),
        goal: `≤ ${kb(GOAL.firstVisitBytes)}: ${bytes(plain.ours) <= GOAL.firstVisitBytes ? 'met' : 'missed'}`,
      },
      {
        figure: 'Web first visit on this machine: page open → login field (reference: its first screen)',
        ours: timing(plain.ours.map((v) => v.ms)),
        reference: timing(plain.reference.map((v) => v.ms)),
        ratio: times(median(plain.ours.map((v) => v.ms)) / median(plain.reference.map((v) => v.ms))),
      },
    ];
    // `i` ties a profile to its runs, which were collected in the order of PROFILES.
    PROFILES.forEach((profile, i) => {
      const runs = profiles[i];
      // The first profile is held to the weak-link limit and any other to the good-link one, so
      // the order of PROFILES matters here.
      const most = i === 0 ? GOAL.weakLinkMs : GOAL.goodLinkMs;
      const ours = median(runs.ours.map((v) => v.ms));
      rows.push({
        figure: `Web first visit, ${profile.name} (${profile.cpu}× CPU, ${profile.downKbit / 1000} Mbit/s, ${profile.rttMs} ms): page open → login field`,
        ours: timing(
          runs.ours.map((v) => v.ms),
          's',
        ),
        reference: timing(
          runs.reference.map((v) => v.ms),
          's',
        ),
        ratio: times(ours / median(runs.reference.map((v) => v.ms))),
        floor: timing(
          runs.floor.map((v) => v.ms),
          's',
        ),
        floorRatio: times(ours / median(runs.floor.map((v) => v.ms))),
        goal: `≤ ${most / 1000} s: ${ours <= most ? 'met' : 'missed'}`,
      });
      // What the scripts and the first screen cost beyond the startup screen's minimum, beside the
      // bare stack's own first visit.
      const beyond = (v: FirstVisit) => v.ms - STARTUP_FLOOR_MS;
      // Only our side loses the minimum, as the floor's time is its bare first screen. With 5000
      // ms for us and 1500 ms for the floor, this row gives (5000 − 2000) ÷ 1500 = 2, where the
      // row above gives 3.3.
      rows.push({
        figure: `Same, ${profile.name}: page open → login field less the startup screen's ${STARTUP_FLOOR_MS} ms minimum (floor: its first screen)`,
        ours: timing(runs.ours.map(beyond), 's'),
        reference: '',
        ratio: '',
        floor: timing(
          runs.floor.map((v) => v.ms),
          's',
        ),
        floorRatio: times((ours - STARTUP_FLOOR_MS) / median(runs.floor.map((v) => v.ms))),
      });
    });
    return rows;
  };
  // Adds nothing when the visits are missing; the failed row in the figures table already tells of
  // it.
  const firstVisitGoals = () => {
    if (!firstVisits) return;
    // Relies on the weak link being the first profile and 4G the second.
    const [weak, good] = firstVisits.profiles.map((p) => median(p.ours.map((v) => v.ms)));
    // One goal for both phones: it is met only when both limits hold. The text repeats the
    // settings of the profiles by hand, so a change to PROFILES has to be made here as well.
    goals.push({
      figure: `web first visit on a low-end phone (6× CPU, 1.6 Mbit/s, 150 ms): page open → login field (on 4G: 4× CPU, 9 Mbit/s, 60 ms)`,
      measured: `${(weak / 1000).toFixed(1)} s (${(good / 1000).toFixed(1)} s on 4G)`,
      goal: `≤ ${GOAL.weakLinkMs / 1000} s (≤ ${GOAL.goodLinkMs / 1000} s on 4G)`,
      met: weak <= GOAL.weakLinkMs && good <= GOAL.goodLinkMs,
    });
    const bytes = median(firstVisits.plain.ours.map(totalBytes));
    goals.push({
      figure: 'web first visit: bytes transferred before the login field, as the simulator serves them',
      measured: visitKinds(firstVisits.plain.ours),
      goal: `≤ ${kb(GOAL.firstVisitBytes)}`,
      met: bytes <= GOAL.firstVisitBytes,
    });
  };

  // Makes one size row and, when it has a target, also pushes the matching goal. That side effect
  // is why the order of the calls in `rows` sets the order of the size goals. Missing sizes return
  // before the push, so a failed export leaves a failed row and no goal.
  const sizeRows = (
    what: string,
    sizes: { ours: BundleSize; reference: BundleSize; floor: BundleSize } | undefined,
    pick: 'raw' | 'gzip',
    failed: string,
    target?: { of: 'floor' | 'reference'; most: number; name: string },
  ): Row => {
    if (!sizes) return failedRow(what, failed);
    const ratio = sizes.ours[pick] / sizes.reference[pick];
    const floorRatio = sizes.ours[pick] / sizes.floor[pick];
    if (target) {
      // The goal is judged against the side that the target names, though the row shows both
      // ratios. For example, 700 kB over a floor of 500 kB is 1.4, which just meets a limit of
      // 1.4.
      const value = target.of === 'floor' ? floorRatio : ratio;
      goals.push({
        figure: target.name,
        measured: `${kb(sizes.ours[pick])} ÷ ${kb(sizes[target.of][pick])} = ${times(value)}`,
        goal: `≤ ${times(target.most)}`,
        met: value <= target.most,
      });
    }
    return {
      figure: what,
      ours: kb(sizes.ours[pick]),
      reference: kb(sizes.reference[pick]),
      ratio: times(ratio),
      floor: kb(sizes.floor[pick]),
      floorRatio: times(floorRatio),
      goal: target ? goalMark(target.of === 'floor' ? floorRatio : ratio, target.most, target.of) : '',
    };
  };
  // Here the `reference` column holds our own app with the short history, not the reference app.
  // `pick` chooses the step to time, and `detail` is called with true for the long history and
  // false for the short one.
  const listRow = (figure: string, pick: (r: HistoryRun) => Step, detail: (long: boolean) => string): Row => {
    if (!history || !shortHistory) return failedRow(figure, 'lists');
    const long = medianOf(history, (r) => pick(r).ms);
    const short = medianOf(shortHistory, (r) => pick(r).ms);
    return {
      figure,
      ours: `${timing(history.map((r) => pick(r).ms))}; ${detail(true)}`,
      reference: `${timing(shortHistory.map((r) => pick(r).ms))}; ${detail(false)}`,
      ratio: times(long / short),
      goal: goalMark(long / short, GOAL.list, 'short history'),
    };
  };
  // One goal for the tyre and the mileage screen together. The worse ratio decides: 1.05 and 1.12
  // against 1.1 is missed.
  const listGoal = (name: string, tyre: (r: HistoryRun) => Step, kms: (r: HistoryRun) => Step) => {
    if (!history || !shortHistory) return;
    const ratio = (pick: (r: HistoryRun) => Step) =>
      medianOf(history, (r) => pick(r).ms) / medianOf(shortHistory, (r) => pick(r).ms);
    goals.push({
      figure: name,
      measured: `${times(ratio(tyre))} / ${times(ratio(kms))}`,
      goal: `≤ ${times(GOAL.list)}`,
      met: Math.max(ratio(tyre), ratio(kms)) <= GOAL.list,
    });
  };
  // The empty list only satisfies the types: listRow returns its failed row before it asks for a
  // detail when either history is missing.
  const ofRuns = (long: boolean) => ((long ? history : shortHistory) ?? []) as HistoryRun[];
  // Takes the step first and returns the function that listRow later calls once for each history.
  const rowsDrawn = (pick: (r: HistoryRun) => Step) => (long: boolean) =>
    `${medianOf(ofRuns(long), (r) => pick(r).rows)} rows drawn`;
  const writesMade = (pick: (r: HistoryRun) => Step) => (long: boolean) =>
    writes(medianOf(ofRuns(long), (r) => pick(r).writes));

  const coldFigure = `Cold start to first screen (ours: "Acceder" minus the ${STARTUP_FLOOR_MS} ms floor)`;
  // The app holds its startup screen for a fixed minimum, which would hide the work behind it. A
  // median of 2600 ms counts as 600; against a reference of 700 ms that is 0.86, within the limit
  // of 0.9. The reference's time is left whole.
  const coldOurs = cold && median(cold.ours) - STARTUP_FLOOR_MS;
  const coldReference = cold && median(cold.reference);
  // Base64 is plain ASCII, so a character is counted as one byte.
  const base64Mb = photos.base64Chars / (1024 * 1024);
  const peakMb = devolucion && medianOf(devolucion, (r) => r.peakMb);
  const baselineMb = devolucion && medianOf(devolucion, (r) => r.baselineMb);
  // The empty list is never measured: each use of `d` stands behind a check that `dispatch` is
  // there.
  const d = (pick: (r: DispatchResult) => number) => medianOf(dispatch ?? [], pick);
  const dispatchRatio = dispatch && d((r) => r.on.dispatchUs) / d((r) => r.off.dispatchUs);
  // There is a first entry whenever `dispatch` is set, because dispatchRuns makes at least three
  // runs.
  const dispatchFigure = dispatch
    ? `Dispatch with persistence on ÷ off (a round: ${dispatch[0].dispatchesPerRound} dispatches of two fetches, two deletes)`
    : 'Dispatch with persistence on ÷ off';
  const heapFigure = `Vehicle return, 10 photos: peak JS heap during the send ÷ the photos' base64 (${mb(base64Mb)})`;

  // Missing values are tested with `=== undefined`, so that a measured zero still counts as a
  // figure. The size of a saved-state write is the median of characters over the median of writes:
  // 240,000 characters in 12 writes make 20,000 each. The saving time is on less off within each
  // run, and only then the median, which takes out the time both modes spend anyway.
  const rows: Row[] = [
    sizeRows('Web JS, raw (every script and chunk; crash-reporter DSN set)', size, 'raw', 'web export'),
    sizeRows('Web JS, gzip -9 (every script and chunk; crash-reporter DSN set)', size, 'gzip', 'web export', {
      of: 'floor',
      most: GOAL.allJsOverFloor,
      name: 'web JS, every script and chunk ÷ floor (gzip -9)',
    }),
    sizeRows('Web JS loaded before the first screen, gzip -9', startSize, 'gzip', 'web export', {
      of: 'floor',
      most: GOAL.startJsOverFloor,
      name: 'web JS before the first screen ÷ floor (gzip -9)',
    }),
    sizeRows('Android export, Hermes bytecode, raw', android, 'raw', 'Android export', {
      of: 'reference',
      most: GOAL.hermesOverReference,
      name: 'Android Hermes bytecode ÷ reference',
    }),
    sizeRows('Android export, Hermes bytecode, gzip -9', android, 'gzip', 'Android export'),
    coldOurs === undefined || coldReference === undefined
      ? failedRow(coldFigure, size ? 'cold start' : 'web export')
      : {
          figure: coldFigure,
          ours: timing(cold?.ours ?? [], 'ms', STARTUP_FLOOR_MS),
          reference: timing(cold?.reference ?? []),
          ratio: times(coldOurs / coldReference),
          goal: goalMark(coldOurs / coldReference, GOAL.coldStart, 'reference'),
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
            ours: timing(draftRestore.map((r) => r.restoreMs)),
            reference: '—',
            ratio: '',
            goal: `≤ ${GOAL.draftRestoreMs} ms: ${medianOf(draftRestore, (r) => r.restoreMs) <= GOAL.draftRestoreMs ? 'met' : 'missed'}`,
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
    ...firstVisitRows(),
  ];

  // The goals table, in the order of the figures above.
  if (cold && coldOurs !== undefined && coldReference !== undefined) {
    // Uses the same two medians and the same limit as the cold start row, so the two tables cannot
    // disagree.
    goals.push({
      figure: `cold start to "Acceder" above the ${STARTUP_FLOOR_MS} ms floor ÷ reference`,
      measured: `${ms(coldOurs)} ÷ ${ms(coldReference)} = ${times(coldOurs / coldReference)}`,
      goal: `≤ ${times(GOAL.coldStart)}`,
      met: coldOurs / coldReference <= GOAL.coldStart,
    });
  }
  // Pushes nothing when either history is missing, as with the other goals.
  listGoal(
    `open the tyre / mileage screen, ${HISTORY_SIZE} records ÷ ${SHORT_HISTORY_SIZE}`,
    (r) => r.tyreOpen,
    (r) => r.kmsOpen,
  );
  listGoal(
    'delete a tyre incident / a reading, long history ÷ short',
    (r) => r.tyreDelete,
    (r) => r.kmsDelete,
  );
  // Judged by the same median and limit as the draft's row in the figures table; a change to one
  // belongs in the other.
  if (draftRestore) {
    const restore = medianOf(draftRestore, (r) => r.restoreMs);
    goals.push({
      figure: 'ten-photo return draft: press on its card after a reload → form, photos and notice back',
      measured: ms(restore),
      goal: `≤ ${GOAL.draftRestoreMs} ms`,
      met: restore <= GOAL.draftRestoreMs,
    });
  }
  firstVisitGoals();

  const table = renderTable(rows);
  // Must come after the last push to `goals`, as the text is made at once.
  const goalsTable = renderGoals(goals);
  const attributionTable = attribution
    ? renderAttribution(attribution)
    : 'source-map attribution failed (see below)';
  // Keeps the raw runs beside the formatted rows. JSON.stringify drops undefined values, so a
  // figure that was not measured has no key, while `summary` writes null and keeps all its keys.
  // With a peak of 120 MB, 40 MB before the send and 40 MB of base64, the summary gives 3 for the
  // peak and 2 for the growth.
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
    firstVisit: firstVisits && {
      profiles: PROFILES,
      plain: stripFiles(firstVisits.plain),
      throttled: firstVisits.profiles.map(stripFiles),
      files: { ours: firstVisits.plain.ours[0]?.files, reference: firstVisits.plain.reference[0]?.files },
    },
    goals,
    attribution,
    summary: {
      coldStartOverFloorMs: coldOurs === undefined ? null : round(coldOurs),
      coldStartReferenceMs: coldReference === undefined ? null : round(coldReference),
      dispatchRatio: dispatchRatio === undefined ? null : round(dispatchRatio, 2),
      peakHeapOverBase64: peakMb === undefined ? null : round(peakMb / base64Mb, 2),
      sendHeapGrowthOverBase64:
        peakMb === undefined || baselineMb === undefined ? null : round((peakMb - baselineMb) / base64Mb, 2),
    },
  };
  // Written before anything is printed and also when some figures failed, so the measured ones are
  // kept.
  writeFileSync(join(OUT, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  process.stdout.write(
    `${table}\n\nTimings: median (fastest–slowest) of the runs.\n\nGoals:\n\n${goalsTable}\n\n` +
      `What the app's web JavaScript is made of (source maps of the export; gzip of each part alone):\n\n` +
      `${attributionTable}\n\nWritten to bench/out/results.json\n`,
  );
  if (failures.length) {
    process.stdout.write(
      `\nFailed figures:\n${failures.map((f) => `- ${f.what}: ${f.message}`).join('\n')}\n`,
    );
    // Sets the code and lets the process end by itself, so that pending output is still written.
    // Only a failed measurement leads here; a missed goal leaves the code at zero.
    process.exitCode = 1;
  }
}

// Reached by errors outside attempt, such as a simulator that does not start. No tables are
// printed then, and the exit ends whatever is still open.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
