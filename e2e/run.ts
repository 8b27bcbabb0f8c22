// Runs the browser tests: `npx tsx e2e/run.ts [file.e2e.ts ...] [--grep text]`.
// One web build per run, shared by parallel workers (e2e/worker.ts), each with its own simulator and
// Chromium; files (or the tests of a file whose tests run apart) are handed out one at a time, longest
// first; each test gets a fresh browser context.
import { fork, type ChildProcess } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  renameSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism } from 'node:os';
import { basename, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import {
  errorText,
  findChromium,
  loadingTestsOf,
  newOutDir,
  prepareAppTimeoutBuild,
  prepareBuild,
  registeredTests,
  runsApart,
  type Build,
  type RegisteredTest,
} from './harness';
import type { FromWorker, TestReport, ToWorker } from './worker';
import { ROOT } from '../sim/webBuild';

// Each file's last duration (the sum of its tests'), to hand out the long ones first.
const TIMINGS_FILE = join(ROOT, 'e2e', 'out', 'timings.json');

function parseArgs(argv: string[]): { files: string[]; grep?: string } {
  const files: string[] = [];
  let grep = process.env.E2E_GREP || undefined;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--grep') grep = argv[++i];
    else files.push(argv[i]);
  }
  return { files, grep };
}

// E2E_WORKERS, else half the cores up to six: each worker drives a Chromium of its own.
function workerCount(files: number, given = process.env.E2E_WORKERS, cores = availableParallelism()): number {
  const asked = Number(given);
  const wanted = Number.isInteger(asked) && asked > 0 ? asked : Math.min(6, Math.floor(cores / 2));
  return Math.max(1, Math.min(wanted, files));
}

function readTimings(): Record<string, number> {
  try {
    return JSON.parse(readFileSync(TIMINGS_FILE, 'utf8')) as Record<string, number>;
  } catch {
    return {};
  }
}

function writeTimings(measured: Record<string, number>): void {
  const all = { ...readTimings(), ...measured };
  mkdirSync(join(ROOT, 'e2e', 'out'), { recursive: true });
  const partial = `${TIMINGS_FILE}.${process.pid}`;
  writeFileSync(partial, JSON.stringify(all, null, 2));
  renameSync(partial, TIMINGS_FILE);
}

// What a worker is handed at once: a whole file, or one test of a file whose tests run apart.
type Unit = { file: string; names?: string[]; estimate: number };

// Longest first, by the files' last durations; a file never timed is guessed from its size.
function units(testsOf: Map<string, RegisteredTest[]>): Unit[] {
  const files = [...testsOf.keys()];
  const timings = readTimings();
  const known = files.filter((f) => timings[basename(f)] !== undefined);
  const msPerByte = known.length
    ? known.reduce((sum, f) => sum + timings[basename(f)] / statSync(f).size, 0) / known.length
    : 1;
  const list: Unit[] = [];
  for (const [file, tests] of testsOf) {
    const estimate = timings[basename(file)] ?? statSync(file).size * msPerByte;
    if (!runsApart(basename(file))) list.push({ file, estimate });
    else for (const t of tests) list.push({ file, names: [t.name], estimate: estimate / tests.length });
  }
  return list.sort((a, b) => b.estimate - a.estimate);
}

function printReport(r: TestReport): void {
  if (r.ok) {
    console.log(`ok   ${r.file} › ${r.name} (${r.ms} ms)`);
    return;
  }
  console.log(`FAIL ${r.file} › ${r.name} (${r.ms} ms)`);
  if (r.error) console.log(r.error.replace(/^/gm, '     '));
  if (r.screenshot) console.log(`     screenshot: ${relative(ROOT, r.screenshot)}`);
  if (r.consoleTail.length)
    console.log(`     last console lines:\n${r.consoleTail.map((l) => `       ${l}`).join('\n')}`);
}

