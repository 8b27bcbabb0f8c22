// Checks what a phone build would carry: resolves the native configuration (Info.plist, Expo.plist,
// AndroidManifest.xml and resources) without writing native folders, once without and once with an
// update address and the crash reporter's token, and fails on Spanish-less prompts, permissions the
// app never uses, update settings that do not follow EXPO_UPDATES_URL, a splash that is not the app's
// logo, a status bar with light icons over the light screens, or a crash reporter without its source
// maps. Then it writes the native folders into a copy of the project and looks at the generated splash
// pictures, the app's icons and the status bar's style.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

import {
  COLOR_BACKGROUND_456586,
  COLOR_BACKGROUND_62A6EE,
  COLOR_BACKGROUND_WHITE,
} from '../src/theme/colors';
import { adaptiveIconForeground, appIcon, favicon } from './draw/brand';

const ROOT = resolve(__dirname, '..');
const UPDATES_URL = 'https://updates.flota.example.com/api/manifest';
const APP_VERSION = (
  JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as { expo: { version: string } }
).expo.version;
// Stands in for the EAS secret: it must switch the source-map upload on and never reach the config.
const SENTRY_TOKEN = 'sntrys_config_check_placeholder';
const SENTRY_PLUGIN = '@sentry/react-native/expo';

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

// The system splash: the app's square logo on the catalogue's background; on Android also its dark
// variant (iOS would show one only if the whole app followed the system's dark appearance).
const hex6 = (colour: string) =>
  (colour.length === 4 ? `#${[...colour.slice(1)].map((c) => c + c).join('')}` : colour).toUpperCase();
const SPLASH = {
  light: { image: './assets/splash-icon.png', background: hex6(COLOR_BACKGROUND_WHITE) },
  dark: { image: './assets/splash-icon-dark.png', background: hex6(COLOR_BACKGROUND_456586) },
};
// The app's icons: the logo's badge (never its name), drawn by tools/draw; Android's adaptive icon over
// the badge blue.
const ICONS = {
  app: './assets/icon.png',
  foreground: './assets/adaptive-icon.png',
  monochrome: './assets/adaptive-icon-monochrome.png',
  favicon: './assets/favicon.png',
  background: hex6(COLOR_BACKGROUND_62A6EE),
};
// Android's themes and whether their status bar lies over a light screen, by day and by night: the
// splash is dark blue at night; the app's screens are always light.
const BAR_THEMES: [theme: string, light: { day: boolean; night: boolean }][] = [
  ['Theme.App.SplashScreen', { day: true, night: false }],
  ['AppTheme', { day: true, night: true }],
];
const LIGHT_BAR = 'android:windowLightStatusBar';
// The logo's badge blue and the name's dark blue (tools/draw/svg.ts).
const LOGO_BLUE = '#62A6EE';
const LOGO_DARK_BLUE = '#456586';

type XmlNode = { $?: Record<string, string>; _?: string; [child: string]: unknown };
type Plugin = string | [string, Record<string, unknown>?];
type Introspected = {
  splash?: unknown;
  plugins?: Plugin[];
  icon?: string;
  ios?: { icon?: unknown };
  android?: {
    adaptiveIcon?: { foregroundImage?: string; backgroundColor?: string; monochromeImage?: string };
  };
  web?: { favicon?: string };
  _internal: {
    modResults: {
      ios: {
        infoPlist: Record<string, unknown>;
        expoPlist: Record<string, unknown>;
        splashScreenStoryboard?: unknown;
      };
      android: {
        manifest: { manifest: { 'uses-permission'?: XmlNode[]; application: XmlNode[] } };
        strings: { resources: { string?: XmlNode[] } };
        colors: { resources: { color?: XmlNode[] } };
        colorsNight?: { resources: { color?: XmlNode[] } };
        styles?: { resources: { style?: XmlNode[] } };
      };
    };
  };
};

function expoEnv(updatesUrl: string | undefined, sentryToken: string | undefined): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  };
  delete env.EXPO_UPDATES_URL;
  delete env.SENTRY_AUTH_TOKEN;
  if (updatesUrl !== undefined) env.EXPO_UPDATES_URL = updatesUrl;
  if (sentryToken !== undefined) env.SENTRY_AUTH_TOKEN = sentryToken;
  return env;
}

function introspect(
  updatesUrl: string | undefined,
  sentryToken?: string,
): { ok: true; config: Introspected; text: string } | { ok: false; stderr: string } {
  const run = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    env: expoEnv(updatesUrl, sentryToken),
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) return { ok: false, stderr: `${run.stderr}${run.stdout}` };
  return { ok: true, config: JSON.parse(run.stdout) as Introspected, text: run.stdout };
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

