// The browser SDK, loaded on the web only after the first screen (see crashReporter.web.ts). Only error
// capture, its default integrations and tracing: no session replay, no user feedback.
import { browserTracingIntegration, captureException, captureReactException, init } from '@sentry/react';

export type CrashReporterSdk = {
  captureException: typeof captureException;
  captureReactException: typeof captureReactException;
};

export function startCrashReporterSdk(dsn: string): CrashReporterSdk {
  init({ dsn, debug: true, tracesSampleRate: 1, integrations: [browserTracingIntegration()] });
  return { captureException, captureReactException };
}
