// Proves the web, Android and iOS bundles compile.
import { execFileSync } from 'node:child_process';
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

for (const platform of ['web', 'android', 'ios']) {
  const out = mkdtempSync(join(tmpdir(), `export-${platform}-`));
  const started = Date.now();
  try {
    execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    console.log(`export ${platform}: ok (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