function pluginOptions(config: Introspected, name: string): Record<string, unknown> | undefined {
  const entry = config.plugins?.find((p) => (Array.isArray(p) ? p[0] : p) === name);
  if (entry === undefined) return undefined;
  return (Array.isArray(entry) ? entry[1] : undefined) ?? {};
}

// A PNG's pixel size, from its header.
function pngSize(file: string): { width: number; height: number } | null {
  const bytes = readFileSync(file);
  if (bytes.length < 24 || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function checkSplash(label: string, config: Introspected): void {
  const { ios, android } = config._internal.modResults;
  expect(config.splash === undefined, `${label}: the top-level "splash", which the SDK ignores, is back`);
  const options = pluginOptions(config, 'expo-splash-screen');
  if (!options) {
    failures.push(
      `${label}: the expo-splash-screen plugin is not listed, so phones show the template's splash`,
    );
    return;
  }
  const dark = (options.android as { dark?: Record<string, unknown> } | undefined)?.dark;
  const images: [string, unknown][] = [
    ['light', options.image],
    ['dark', dark?.image],
  ];
  for (const [scheme, image] of images) {
    const want = SPLASH[scheme as 'light' | 'dark'].image;
    expect(image === want, `${label}: the ${scheme} splash picture is ${String(image)}, not ${want}`);
    const file = join(ROOT, want);
    const size = existsSync(file) ? pngSize(file) : null;
    expect(
      size !== null && size.width === size.height,
      `${label}: ${want} is not a square PNG logo (${JSON.stringify(size)})`,
    );
  }
  expect(
    String(options.backgroundColor).toUpperCase() === SPLASH.light.background,
    `${label}: the splash background is ${String(options.backgroundColor)}, not ${SPLASH.light.background}`,
  );
  expect(
    String(dark?.backgroundColor).toUpperCase() === SPLASH.dark.background,
    `${label}: the dark splash background is ${String(dark?.backgroundColor)}, not ${SPLASH.dark.background}`,
  );

  // Android: the system splash theme draws the logo on the light and the night background.
  expect(
    resource(android.colors.resources.color, 'splashscreen_background')?.toUpperCase() ===
      SPLASH.light.background,
    `${label}: Android's splash background is not ${SPLASH.light.background}`,
  );
  expect(
    resource(android.colorsNight?.resources.color, 'splashscreen_background')?.toUpperCase() ===
      SPLASH.dark.background,
    `${label}: Android's night splash background is not ${SPLASH.dark.background}`,
  );
  const theme = android.styles?.resources.style?.find((st) => st.$?.name === 'Theme.App.SplashScreen');
  const items = (theme?.item as XmlNode[] | undefined) ?? [];
  expect(
    items.some(
      (i) => i.$?.name === 'windowSplashScreenAnimatedIcon' && i._ === '@drawable/splashscreen_logo',
    ),
    `${label}: Android's splash theme does not draw the logo`,
  );

  // iOS: the launch storyboard shows the logo on the light background, and the app keeps its light look.
  expect(ios.infoPlist.UILaunchStoryboardName === 'SplashScreen', `${label}: iOS has no splash storyboard`);
  expect(
    ios.infoPlist.UIUserInterfaceStyle === 'Light',
    `${label}: iOS interface style is ${String(ios.infoPlist.UIUserInterfaceStyle)}, not Light`,
  );
  const storyboard = JSON.stringify(ios.splashScreenStoryboard ?? {});
  expect(
    storyboard.includes('"image":"SplashScreenLogo"'),
    `${label}: iOS's splash storyboard does not show the logo`,
  );
  const named = /"name":"SplashScreenBackground"\},"color":\[\{"\$":\{([^}]*)\}/.exec(storyboard)?.[1] ?? '';
  const channel = (c: string) => Math.round(Number(new RegExp(`"${c}":"([0-9.]+)"`).exec(named)?.[1]) * 255);
  const rgb = `#${['red', 'green', 'blue'].map((c) => channel(c).toString(16).padStart(2, '0')).join('')}`;
  expect(
    rgb.toUpperCase() === SPLASH.light.background,
    `${label}: iOS's splash background is ${rgb}, not ${SPLASH.light.background}`,
  );
}

// The icons a build is given, and the status bar's style over the app's light screens: dark icons on
// iOS from launch, and on Android in the splash's theme and the app's (Android's own default is white).
function checkIconsAndBars(label: string, config: Introspected): void {
  const { ios, android } = config._internal.modResults;
  expect(config.icon === ICONS.app, `${label}: the icon is ${String(config.icon)}, not ${ICONS.app}`);
  expect(config.ios?.icon === ICONS.app, `${label}: the iOS icon is ${String(config.ios?.icon)}`);
  const adaptive = config.android?.adaptiveIcon;
  expect(
    adaptive?.foregroundImage === ICONS.foreground,
    `${label}: Android's adaptive foreground is ${String(adaptive?.foregroundImage)}`,
  );
  expect(
    adaptive?.monochromeImage === ICONS.monochrome,
    `${label}: Android's themed icon has no monochrome layer (${String(adaptive?.monochromeImage)})`,
  );
  expect(
    String(adaptive?.backgroundColor).toUpperCase() === ICONS.background,
    `${label}: Android's icon background is ${String(adaptive?.backgroundColor)}, not ${ICONS.background}`,
  );
  expect(
    resource(android.colors.resources.color, 'iconBackground')?.toUpperCase() === ICONS.background,
    `${label}: Android's icon background colour resource is not ${ICONS.background}`,
  );
  expect(
    config.web?.favicon === ICONS.favicon,
    `${label}: the favicon is ${String(config.web?.favicon)}, not ${ICONS.favicon}`,
  );

  expect(
    ios.infoPlist.UIStatusBarStyle === 'UIStatusBarStyleDarkContent',
    `${label}: iOS's status bar style is ${String(ios.infoPlist.UIStatusBarStyle)}, not dark content`,
  );
  // The values behind a resource reference are only written by prebuild, which checks them.
  for (const [theme] of BAR_THEMES) {
    const style = android.styles?.resources.style?.find((st) => st.$?.name === theme);
    const item = ((style?.item as XmlNode[] | undefined) ?? []).find((i) => i.$?.name === LIGHT_BAR);
    expect(
      item?._ === 'true' || /^@bool\/\w+$/.test(item?._ ?? ''),
      `${label}: Android's ${theme} draws white status bar icons (no ${LIGHT_BAR})`,
    );
  }
}

// A theme's status bar style in the generated resources, by day (values) or by night (values-night,
// which falls back to values), with a @bool/ reference followed.
function lightBarIn(res: string, theme: string, night: boolean): boolean | undefined {
  const folders = night ? ['values-night', 'values'] : ['values'];
  const find = (pattern: RegExp): string | undefined => {
    for (const folder of folders)
      for (const file of findFiles(join(res, folder), (f) => f.endsWith('.xml'))) {
        const hit = pattern.exec(readFileSync(file, 'utf8'))?.[1];
        if (hit !== undefined) return hit;
      }
    return undefined;
  };
  const escaped = theme.replace(/\./g, '\\.');
  const body = find(new RegExp(`<style name="${escaped}"[^>]*>([\\s\\S]*?)</style>`));
  let value = body && new RegExp(`<item name="${LIGHT_BAR}">([^<]*)</item>`).exec(body)?.[1];
  const ref = value && /^@bool\/(\w+)$/.exec(value)?.[1];
  if (ref) value = find(new RegExp(`<bool name="${ref}">([^<]*)</bool>`));
  return value === undefined ? undefined : value.trim() === 'true';
}

// The crash reporter's plugin is listed; its source-map upload runs only with the token, which never
// reaches the resolved configuration (nor, through it, the app).
function checkSentry(label: string, config: Introspected, text: string, withToken: boolean): void {
  const options = pluginOptions(config, SENTRY_PLUGIN);
  if (!options) {
    failures.push(
      `${label}: the ${SENTRY_PLUGIN} plugin is not listed: no source maps reach the crash reporter`,
    );
    return;
  }
  expect(
    options.disableAutoUpload === !withToken,
    `${label}: source-map upload is ${options.disableAutoUpload ? 'off' : 'on'} ${withToken ? 'with' : 'without'} SENTRY_AUTH_TOKEN`,
  );
  expect(!('authToken' in options), `${label}: the Sentry plugin is given an auth token`);
  expect(!text.includes(SENTRY_TOKEN), `${label}: SENTRY_AUTH_TOKEN appears in the resolved configuration`);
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

// Share of a PNG's visible pixels within a small distance of each colour.
function colourShares(file: string, colours: string[]): number[] {
  const size = pngSize(file);
  if (!size) return colours.map(() => 0);
  const href = `data:image/png;base64,${readFileSync(file).toString('base64')}`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}">` +
    `<image width="${size.width}" height="${size.height}" href="${href}"/></svg>`;
  const { pixels } = new Resvg(svg).render();
  const targets = colours.map((c) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16)));
  const counts = colours.map(() => 0);
  let visible = 0;
  for (let i = 0; i < pixels.length; i += 4) {
    if (pixels[i + 3] < 250) continue;
    visible++;
    targets.forEach(([r, g, b], k) => {
      if (Math.abs(pixels[i] - r) + Math.abs(pixels[i + 1] - g) + Math.abs(pixels[i + 2] - b) < 24)
        counts[k]++;
    });
  }
  return counts.map((n) => (visible ? n / visible : 0));
}

