// app.json holds the fixed settings; this adds the ones a build takes from its environment, and the
// status bar's style on Android.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidStyles, withDangerousMod } from 'expo/config-plugins';

// The over-the-air update service's address. Without it the build has no update service at all,
// so the app never asks one (a disabled service rejects every check).
function updateSettings(raw: string | undefined): Pick<ExpoConfig, 'updates' | 'runtimeVersion'> {
  const url = raw?.trim();
  if (!url) return { updates: { enabled: false } };
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`EXPO_UPDATES_URL is not a valid address: ${url}`);
  }
  // An update is code the phones run: never fetch it in the clear.
  if (parsed.protocol !== 'https:') throw new Error(`EXPO_UPDATES_URL must use https: ${url}`);
  return { updates: { enabled: true, url }, runtimeVersion: { policy: 'appVersion' } };
}

const SENTRY_PLUGIN = '@sentry/react-native/expo';

// The crash reporter's build step uploads the release's source maps (and iOS debug symbols) with
// SENTRY_AUTH_TOKEN, an EAS secret that is never written into the project. Without it the step is
// left out, so a build without the token still succeeds (its crash reports stay minified).
function sentrySettings(env: NodeJS.ProcessEnv): Record<string, string | boolean | undefined> {
  return {
    disableAutoUpload: !env.SENTRY_AUTH_TOKEN?.trim(),
    // Unset, the upload reads SENTRY_ORG and SENTRY_PROJECT itself; listed anyway so the plugin does not
    // warn about them on every command.
    organization: env.SENTRY_ORG || undefined,
    project: env.SENTRY_PROJECT || undefined,
    ...(env.SENTRY_URL ? { url: env.SENTRY_URL } : {}),
  };
}

function withSentrySettings(plugins: ExpoConfig['plugins']): ExpoConfig['plugins'] {
  return plugins?.map((plugin) =>
    plugin === SENTRY_PLUGIN ? [SENTRY_PLUGIN, sentrySettings(process.env)] : plugin,
  );
}

// Android draws the status bar's icons white unless the theme asks for dark ones, and the app's
// screens and its splash are light: dark icons from the first frame, in the splash's theme and the
// app's (the screens' StatusBar keeps them dark once JavaScript runs). The night splash is the one
// dark screen, so its icons stay white; the app itself is light only.
const SPLASH_BAR = 'splash_light_status_bar';
const LIGHT_BARS: [theme: string, value: string][] = [
  ['AppTheme', 'true'],
  ['Theme.App.SplashScreen', `@bool/${SPLASH_BAR}`],
];
const barsFile = (light: boolean) =>
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n  <bool name="${SPLASH_BAR}">${light}</bool>\n</resources>\n`;

function withDarkStatusBarIcons(config: ExpoConfig): ExpoConfig {
  const styled = withAndroidStyles(config, (mod) => {
    for (const [theme, value] of LIGHT_BARS) {
      const parent = mod.modResults.resources.style?.find((st) => st.$.name === theme)?.$;
      if (!parent) continue;
      mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
        add: true,
        parent,
        name: 'android:windowLightStatusBar',
        value,
      });
    }
    return mod;
  });
  return withDangerousMod(styled, [
    'android',
    async (mod) => {
      const res = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const [folder, light] of [
        ['values', true],
        ['values-night', false],
      ] as const) {
        await mkdir(join(res, folder), { recursive: true });
        await writeFile(join(res, folder, 'status_bar.xml'), barsFile(light));
      }
      return mod;
    },
  ]);
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const { updates, runtimeVersion } = updateSettings(process.env.EXPO_UPDATES_URL);
  return withDarkStatusBarIcons({
    // name and slug come from app.json.
    ...(config as ExpoConfig),
    updates: { ...config.updates, ...updates },
    plugins: withSentrySettings(config.plugins),
    ...(runtimeVersion ? { runtimeVersion } : {}),
  });
};
