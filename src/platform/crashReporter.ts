import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';
import type { CrashReporterAdapter } from './crashReporterTypes';

let enabled = false;

// An empty DSN keeps the reporter off.
export function initCrashReporter(dsn: string): void {
  if (!dsn) return;
  Sentry.init({
    dsn,
    debug: true,
    tracesSampleRate: 1,
  });
  enabled = true;
}

export function wrapRoot<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  return enabled
    ? (Sentry.wrap(Component as ComponentType<Record<string, unknown>>) as ComponentType<P>)
    : Component;
}

export function reportError(error: unknown): void {
  if (enabled) Sentry.captureException(error);
}

// This variant answers the same calls as its sibling (a check of types only).
const _checked = {} as typeof import('./crashReporter') satisfies CrashReporterAdapter;