type Picture = { width: number; height: number; pixels: Uint8Array; alphaChannel: boolean };

// A PNG's pixels (prebuild writes PNG data under Android's .webp names too) and whether it has an alpha
// channel at all (colour types 4 and 6, or a transparency chunk).
function picture(file: string): Picture | null {
  const size = existsSync(file) ? pngSize(file) : null;
  if (!size) return null;
  const bytes = readFileSync(file);
  const href = `data:image/png;base64,${bytes.toString('base64')}`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}">` +
    `<image width="${size.width}" height="${size.height}" href="${href}"/></svg>`;
  const { pixels } = new Resvg(svg).render();
  const colourType = bytes[25];
  const alphaChannel = colourType === 4 || colourType === 6 || bytes.includes('tRNS', 0, 'latin1');
  return { ...size, pixels, alphaChannel };
}

// One of tools/draw's pictures, rendered at the size of a generated one.
function drawn(svg: string, width: number): Uint8Array {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().pixels;
}

// Mean difference of two pictures of the same size, over every channel, 0 (equal) to 1.
function difference(a: Uint8Array, b: Uint8Array): number {
  if (a.length !== b.length) return 1;
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  return sum / a.length / 255;
}

// How far from the centre, as a share of the side, the farthest visible pixel lies.
function reach(p: Picture): number {
  let far = 0;
  for (let y = 0; y < p.height; y++)
    for (let x = 0; x < p.width; x++)
      if (p.pixels[(y * p.width + x) * 4 + 3] > 8)
        far = Math.max(far, Math.hypot(x + 0.5 - p.width / 2, y + 0.5 - p.height / 2));
  return far / p.width;
}

