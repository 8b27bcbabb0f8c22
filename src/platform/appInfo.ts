import * as Application from 'expo-application';
import Constants from 'expo-constants';

export function appName(): string | null {
  return Application.applicationName ?? Constants.expoConfig?.name ?? null;
}

// The version text shown on the home screen and sent as the versionInfo header.
export function appVersion(): string {
  const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
  const build = Application.nativeBuildVersion;
  return build ? `${version} (${build})` : version;
}
