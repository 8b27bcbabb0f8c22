// One worker of a browser-test run (started by e2e/run.ts): its own simulator on its own port and its
// own Chromium. It runs what the runner hands it one piece at a time: a whole file, its tests in their
// order, or some tests of a file whose tests run apart.
import { basename } from 'node:path';
import { pathToFileURL } from 'node:url';

import {
  errorText,
  loadingTestsOf,
  registeredTests,
  runTest,
  startEnvironment,
  type Build,
  type Environment,
} from './harness';

export type ToWorker =
  | {
      type: 'start';
      outDir: string;
      builds: { build: Build; appTimeoutBuild?: Build };
      port?: number;
      grep?: string;
    }
  // names: only these tests of the file (still in the file's order); all of them when absent.
  | { type: 'run'; file: string; names?: string[] }
  | { type: 'stop' };

export type TestReport = {
  file: string;
  name: string;
  ok: boolean;
  ms: number;
  error?: string;
  screenshot?: string;
  consoleTail: string[];
};

export type FromWorker =
  | { type: 'ready' }
  | { type: 'unavailable'; error: string }
  | ({ type: 'result' } & TestReport)
  | { type: 'finished'; file: string };

let env: Environment | undefined;
let grep: string | undefined;
let stopping = false;

const send = (message: FromWorker) =>
  new Promise<void>((done) => {
    if (!process.send) return done();
    process.send(message, () => done());
  });

async function stop(code: number): Promise<never> {
  if (!stopping) {
    stopping = true;
    await env?.close().catch(() => undefined);
  }
  process.exit(code);
}

async function runFile(file: string, names?: string[]): Promise<void> {
  const name = basename(file);
  loadingTestsOf(name);
  await import(pathToFileURL(file).href);
  const tests = registeredTests().filter(
    (t) =>
      t.file === name &&
      (names ? names.includes(t.name) : !grep || t.name.includes(grep) || t.file.includes(grep)),
  );
  for (const t of tests) {
    if (stopping || !env) return;
    const result = await runTest(env, t);
    await send({
      type: 'result',
      file: t.file,
      name: t.name,
      ok: result.ok,
      ms: result.ms,
      error: result.ok ? undefined : errorText(result.error),
      screenshot: result.screenshot,
      consoleTail: result.ok ? [] : result.consoleLines.slice(-15),
    });
  }
  await send({ type: 'finished', file });
}

async function handle(message: ToWorker): Promise<void> {
  if (message.type === 'start') {
    grep = message.grep;
    try {
      env = await startEnvironment(message.outDir, console.log, {
        builds: message.builds,
        port: message.port,
      });
    } catch (error) {
      await send({ type: 'unavailable', error: error instanceof Error ? error.message : String(error) });
      return stop(1);
    }
    await send({ type: 'ready' });
  } else if (message.type === 'run') {
    await runFile(message.file, message.names);
  } else {
    await stop(0);
  }
}

// Messages are handled one after the other: a file runs to its end before the next one starts.
let queue = Promise.resolve();
process.on('message', (message: ToWorker) => {
  queue = queue
    .then(() => handle(message))
    .catch(async (error: unknown) => {
      console.error(errorText(error));
      await stop(1);
    });
});
// The runner is gone (or asks to stop): close the browser and the simulator.
process.on('disconnect', () => void stop(1));
process.on('SIGINT', () => void stop(130));
process.on('SIGTERM', () => void stop(143));