// Android's launchers keep the centred circle of 66 of the adaptive icon's 108 units, whatever shape
// they cut it to.
const SAFE_ZONE = 33 / 108;
// A square drawing cut to its inscribed circle.
function cutRound(svg: string): string {
  const [, open = '', body = ''] = /^(<svg[^>]*>)([\s\S]*)<\/svg>$/.exec(svg) ?? [];
  const side = Number(/width="(\d+)"/.exec(open)?.[1]);
  return (
    `${open}<clipPath id="round"><circle cx="${side / 2}" cy="${side / 2}" r="${side / 2}"/></clipPath>` +
    `<g clip-path="url(#round)">${body}</g></svg>`
  );
}

// Resizing smooths edges a little; a crop of the wordmark or the template's icon is far off.
const SAME_PICTURE = 0.03;

// A generated icon: square, the drawing of tools/draw at its size, and opaque where the platform
// needs it.
function expectIcon(
  label: string,
  file: string | undefined,
  svg: string,
  opts: { opaque?: boolean; safeRadius?: number } = {},
): void {
  const p = file ? picture(file) : null;
  if (!file || !p) {
    failures.push(`${label}: no icon was generated (${file ? relative(tmpdir(), file) : 'none'})`);
    return;
  }
  const shown = relative(tmpdir(), file);
  expect(p.width === p.height, `${label}: ${shown} is not square (${p.width} x ${p.height})`);
  if (p.width !== p.height) return;
  const off = difference(p.pixels, drawn(svg, p.width));
  expect(
    off < SAME_PICTURE,
    `${label}: ${shown} is not the logo's badge drawn by tools/draw (differs by ${(off * 100).toFixed(1)} %)`,
  );
  if (opts.opaque) {
    let seeThrough = 0;
    for (let i = 3; i < p.pixels.length; i += 4) if (p.pixels[i] < 255) seeThrough++;
    expect(
      !p.alphaChannel && seeThrough === 0,
      `${label}: ${shown} has an alpha channel or see-through pixels (${seeThrough}), which the App Store refuses`,
    );
  }
  if (opts.safeRadius !== undefined) {
    const r = reach(p);
    expect(
      r <= opts.safeRadius + 1 / p.width,
      `${label}: ${shown} reaches ${(r * 100).toFixed(1)} % of its side from the centre, beyond the launcher's safe zone (${(opts.safeRadius * 100).toFixed(1)} %)`,
    );
  }
}

function findFiles(dir: string, match: (path: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name))
    .filter(match);
}

