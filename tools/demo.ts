// `npm run demo`: the web app against the back-office simulator, on 127.0.0.1 only.
// Settings: SIM_PORT (default 8090), SIM_JWT_KEY (random when unset), SIM_TOKEN_LIFETIME (seconds).
import { join } from 'node:path';

import { DEMO_DRIVERS, demoVehicles } from '../sim/demoData';
import { startSimulator, type Simulator } from '../sim/server';
import { exportWeb, ROOT } from '../sim/webBuild';

const PROGRESS_EVERY_MS = 5000;

// What a line of the Expo CLI says the build is doing, in a few words.
function buildStep(line: string): string {
  if (/Starting Metro/i.test(line)) return "bundling the app's code (the longest step)";
  if (/Bundled/i.test(line)) return 'bundle done, writing the files';
  if (/Exporting|exported/i.test(line)) return 'writing the files';
  return `bundling the app (last: ${line.slice(0, 80)})`;
}

function setting(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`${name} must be a port number, got "${raw}"`);
  return value;
}

async function main(): Promise<void> {
  const port = setting('SIM_PORT', 8090);
  let sim: Simulator;
  try {
    sim = await startSimulator({
      port,
      host: '127.0.0.1',
      // Never on in the demo: the controls would let anyone on this machine rewrite the data.
      testControls: false,
      jwtKey: process.env.SIM_JWT_KEY || undefined,
      tokenLifetimeSec: setting('SIM_TOKEN_LIFETIME', 8 * 3600),
      log: (line) => console.log(`  ${line}`),
    });
  } catch (error) {
    if ((error as { code?: string }).code === 'EADDRINUSE') {
      throw new Error(
        `Port ${port} is in use: run with SIM_PORT set to a free port, e.g. SIM_PORT=8091 npm run demo`,
      );
    }
    throw error;
  }
  const stop = () => void sim.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  const dir = join(ROOT, 'dist', 'demo-web');
  console.log(`Building the web app for ${sim.apiUrl} (about a minute the first time) …`);
  const started = Date.now();
  const elapsed = () => `${((Date.now() - started) / 1000).toFixed(0)} s`;
  // The build is quiet for long stretches: say what it is doing every few seconds.
  let doing = 'starting the Expo CLI';
  const ticker = setInterval(() => console.log(`  … ${elapsed()}: ${doing}`), PROGRESS_EVERY_MS);
  try {
    await exportWeb(sim.apiUrl, dir, false, undefined, (line) => {
      doing = buildStep(line);
      console.log(`  ${line}`);
    });
  } finally {
    clearInterval(ticker);
  }
  sim.setWebDir(dir, sim.apiUrl);
  console.log(`Built in ${elapsed()}.\n`);

  const vehicles = demoVehicles(sim.url);
  console.log('Flota Conductores demo');
  console.log(`  App:          ${sim.url}/`);
  console.log(
    `  Back office:  ${sim.url}/back-office   (claims, document requests, readings and incidents; kept in memory until the demo stops)`,
  );
  console.log('  Sign in with:');
  for (const driver of DEMO_DRIVERS) {
    const v = vehicles.find((x) => x.id === driver.vehicleId);
    console.log(`    DNI / NIE ${driver.dni}   Matrícula ${driver.plate}   (${v?.marcaNombre} ${v?.modelo})`);
  }
  console.log('Press Ctrl+C to stop. Requests:');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
