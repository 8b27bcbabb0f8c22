import type { BackgroundTaskAdapter } from './backgroundTaskTypes';

// A browser runs nothing of a closed page: the outbox sends when the app is open again.
export function defineBackgroundTask(_name: string, _job: () => Promise<boolean>): void {}

export async function registerBackgroundTask(_name: string, _minutes: number): Promise<void> {}

const _checked = {} as typeof import('./backgroundTask.web') satisfies BackgroundTaskAdapter;