// The logo's two blues must make up a good part of the picture: the template's grid has neither.
function expectLogo(label: string, file: string | undefined, scheme: 'light' | 'dark'): void {
  if (!file || !existsSync(file)) {
    failures.push(`${label}: no splash picture was generated`);
    return;
  }
  const [blue, darkBlue] = colourShares(file, [LOGO_BLUE, LOGO_DARK_BLUE]);
  const shown = relative(tmpdir(), file);
  expect(blue > 0.1, `${label}: ${shown} lacks the logo's badge (${(blue * 100).toFixed(1)} % blue)`);
  if (scheme === 'light')
    expect(
      darkBlue > 0.03,
      `${label}: ${shown} lacks the logo's name (${(darkBlue * 100).toFixed(1)} % dark blue)`,
    );
  else
    expect(darkBlue < 0.01, `${label}: ${shown} is the light logo, whose name would not show on dark blue`);
}

// Writes the native folders, as EAS Build does, into a copy of the project (deleted afterwards), and
// looks at what a phone would show at launch and whether the crash reporter's upload step is there.
// Backups, store privacy declarations and storage permissions.

// Android keeps the app's files (the sealed records) and databases (the saved state) out of every
// backup and device transfer: either backup is off, or every rule set includes shared preferences only.
const BACKUP_SECTIONS: [attribute: string, sections: string[]][] = [
  ['android:fullBackupContent', ['full-backup-content']],
  ['android:dataExtractionRules', ['cloud-backup', 'device-transfer']],
];

function xmlResource(reference: string): string | null {
  const name = /^@xml\/(\w+)$/.exec(reference)?.[1];
  if (!name) return null;
  const candidates = [
    join(ROOT, 'android', 'app', 'src', 'main', 'res', 'xml', `${name}.xml`),
    ...readdirSync(join(ROOT, 'node_modules'))
      .flatMap((entry) =>
        entry.startsWith('@')
          ? readdirSync(join(ROOT, 'node_modules', entry)).map((sub) => join(entry, sub))
          : [entry],
      )
      .map((pkg) => join(ROOT, 'node_modules', pkg, 'android', 'src', 'main', 'res', 'xml', `${name}.xml`)),
  ];
  const found = candidates.find((file) => existsSync(file));
  return found ? readFileSync(found, 'utf8') : null;
}

function checkBackups(label: string, config: Introspected): void {
  const app = config._internal.modResults.android.manifest.manifest.application[0].$ ?? {};
  if (app['android:allowBackup'] === 'false') return;
  for (const [attribute, sections] of BACKUP_SECTIONS) {
    const reference = app[attribute];
    const xml = reference ? xmlResource(reference) : null;
    if (!xml) {
      failures.push(
        `${label}: backup is on and ${attribute} names no rules (${String(reference)}), so every file is backed up`,
      );
      continue;
    }
    const body = xml.replace(/<!--[\s\S]*?-->/g, '');
    for (const section of sections) {
      const part = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(body)?.[1];
      const includes = [...(part ?? '').matchAll(/<include\b[^>]*domain="([^"]+)"/g)].map((m) => m[1]);
      // A section without an include backs up everything it does not exclude.
      expect(
        includes.length > 0,
        `${label}: ${reference} <${section}> includes nothing, so it takes every file`,
      );
      for (const domain of includes)
        expect(domain === 'sharedpref', `${label}: ${reference} <${section}> backs up the ${domain} domain`);
      expect(
        /<exclude\b[^>]*domain="sharedpref"[^>]*path="SecureStore"/.test(part ?? ''),
        `${label}: ${reference} <${section}> does not leave the secure store's preferences out`,
      );
    }
  }
}

type PrivacyManifest = {
  NSPrivacyTracking?: boolean;
  NSPrivacyTrackingDomains?: string[];
  NSPrivacyAccessedAPITypes?: {
    NSPrivacyAccessedAPIType: string;
    NSPrivacyAccessedAPITypeReasons: string[];
  }[];
  NSPrivacyCollectedDataTypes?: {
    NSPrivacyCollectedDataType: string;
    NSPrivacyCollectedDataTypeLinked: boolean;
    NSPrivacyCollectedDataTypeTracking: boolean;
    NSPrivacyCollectedDataTypePurposes: string[];
  }[];
};

// What the app sends: crash reports (not tied to the driver), the report photos and the driver's
// document number, all for the app's own function, none for tracking.
const COLLECTED: [type: string, linked: boolean][] = [
  ['NSPrivacyCollectedDataTypeCrashData', false],
  ['NSPrivacyCollectedDataTypePhotosorVideos', true],
  ['NSPrivacyCollectedDataTypeUserID', true],
];

