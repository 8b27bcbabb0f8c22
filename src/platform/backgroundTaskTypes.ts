/**
 * Work the system runs now and then while the app is in the background or closed. The job resolves
 * true when it did its work, false when it could not (the system may then try sooner).
 */
export type BackgroundTaskAdapter = {
  // Must run when the app's code is first loaded, before the system starts the task.
  defineBackgroundTask: (name: string, job: () => Promise<boolean>) => void;
  // Asks the system to run it about every `minutes` (it decides when); nothing where there is none.
  registerBackgroundTask: (name: string, minutes: number) => Promise<void>;
};
