// The browser SDK, loaded on the web only after the first screen (see crashReporter.web.ts): a client
// of its own with only what the app asks of it: the DSN, uncaught errors and rejections, an error's
// causes (a render error's component stack), no report sent twice, and tracing. Every name comes from
// '@sentry/browser': a package that re-exports another whole ('@sentry/react') keeps the export's
// tree shaking from dropping what nobody uses.
import {
  BrowserClient,
  browserTracingIntegration,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  globalHandlersIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setCurrentClient,
} from '@sentry/browser';

type Hint = Parameters<typeof captureException>[1];

export type CrashReporterSdk = {
  captureException: (error: unknown, hint?: Hint) => string;
  captureReactException: (error: unknown, info: { componentStack: string }) => string;
};

// As the React SDK does: the component stack goes as the deepest cause of the error, so the report
// shows where in the tree it was thrown.
function captureReactException(error: unknown, { componentStack }: { componentStack: string }): string {
  if (error instanceof Error && componentStack) {
    const boundary = new Error(error.message);
    boundary.name = `React ErrorBoundary ${error.name}`;
    boundary.stack = componentStack;
    const seen = new Set<unknown>();
    let last: Error = error;
    while (last.cause instanceof Error && !seen.has(last.cause)) {
      seen.add(last);
      last = last.cause;
    }
    if (last.cause === undefined) last.cause = boundary;
  }
  return captureException(error);
}

export function startCrashReporterSdk(dsn: string): CrashReporterSdk {
  const client = new BrowserClient({
    dsn,
    debug: true,
    tracesSampleRate: 1,
    stackParser: defaultStackParser,
    transport: makeFetchTransport,
    integrations: [
      globalHandlersIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      browserTracingIntegration(),
    ],
  });
  setCurrentClient(client);
  client.init();
  return { captureException, captureReactException };
}
