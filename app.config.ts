// app.json holds the fixed settings; this adds the ones a build takes from its environment.
import type { ConfigContext, ExpoConfig } from 'expo/config';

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

export default ({ config }: ConfigContext): ExpoConfig => {
  const { updates, runtimeVersion } = updateSettings(process.env.EXPO_UPDATES_URL);
  return {
    // name and slug come from app.json.
    ...(config as ExpoConfig),
    updates: { ...config.updates, ...updates },
    ...(runtimeVersion ? { runtimeVersion } : {}),
  };
};
