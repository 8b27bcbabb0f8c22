// `npm test`: every check in turn, stopping at the first failure. The browser tests' web builds need
// nothing the earlier steps check, so they are exported in the background from the start and handed
// to the browser tests through E2E_BUILD_DIR (unless it is set already).
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, openSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const STEPS = [
  'test:deps',
  'typecheck',
  'lint',
  'test:unused',
  'test:case',
  'format:check',
  'test:unit',
  'test:config',
  'test:export',
  'test:e2e',
];

const stamp = new Date().toISOString().replace(/[:.]/g, '-');
const env = { ...process.env };
let build: { done: Promise<number>; log: string; stop(): void } | undefined;

if (!env.E2E_BUILD_DIR) {
  const dir = join(ROOT, 'e2e', 'out', `test-${stamp}-${process.pid}`);
  mkdirSync(dir, { recursive: true });
  env.E2E_BUILD_DIR = join(dir, 'web');
  const log = join(dir, 'build.log');
  const out = openSync(log, 'w');
  // Its own process group, so that a failed step stops the exports it started too.
  const child = spawn('npx', ['tsx', 'e2e/build.ts'], {
    cwd: ROOT,
    env,
    detached: true,
    stdio: ['ignore', out, out],
  });
  build = {
    log,
    done: new Promise((done) => {
      child.on('error', () => done(1));
      child.on('close', (code) => done(code ?? 1));
    }),
    stop: () => {
      try {
        if (child.pid && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    },
  };
}

async function main(): Promise<number> {
  const times: string[] = [];
  const started = Date.now();
  for (const step of STEPS) {
    if (step === 'test:e2e' && build) {
      const waited = Date.now();
      if ((await build.done) !== 0) {
        console.error(
          `The browser tests' web build failed:\n${readFileSync(build.log, 'utf8').slice(-6000)}`,
        );
        return 1;
      }
      times.push(`web build (background): waited ${((Date.now() - waited) / 1000).toFixed(1)} s`);
    }
    const stepStarted = Date.now();
    const { status } = spawnSync('npm', ['run', step], { cwd: ROOT, env, stdio: 'inherit' });
    times.push(`${step}: ${((Date.now() - stepStarted) / 1000).toFixed(1)} s`);
    if (status !== 0) {
      console.error(`npm test: ${step} failed`);
      build?.stop();
      return status ?? 1;
    }
  }
  console.log(
    `\nnpm test: every step passed in ${((Date.now() - started) / 1000).toFixed(0)} s (${times.join(', ')})`,
  );
  return 0;
}

process.once('SIGINT', () => {
  build?.stop();
  process.exit(130);
});
void main().then((code) => process.exit(code));
