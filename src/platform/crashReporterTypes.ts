import type { ComponentType } from 'react';

/** The crash reporter on every platform. */
export type CrashReporterAdapter = {
  initCrashReporter: (dsn: string) => void;
  wrapRoot: <P extends object>(Component: ComponentType<P>) => ComponentType<P>;
  reportError: (error: unknown) => void;
  /** Everything that can wait for the first screen: the web fetches its SDK here (a phone's runs from the start). */
  startCrashReporter: () => void;
};
