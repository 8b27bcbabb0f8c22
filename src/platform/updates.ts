import Constants, { ExecutionEnvironment } from 'expo-constants';
import * as Updates from 'expo-updates';

type ServiceFacts = { dev: boolean; expoGo: boolean; enabled: boolean };

// A build without an update address, Expo Go and development mode all reject every check.
export function unavailableReason({ dev, expoGo, enabled }: ServiceFacts): string | null {
  if (dev) return 'development mode';
  if (expoGo) return 'Expo Go';
  if (!enabled) return 'not enabled in this build';
  return null;
}

/** Why this build has no update service to ask, or null when it has one. */
export function updateServiceUnavailable(): string | null {
  return unavailableReason({
    dev: __DEV__,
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