async function main(): Promise<number> {
  const { files: named, grep } = parseArgs(process.argv.slice(2));
  const e2eDir = join(ROOT, 'e2e');
  const files = named.length
    ? named.map((f) => resolve(f))
    : readdirSync(e2eDir)
        .filter((f) => f.endsWith('.e2e.ts'))
        .sort()
        .map((f) => join(e2eDir, f));
  const missing = files.filter((f) => !existsSync(f));
  if (missing.length) {
    console.error(`No such test file: ${missing.join(', ')}`);
    return 1;
  }

  // Loaded here too, to know every test before any worker starts.
  let failed = 0;
  const loaded: string[] = [];
  for (const file of files) {
    loadingTestsOf(basename(file));
    try {
      await import(pathToFileURL(file).href);
      loaded.push(file);
    } catch (error) {
      failed++;
      console.error(`FAIL ${relative(ROOT, file)} could not be loaded:\n${errorText(error)}`);
    }
  }
  const tests = registeredTests().filter((t) => !grep || t.name.includes(grep) || t.file.includes(grep));
  if (tests.length === 0) {
    console.log(named.length || failed ? 'No browser tests matched.' : 'No browser tests yet.');
    console.log(`0 passed, ${failed} failed`);
    return named.length || failed ? 1 : 0;
  }
  const testsOf = new Map<string, RegisteredTest[]>();
  for (const file of loaded) {
    const own = tests.filter((t) => t.file === basename(file));
    if (own.length) testsOf.set(file, own);
  }

  const outDir = newOutDir();
  let builds: { build: Build; appTimeoutBuild?: Build };
  try {
    findChromium();
    const [build, appTimeoutBuild] = await Promise.all([
      prepareBuild(outDir),
      tests.some((t) => t.options.appTimeout) ? prepareAppTimeoutBuild(outDir) : undefined,
    ]);
    builds = { build, appTimeoutBuild };
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    console.log(`0 passed, ${tests.length + failed} failed`);
    return 1;
  }

  const queue = units(testsOf);
  const count = workerCount(queue.length);
  const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
  console.log(
    `${plural(tests.length, 'test')} in ${plural(testsOf.size, 'file')}, ${plural(count, 'worker')}`,
  );

  let passed = 0;
  const reported = new Map<string, Set<string>>();
  const timings: Record<string, number> = {};
  let lastProblem = '';
  const children = new Set<ChildProcess>();

  // The tests of a piece that never reported, failed with the reason.
  const failRest = (unit: Unit, why: string) => {
    const seen = reported.get(basename(unit.file)) ?? new Set<string>();
    for (const t of testsOf.get(unit.file) ?? []) {
      if (seen.has(t.name) || (unit.names && !unit.names.includes(t.name))) continue;
      failed++;
      printReport({ file: t.file, name: t.name, ok: false, ms: 0, error: why, consoleTail: [] });
    }
  };

  const basePort = Number(process.env.E2E_PORT) || 0;
  const runWorker = (index: number) =>
    new Promise<void>((finished) => {
      const child = fork(join(e2eDir, 'worker.ts'), [], { stdio: 'inherit' });
      children.add(child);
      let current: Unit | undefined;
      const tell = (message: ToWorker) => child.connected && child.send(message);
      const next = () => {
        current = queue.shift();
        tell(current ? { type: 'run', file: current.file, names: current.names } : { type: 'stop' });
      };
      child.on('message', (m: FromWorker) => {
        if (m.type === 'ready') next();
        else if (m.type === 'unavailable') {
          lastProblem = m.error;
          console.error(`worker ${index + 1} could not start: ${m.error}`);
        } else if (m.type === 'result') {
          if (!reported.has(m.file)) reported.set(m.file, new Set());
          reported.get(m.file)?.add(m.name);
          if (m.ok) passed++;
          else failed++;
          timings[m.file] = (timings[m.file] ?? 0) + m.ms;
          printReport(m);
        } else if (m.type === 'finished') next();
      });
      child.on('exit', (code, signal) => {
        children.delete(child);
        if (current) failRest(current, `the worker stopped (${signal ?? `exit ${code}`}) during this test`);
        finished();
      });
      tell({ type: 'start', outDir, builds, port: basePort ? basePort + index : undefined, grep });
    });

  const stop = () => {
    for (const child of children) child.kill('SIGTERM');
    setTimeout(() => process.exit(130), 10_000).unref();
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  await Promise.all(Array.from({ length: count }, (_, i) => runWorker(i)));
  // No worker could start: whatever was left fails with the reason.
  for (const unit of queue.splice(0)) failRest(unit, lastProblem || 'no worker could start');
  // Only files run whole, to their end, tell how long they take.
  const whole = [...testsOf]
    .map(([file, own]) => [basename(file), own.length] as const)
    .filter(
      ([name, selected]) =>
        reported.get(name)?.size === selected &&
        selected === registeredTests().filter((t) => t.file === name).length,
    );
  writeTimings(Object.fromEntries(whole.map(([name]) => [name, timings[name]])));
  console.log(`${passed} passed, ${failed} failed`);
  return failed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(errorText(error));
    process.exit(1);
  },
);
