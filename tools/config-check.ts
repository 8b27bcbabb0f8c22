// Checks what a phone build would carry: resolves the native configuration (Info.plist, Expo.plist,
// AndroidManifest.xml and resources) without writing native folders, once without and once with an
// update address, and fails on Spanish-less prompts, permissions the app never uses, or update
// settings that do not follow EXPO_UPDATES_URL.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const UPDATES_URL = 'https://updates.flota.example.com/api/manifest';
const APP_VERSION = '1.0.0';

// What the app uses: the network, the camera (pictures only), vibration for notifications. It never
// records sound, so the microphone is blocked even if a library's manifest asks for it.
const KEPT = ['INTERNET', 'CAMERA', 'VIBRATE'];
const BLOCKED = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'RECEIVE_BOOT_COMPLETED', 'RECORD_AUDIO'];
// Prompts for permissions the app never asks for must not be in the build at all.
const ABSENT_PROMPTS = ['NSMicrophoneUsageDescription'];

// Each prompt names what the app does with the permission.
const PURPOSES: [key: string, mustMention: RegExp[]][] = [
  ['NSCameraUsageDescription', [/cámara/, /cuentakilómetros/, /daños/, /devol/]],
  ['NSPhotoLibraryUsageDescription', [/fotos/, /cuentakilómetros/, /daños/, /devolución/]],
  ['NSFaceIDUsageDescription', [/Face ID/, /sesión/]],
];

type XmlNode = { $?: Record<string, string>; _?: string; [child: string]: unknown };
type Introspected = {
  _internal: {
    modResults: {
      ios: { infoPlist: Record<string, unknown>; expoPlist: Record<string, unknown> };
      android: {
        manifest: { manifest: { 'uses-permission'?: XmlNode[]; application: XmlNode[] } };
        strings: { resources: { string?: XmlNode[] } };
        colors: { resources: { color?: XmlNode[] } };
      };
    };
  };
};

function introspect(
  updatesUrl: string | undefined,
): { ok: true; config: Introspected } | { ok: false; stderr: string } {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  };
  delete env.EXPO_UPDATES_URL;
  if (updatesUrl !== undefined) env.EXPO_UPDATES_URL = updatesUrl;
  const run = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) return { ok: false, stderr: `${run.stderr}${run.stdout}` };
  return { ok: true, config: JSON.parse(run.stdout) as Introspected };
}

const failures: string[] = [];
function expect(ok: boolean, what: string): void {
  if (!ok) failures.push(what);
}

function resource(list: XmlNode[] | undefined, name: string): string | undefined {
  return list?.find((n) => n.$?.name === name)?._;
}

function checkCommon(label: string, config: Introspected): void {
  const { ios, android } = config._internal.modResults;
  const plist = ios.infoPlist;
  expect(
    plist.CFBundleDevelopmentRegion === 'es',
    `${label}: CFBundleDevelopmentRegion is ${String(plist.CFBundleDevelopmentRegion)}, not "es"`,
  );
  for (const [key, mustMention] of PURPOSES) {
    const text = plist[key];
    if (typeof text !== 'string') {
      failures.push(`${label}: Info.plist has no ${key}`);
      continue;
    }
    expect(
      !/\bAllow\b|\$\(PRODUCT_NAME\)/.test(text),
      `${label}: ${key} is the module's English default: "${text}"`,
    );
    for (const word of mustMention)
      expect(word.test(text), `${label}: ${key} does not mention ${word.source}: "${text}"`);
  }
  for (const key of ABSENT_PROMPTS)
    expect(plist[key] === undefined, `${label}: Info.plist asks ${key}: "${String(plist[key])}"`);
  expect(
    !/micr[oó]fono|microphone/i.test(JSON.stringify(plist)),
    `${label}: Info.plist mentions the microphone`,
  );
  // Any other prompt a module adds must not reach drivers in English either. The development
  // client's local-network prompt is the one exception: its build step strips it from release builds.
  for (const [key, text] of Object.entries(plist)) {
    const known = PURPOSES.some(([k]) => k === key) || ABSENT_PROMPTS.includes(key);
    if (!key.endsWith('UsageDescription') || known) continue;
    const devLauncherOnly =
      key === 'NSLocalNetworkUsageDescription' && String(text).startsWith('Expo Dev Launcher');
    expect(devLauncherOnly, `${label}: unexpected prompt ${key}: "${String(text)}"`);
  }

  const permissions = android.manifest.manifest['uses-permission'] ?? [];
  const short = (n: XmlNode) => (n.$?.['android:name'] ?? '').replace(/^android\.permission\./, '');
  const requested = permissions.filter((p) => p.$?.['tools:node'] !== 'remove').map(short);
  const removed = permissions.filter((p) => p.$?.['tools:node'] === 'remove').map(short);
  for (const name of BLOCKED) {
    expect(!requested.includes(name), `${label}: the manifest asks for ${name}`);
    // A library's own manifest may still bring it; the removal marker strips it at merge time.
    expect(removed.includes(name), `${label}: ${name} is not removed from the merged manifest`);
  }
  for (const name of KEPT)
    expect(!removed.includes(name), `${label}: ${name} is blocked but the app needs it`);
  for (const name of ['INTERNET', 'VIBRATE']) {
    expect(requested.includes(name), `${label}: the manifest does not ask for ${name}`);
  }

  const app = android.manifest.manifest.application[0];
  const meta = (app['meta-data'] as XmlNode[] | undefined) ?? [];
  const metaOf = (name: string) => meta.find((m) => m.$?.['android:name'] === name)?.$;
  expect(
    metaOf('expo.modules.notifications.default_notification_icon')?.['android:resource'] ===
      '@drawable/notification_icon',
    `${label}: notifications have no small icon of the app's own`,
  );
  expect(
    resource(android.colors.resources.color, 'notification_icon_color')?.toUpperCase() === '#62A6EE',
    `${label}: the notification colour is not the app's blue`,
  );
  expect(
    resource(android.strings.resources.string, 'expo_system_ui_user_interface_style') === 'light',
    `${label}: the light interface style does not reach Android (expo-system-ui)`,
  );
}

