// Runs the browser tests: `npx tsx e2e/run.ts [file.e2e.ts ...] [--grep text]`.
// One web build and one simulator per run; each test gets a fresh browser context.
import { existsSync, readdirSync } from 'node:fs';
import { basename, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import {
  loadingTestsOf,
  newOutDir,
  registeredTests,
  runTest,
  startEnvironment,
  type Environment,
} from './harness';
import { ROOT } from '../sim/webBuild';

function parseArgs(argv: string[]): { files: string[]; grep?: string } {
  const files: string[] = [];
  let grep = process.env.E2E_GREP || undefined;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--grep') grep = argv[++i];
    else files.push(argv[i]);
  }
  return { files, grep };
}

function errorText(error: unknown): string {
  if (error instanceof Error) return (error.stack ?? error.message).split('\n').slice(0, 8).join('\n');
  return String(error);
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

  let failed = 0;
  for (const file of files) {
    loadingTestsOf(basename(file));
    try {
      await import(pathToFileURL(file).href);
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

  const outDir = newOutDir();
  let env: Environment;
  try {
    env = await startEnvironment(outDir);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    console.log(`0 passed, ${tests.length + failed} failed`);
    return 1;
  }
  const stop = () => void env.close().then(() => process.exit(130));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  let passed = 0;
  try {
    for (const t of tests) {
      const result = await runTest(env, t);
      if (result.ok) {
        passed++;
        console.log(`ok   ${t.file} › ${t.name} (${result.ms} ms)`);
      } else {
        failed++;
        console.log(`FAIL ${t.file} › ${t.name} (${result.ms} ms)`);
        console.log(errorText(result.error).replace(/^/gm, '     '));
        if (result.screenshot) console.log(`     screenshot: ${relative(ROOT, result.screenshot)}`);
        const tail = result.consoleLines.slice(-15);
        if (tail.length)
          console.log(`     last console lines:\n${tail.map((l) => `       ${l}`).join('\n')}`);
      }
    }
  } finally {
    await env.close();
  }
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
