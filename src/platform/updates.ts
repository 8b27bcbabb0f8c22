import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Updates from 'expo-updates';
import type { UpdatesAdapter } from './updatesTypes';

type ServiceFacts = { dev: boolean; devServer: boolean; expoGo: boolean; enabled: boolean };

// A build without an update address, Expo Go and development mode all reject every check.
export function unavailableReason({ dev, devServer, expoGo, enabled }: ServiceFacts): string | null {
  if (dev) return 'development mode';
  if (expoGo) return 'Expo Go';
  if (devServer) return 'served by a development server';
  if (!enabled) return 'not enabled in this build';
  return null;
}

type DevServedManifest = { extra?: { expoGo?: { developer?: { tool?: unknown } } } };

/** Why this build has no update service to ask, or null when it has one. */
export function updateServiceUnavailable(): string | null {
  return unavailableReason({
    dev: __DEV__,
    // A development client running a production bundle from `expo start --no-dev`.
    devServer: Boolean((Updates.manifest as DevServedManifest).extra?.expoGo?.developer?.tool),
    expoGo: Constants.executionEnvironment === ExecutionEnvironment.StoreClient,
    enabled: Updates.isEnabled,
  });
}

export async function checkForUpdate(): Promise<{ isAvailable: boolean }> {
  const result = await Updates.checkForUpdateAsync();
  return { isAvailable: result.isAvailable };
}

export async function fetchUpdate(): Promise<void> {
  await Updates.fetchUpdateAsync();
}

export async function reloadApp(): Promise<void> {
  await Updates.reloadAsync();
}

const _checked = {} as typeof import('./updates') satisfies UpdatesAdapter;