function checkUpdates(label: string, config: Introspected, url: string | null): void {
  const { ios, android } = config._internal.modResults;
  const expoPlist = ios.expoPlist;
  const meta = (android.manifest.manifest.application[0]['meta-data'] as XmlNode[] | undefined) ?? [];
  const metaValue = (name: string) =>
    meta.find((m) => m.$?.['android:name'] === `expo.modules.updates.${name}`)?.$;
  const runtime = resource(android.strings.resources.string, 'expo_runtime_version');

  expect(
    expoPlist.EXUpdatesEnabled === (url !== null),
    `${label}: iOS EXUpdatesEnabled is ${String(expoPlist.EXUpdatesEnabled)}`,
  );
  expect(
    metaValue('ENABLED')?.['android:value'] === String(url !== null),
    `${label}: Android updates ENABLED is ${metaValue('ENABLED')?.['android:value']}`,
  );
  expect(
    expoPlist.EXUpdatesCheckOnLaunch === 'NEVER',
    `${label}: iOS checks for updates by itself at launch`,
  );
  expect(
    metaValue('EXPO_UPDATES_CHECK_ON_LAUNCH')?.['android:value'] === 'NEVER',
    `${label}: Android checks for updates by itself at launch`,
  );
  if (url === null) {
    expect(expoPlist.EXUpdatesURL === undefined, `${label}: iOS carries an update address`);
    expect(metaValue('EXPO_UPDATE_URL') === undefined, `${label}: Android carries an update address`);
    return;
  }
  expect(expoPlist.EXUpdatesURL === url, `${label}: iOS update address is ${String(expoPlist.EXUpdatesURL)}`);
  expect(
    metaValue('EXPO_UPDATE_URL')?.['android:value'] === url,
    `${label}: Android update address is ${metaValue('EXPO_UPDATE_URL')?.['android:value']}`,
  );
  // Runtime version from the app version: an update reaches only builds of the same version.
  expect(
    expoPlist.EXUpdatesRuntimeVersion === APP_VERSION,
    `${label}: iOS runtime version is ${String(expoPlist.EXUpdatesRuntimeVersion)}`,
  );
  expect(runtime === APP_VERSION, `${label}: Android runtime version is ${runtime}`);
}

const started = Date.now();
const without = introspect(undefined);
if (without.ok) {
  checkCommon('no update address', without.config);
  checkUpdates('no update address', without.config, null);
} else failures.push(`no update address: expo config failed\n${without.stderr}`);

const withUrl = introspect(UPDATES_URL);
if (withUrl.ok) {
  checkCommon('update address', withUrl.config);
  checkUpdates('update address', withUrl.config, UPDATES_URL);
} else failures.push(`update address: expo config failed\n${withUrl.stderr}`);

// An update is code the phones run: an address in the clear must stop the build.
const plain = introspect('http://updates.flota.example.com/api/manifest');
expect(
  !plain.ok && /EXPO_UPDATES_URL must use https/.test(plain.stderr),
  'an http:// update address is accepted',
);

const seconds = ((Date.now() - started) / 1000).toFixed(1);
if (failures.length) {
  console.error(`config check: ${failures.length} problem(s)\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log(`config check: ok (${seconds} s)`);
