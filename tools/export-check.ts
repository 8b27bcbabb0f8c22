// Proves the web, Android and iOS bundles compile. The three exports run at the same time: each
// platform has its own transform cache entries, so they never share work in progress.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL ?? 'https://flota.example.com/api',
};

async function exportPlatform(platform: string): Promise<boolean> {
  const out = mkdtempSync(join(tmpdir(), `export-${platform}-`));
  const started = Date.now();
  const errors: Buffer[] = [];
  try {
    const code = await new Promise<number>((done) => {
      const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
        env,
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      child.stderr.on('data', (c: Buffer) => errors.push(c));
      child.on('error', (error) => {
        errors.push(Buffer.from(`${error.message}\n`));
        done(1);
      });
      child.on('close', (status) => done(status ?? 1));
    });
    // Each platform's messages together, rather than three exports' lines interleaved.
    process.stderr.write(Buffer.concat(errors));
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(`export ${platform}: ${code === 0 ? 'ok' : `FAILED (exit ${code})`} (${seconds} s)`);
    return code === 0;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

void Promise.all(['web', 'android', 'ios'].map(exportPlatform)).then((results) => {
  process.exit(results.every(Boolean) ? 0 : 1);
});
