/*
 * Defines a job under a name with Expo's task manager and asks the system to run that name at
 * intervals.
 */
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { BackgroundTaskAdapter } from './backgroundTaskTypes';

export function defineBackgroundTask(name: string, job: () => Promise<boolean>): void {
  // A rejected job counts as false, so both end as Failed.
  TaskManager.defineTask(name, async () =>
    (await job().catch(() => false))
      ? BackgroundTask.BackgroundTaskResult.Success
      : BackgroundTask.BackgroundTaskResult.Failed,
  );
}

export async function registerBackgroundTask(name: string, minutes: number): Promise<void> {
  // Restricted: the driver turned background work off for the app; the app still sends when opened.
  if ((await BackgroundTask.getStatusAsync()) !== BackgroundTask.BackgroundTaskStatus.Available) return;
  // A name already registered is left as it is, so different minutes do not change its interval.
  if (await TaskManager.isTaskRegisteredAsync(name)) return;
  await BackgroundTask.registerTaskAsync(name, { minimumInterval: minutes });
}

const _checked = {} as typeof import('./backgroundTask') satisfies BackgroundTaskAdapter;
