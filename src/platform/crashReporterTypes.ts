import type { ComponentType } from 'react';

/** The crash reporter on every platform. */
export type CrashReporterAdapter = {
  initCrashReporter: (dsn: string) => void;
  wrapRoot: <P extends object>(Component: ComponentType<P>) => ComponentType<P>;
  reportError: (error: unknown) => void;
};
