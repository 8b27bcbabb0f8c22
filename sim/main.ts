// The simulator on its own: `npx tsx sim/main.ts [webDir]`.
// Settings: SIM_PORT (default 8090), SIM_HOST (default 127.0.0.1), SIM_JWT_KEY (random when unset),
// SIM_TOKEN_LIFETIME (seconds), SIM_WEB_DIR, SIM_TEST_CONTROLS=1 (tests only).
import { DEMO_DRIVERS } from './demoData';
import { startSimulator } from './server';
import { readBuildInfo } from './webBuild';

function numberSetting(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`${name} must be a whole number, got "${raw}"`);
    process.exit(2);
  }
  return value;
}

async function main() {
  const webDir = process.argv[2] || process.env.SIM_WEB_DIR || undefined;
  const sim = await startSimulator({
    port: numberSetting('SIM_PORT', 8090),
    host: process.env.SIM_HOST || '127.0.0.1',
    webDir,
    // A build made for another address (say, by the browser tests) is served pointing here.
    webApiUrl: webDir ? readBuildInfo(webDir)?.apiUrl : undefined,
    jwtKey: process.env.SIM_JWT_KEY || undefined,
    tokenLifetimeSec: numberSetting('SIM_TOKEN_LIFETIME', 8 * 3600),
    testControls: process.env.SIM_TEST_CONTROLS === '1',
    log: (line) => console.log(line),
  });
  console.log(
    `Back-office simulator on ${sim.url} (API ${sim.apiUrl}, sent requests at ${sim.url}/back-office)`,
  );
  for (const d of DEMO_DRIVERS) console.log(`  driver: DNI / NIE ${d.dni}  Matrícula ${d.plate}`);
  const stop = () => void sim.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const code = (error as { code?: string }).code;
  console.error(code === 'EADDRINUSE' ? 'The port is in use: set SIM_PORT to a free one.' : error);
  process.exit(1);
});