// The required-reason APIs the native modules declare in their own manifests (in node_modules).
function modulesRequiredReasons(): Map<string, Set<string>> {
  const found = new Map<string, Set<string>>();
  const walk = (dir: string, depth: number) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory() && depth > 0 && !['example', 'template', 'Tests', '.bin'].includes(entry.name))
        walk(path, depth - 1);
      else if (entry.name === 'PrivacyInfo.xcprivacy') {
        const xml = readFileSync(path, 'utf8');
        for (const [, type, reasons] of xml.matchAll(
          /<string>(NSPrivacyAccessedAPICategory\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g,
        )) {
          const set = found.get(type) ?? new Set<string>();
          for (const [, reason] of reasons.matchAll(/<string>([^<]+)<\/string>/g)) set.add(reason);
          found.set(type, set);
        }
      }
    }
  };
  walk(join(ROOT, 'node_modules'), 5);
  return found;
}

function checkPrivacy(label: string, config: Introspected, modules: Map<string, Set<string>>): void {
  const ios = (config as unknown as { ios?: { privacyManifests?: PrivacyManifest } }).ios;
  const manifest = ios?.privacyManifests;
  if (!manifest) {
    failures.push(`${label}: no ios.privacyManifests in the app config`);
    return;
  }
  expect(manifest.NSPrivacyTracking === false, `${label}: the privacy manifest does not say "no tracking"`);
  expect(
    (manifest.NSPrivacyTrackingDomains ?? []).length === 0,
    `${label}: the privacy manifest lists tracking domains`,
  );
  const declared = new Map(
    (manifest.NSPrivacyAccessedAPITypes ?? []).map((t) => [
      t.NSPrivacyAccessedAPIType,
      t.NSPrivacyAccessedAPITypeReasons,
    ]),
  );
  expect(modules.size > 0, `${label}: no module declares a required-reason API (node_modules not searched?)`);
  for (const [type, reasons] of modules) {
    const ours = declared.get(type);
    if (!ours) {
      failures.push(`${label}: the privacy manifest does not declare ${type}, which a native module uses`);
      continue;
    }
    for (const reason of reasons)
      expect(ours.includes(reason), `${label}: ${type} lacks reason ${reason}, given by a native module`);
  }
  const collected = manifest.NSPrivacyCollectedDataTypes ?? [];
  for (const [type, linked] of COLLECTED) {
    const entry = collected.find((c) => c.NSPrivacyCollectedDataType === type);
    if (!entry) {
      failures.push(`${label}: the privacy manifest does not declare ${type}`);
      continue;
    }
    expect(entry.NSPrivacyCollectedDataTypeLinked === linked, `${label}: ${type} linked is not ${linked}`);
    expect(entry.NSPrivacyCollectedDataTypePurposes.length > 0, `${label}: ${type} has no purpose`);
  }
  for (const entry of collected)
    expect(
      !entry.NSPrivacyCollectedDataTypeTracking,
      `${label}: ${entry.NSPrivacyCollectedDataType} is declared as used for tracking`,
    );
  // Standard encryption only (HTTPS, the platform's AES): exempt from export documentation.
  expect(
    config._internal.modResults.ios.infoPlist.ITSAppUsesNonExemptEncryption === false,
    `${label}: Info.plist does not set ITSAppUsesNonExemptEncryption to false`,
  );
}

// The camera needs WRITE_EXTERNAL_STORAGE only below Android 10 (expo-image-picker asks for it when
// SDK_INT < Q); NetInfo reads the connection and its reachability without ACCESS_WIFI_STATE.
const WRITE_STORAGE_LAST_SDK = 28;

function checkStoragePermissions(label: string, config: Introspected): void {
  const permissions = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
  const named = (name: string) =>
    permissions.filter((p) => p.$?.['android:name'] === `android.permission.${name}`);
  const write = named('WRITE_EXTERNAL_STORAGE').filter((p) => p.$?.['tools:node'] !== 'remove');
  for (const p of write) {
    const max = Number(p.$?.['android:maxSdkVersion']);
    expect(
      Number.isInteger(max) && max <= WRITE_STORAGE_LAST_SDK,
      `${label}: WRITE_EXTERNAL_STORAGE is asked up to API ${String(p.$?.['android:maxSdkVersion'])}, not ${WRITE_STORAGE_LAST_SDK}`,
    );
    // Without it the library's own bound (32) would win when the manifests are merged.
    expect(
      (p.$?.['tools:replace'] ?? '').includes('android:maxSdkVersion'),
      `${label}: WRITE_EXTERNAL_STORAGE's bound does not replace the libraries' own`,
    );
  }
  const wifi = named('ACCESS_WIFI_STATE');
  expect(
    wifi.length > 0 && wifi.every((p) => p.$?.['tools:node'] === 'remove'),
    `${label}: ACCESS_WIFI_STATE is not removed from the merged manifest (NetInfo's own asks for it)`,
  );
}

