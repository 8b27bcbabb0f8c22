// Named imports: a namespace import would keep every export of the SDK in the bundle.
import { captureException, init, wrap } from '@sentry/react-native';
import type { ComponentType } from 'react';
import type { CrashReporterAdapter } from './crashReporterTypes';

/** A reporter of its own: off until started with a DSN (the app uses the one instance below). */
export function createCrashReporter() {
  let enabled = false;
  return {
    // An empty DSN keeps the reporter off.
    initCrashReporter(dsn: string): void {
      if (!dsn) return;
      init({
        dsn,
        debug: true,
        tracesSampleRate: 1,
      });
      enabled = true;
    },
    wrapRoot<P extends object>(Component: ComponentType<P>): ComponentType<P> {
      return enabled
        ? (wrap(Component as ComponentType<Record<string, unknown>>) as ComponentType<P>)
        : Component;
    },
    reportError(error: unknown): void {
      if (enabled) captureException(error);
    },
    startCrashReporter(): void {
      // The native SDK started with initCrashReporter, before the first screen.
    },
  } satisfies CrashReporterAdapter;
}

export const { initCrashReporter, wrapRoot, reportError, startCrashReporter } = createCrashReporter();

const _checked = {} as typeof import('./crashReporter') satisfies CrashReporterAdapter;