function checkPrebuiltPrivacy(label: string, copy: string): void {
  const file = findFiles(join(copy, 'ios'), (f) => f.endsWith('PrivacyInfo.xcprivacy'))[0];
  const xml = file ? readFileSync(file, 'utf8') : '';
  expect(
    xml.includes('NSPrivacyCollectedDataTypeUserID'),
    `${label} iOS: the app has no PrivacyInfo.xcprivacy of its own`,
  );
  const plist = findFiles(join(copy, 'ios'), (f) => f.endsWith('Info.plist') && !f.includes('Pods'))[0];
  expect(
    /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(plist ? readFileSync(plist, 'utf8') : ''),
    `${label} iOS: Info.plist does not set ITSAppUsesNonExemptEncryption to false`,
  );
}

// Everything the generated Android manifest asks for, and iOS's background modes: background sending
// runs on the system's schedulers (WorkManager, BGTaskScheduler) and must bring no new permission.
const ANDROID_REQUESTED = [
  'ACCESS_NETWORK_STATE',
  'CAMERA',
  'INTERNET',
  'MODIFY_AUDIO_SETTINGS',
  'VIBRATE',
  'WRITE_EXTERNAL_STORAGE',
];
// expo-task-manager's own plugin adds "fetch" beside the background task's "processing".
const IOS_BACKGROUND_MODES = ['fetch', 'processing', 'remote-notification'];
const BACKGROUND_TASK_ID = 'com.expo.modules.backgroundtask.processing';

function checkPrebuiltPermissions(label: string, copy: string, infoPlist: string): void {
  const manifest = readFileSync(join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const requested = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => !/tools:node="remove"/.test(tag))
    .map((tag) => /android:name="(?:android\.permission\.)?([^"]+)"/.exec(tag)?.[1] ?? tag)
    .sort();
  const unexpected = requested.filter((name) => !ANDROID_REQUESTED.includes(name));
  expect(
    unexpected.length === 0,
    `${label} Android: the manifest asks for new permissions: ${unexpected.join(', ')}`,
  );
  const modes = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(infoPlist)?.[1] ?? '';
  const named = [...modes.matchAll(/<string>([^<]+)<\/string>/g)].map(([, mode]) => mode);
  const extra = named.filter((mode) => !IOS_BACKGROUND_MODES.includes(mode));
  expect(extra.length === 0, `${label} iOS: new background modes: ${extra.join(', ')}`);
  // Without its identifier, registering the background task fails on iOS.
  expect(
    named.includes('processing') && infoPlist.includes(`<string>${BACKGROUND_TASK_ID}</string>`),
    `${label} iOS: background sending is not declared (processing mode and ${BACKGROUND_TASK_ID})`,
  );
}

function checkPrebuild(): void {
  const copy = mkdtempSync(join(tmpdir(), 'flota-prebuild-'));
  const label = 'prebuild';
  try {
    const skipped = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo']);
    for (const entry of readdirSync(ROOT)) {
      if (skipped.has(entry) || ['bench', 'e2e'].includes(entry)) continue;
      cpSync(join(ROOT, entry), join(copy, entry), { recursive: true });
    }
    symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
    const run = spawnSync('npx', ['expo', 'prebuild', '--no-install'], {
      cwd: copy,
      env: { ...expoEnv(undefined, undefined), CI: '1' },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    if (run.status !== 0) {
      failures.push(`${label}: expo prebuild failed\n${run.stderr}${run.stdout}`);
      return;
    }
    const res = join(copy, 'android', 'app', 'src', 'main', 'res');
    expectLogo(`${label} Android`, join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png'), 'light');
    expectLogo(
      `${label} Android night`,
      join(res, 'drawable-night-xxxhdpi', 'splashscreen_logo.png'),
      'dark',
    );
    const logoSet = findFiles(join(copy, 'ios'), (f) => f.includes('SplashScreenLogo.imageset'));
    expectLogo(
      `${label} iOS`,
      logoSet.find((f) => f.endsWith('image@3x.png')),
      'light',
    );
    expect(
      !logoSet.some((f) => f.includes('dark_image')),
      `${label} iOS: a dark splash picture, which would make the app follow the system's dark look`,
    );

    // The app's icons, as the launchers and the stores get them.
    const iconSet = findFiles(join(copy, 'ios'), (f) => f.includes('AppIcon.appiconset'));
    expectIcon(
      `${label} iOS icon`,
      iconSet.find((f) => f.endsWith('.png')),
      appIcon(),
      { opaque: true },
    );
    const mipmap = (name: string) => join(res, 'mipmap-xxxhdpi', `${name}.webp`);
    const layers = readFileSync(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
    expect(
      layers.includes('<background android:drawable="@color/iconBackground"/>') &&
        layers.includes('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>') &&
        layers.includes('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>'),
      `${label} Android: the adaptive icon lacks its background, foreground or monochrome layer\n${layers}`,
    );
    expectIcon(
      `${label} Android icon foreground`,
      mipmap('ic_launcher_foreground'),
      adaptiveIconForeground(),
      {
        safeRadius: SAFE_ZONE,
      },
    );
    expectIcon(`${label} Android themed icon`, mipmap('ic_launcher_monochrome'), adaptiveIconForeground(), {
      safeRadius: SAFE_ZONE,
    });
    // Android 7 takes the app icon as it is, and cut round.
    expectIcon(`${label} Android legacy icon`, mipmap('ic_launcher'), appIcon());
    expectIcon(`${label} Android legacy round icon`, mipmap('ic_launcher_round'), cutRound(appIcon()));
    expectIcon(`${label} web favicon`, join(copy, ICONS.favicon), favicon());

    // The status bar over the light screens: dark icons from launch on both platforms, and Android
    // edge to edge (the app keeps its content clear of the bars itself).
    const plist = findFiles(join(copy, 'ios'), (f) => f.endsWith('/Info.plist') && !f.includes('Pods'));
    const infoPlist = plist.length ? readFileSync(plist[0], 'utf8') : '';
    expect(
      /<key>UIStatusBarStyle<\/key>\s*<string>UIStatusBarStyleDarkContent<\/string>/.test(infoPlist),
      `${label} iOS: Info.plist's UIStatusBarStyle is not UIStatusBarStyleDarkContent`,
    );
    expect(
      /<key>UIViewControllerBasedStatusBarAppearance<\/key>\s*<true\/>/.test(infoPlist),
      `${label} iOS: the app's StatusBar would not reach the status bar (UIViewControllerBasedStatusBarAppearance)`,
    );
    for (const [theme, light] of BAR_THEMES)
      for (const night of [false, true]) {
        const want = night ? light.night : light.day;
        const got = lightBarIn(res, theme, night) ?? false;
        expect(
          got === want,
          `${label} Android${night ? ' night' : ''}: ${theme} draws ${got ? 'dark' : 'white'} status bar icons over a ${want ? 'light' : 'dark'} screen`,
        );
      }
    const gradleProperties = readFileSync(join(copy, 'android', 'gradle.properties'), 'utf8');
    expect(
      /^edgeToEdgeEnabled=true$/m.test(gradleProperties),
      `${label} Android: the app is not drawn edge to edge`,
    );

    const gradle = readFileSync(join(copy, 'android', 'app', 'build.gradle'), 'utf8');
    expect(/sentry\.gradle/.test(gradle), `${label} Android: the build has no Sentry source-map step`);
    expect(
      /shouldSentryAutoUploadGeneral = \{ -> return false \}/.test(gradle),
      `${label} Android: without SENTRY_AUTH_TOKEN the build would try to upload source maps and fail`,
    );
    const pbxproj = findFiles(join(copy, 'ios'), (f) => f.endsWith('project.pbxproj'))[0];
    const xcode = pbxproj ? readFileSync(pbxproj, 'utf8') : '';
    expect(xcode.includes('sentry-xcode'), `${label} iOS: the build has no Sentry source-map step`);
    expect(
      xcode.includes('SENTRY_DISABLE_AUTO_UPLOAD=true'),
      `${label} iOS: without SENTRY_AUTH_TOKEN the build would try to upload debug symbols and fail`,
    );
    checkPrebuiltPrivacy(label, copy);
    checkPrebuiltPermissions(label, copy, infoPlist);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

const started = Date.now();
const without = introspect(undefined);
if (without.ok) {
  checkCommon('no update address', without.config);
  checkUpdates('no update address', without.config, null);
  checkSplash('no update address', without.config);
  checkIconsAndBars('no update address', without.config);
  checkSentry('no auth token', without.config, without.text, false);
} else failures.push(`no update address: expo config failed\n${without.stderr}`);

const withUrl = introspect(UPDATES_URL, SENTRY_TOKEN);
if (withUrl.ok) {
  checkCommon('update address', withUrl.config);
  checkUpdates('update address', withUrl.config, UPDATES_URL);
  checkSplash('update address', withUrl.config);
  checkIconsAndBars('update address', withUrl.config);
  checkSentry('auth token', withUrl.config, withUrl.text, true);
} else failures.push(`update address: expo config failed\n${withUrl.stderr}`);

const moduleReasons = modulesRequiredReasons();
for (const [label, run] of [
  ['no update address', without],
  ['update address', withUrl],
] as const) {
  if (!run.ok) continue;
  checkBackups(label, run.config);
  checkPrivacy(label, run.config, moduleReasons);
  checkStoragePermissions(label, run.config);
}

checkPrebuild();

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
