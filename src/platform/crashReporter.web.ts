import { Component, createElement, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { loadCrashReporterSdk } from './crashReporterWebChunk';
import type { CrashReporterSdk } from './crashReporterWebSdk';
import type { CrashReporterAdapter } from './crashReporterTypes';

// The browser SDK is a chunk of its own, fetched once the first screen is up and the page idle
// (`startCrashReporter`), so no driver waits for it. Until it runs, what it would have caught is kept
// here and handed to it when it starts.
type Pending =
  | { kind: 'handled'; error: unknown }
  | { kind: 'uncaught'; error: unknown; mechanism: 'onerror' | 'onunhandledrejection' }
  | { kind: 'render'; error: unknown; componentStack: string };

const MAX_PENDING = 50;

function send(sdkNow: CrashReporterSdk, item: Pending): void {
  if (item.kind === 'handled') sdkNow.captureException(item.error);
  else if (item.kind === 'render')
    sdkNow.captureReactException(item.error, { componentStack: item.componentStack });
  else sdkNow.captureException(item.error, { mechanism: { type: item.mechanism, handled: false } });
}

type RootState = { failed: boolean };

/** A reporter of its own, loading its SDK through `loadSdk` (the app uses the one instance below). */
export function createCrashReporter(loadSdk: typeof loadCrashReporterSdk = loadCrashReporterSdk) {
  let dsn = '';
  let sdk: CrashReporterSdk | null = null;
  let loading: Promise<void> | null = null;
  let pending: Pending[] = [];
  let stopped = false;

  function keep(item: Pending): void {
    if (sdk) send(sdk, item);
    else if (dsn && !stopped && pending.length < MAX_PENDING) pending.push(item);
  }

  function onError(event: ErrorEvent): void {
    keep({ kind: 'uncaught', error: event.error ?? event.message, mechanism: 'onerror' });
  }

  function onRejection(event: PromiseRejectionEvent): void {
    keep({ kind: 'uncaught', error: event.reason, mechanism: 'onunhandledrejection' });
  }

  function listen(on: boolean): void {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    if (on) {
      window.addEventListener('error', onError);
      window.addEventListener('unhandledrejection', onRejection);
    } else {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    }
  }

  // Starts the SDK once; its own handlers take over from ours.
  function loadCrashReporter(): Promise<void> {
    if (!dsn) return Promise.resolve();
    loading ??= loadSdk()
      .then(({ startCrashReporterSdk }) => {
        const started = startCrashReporterSdk(dsn);
        listen(false);
        sdk = started;
        const queued = pending;
        pending = [];
        queued.forEach((item) => send(started, item));
      })
      .catch(() => {
        // The chunk did not load (offline) or the SDK would not start: stop collecting, the app
        // carries on without a reporter.
        listen(false);
        pending = [];
        stopped = true;
      });
    return loading;
  }

  // The outermost error boundary: a render error nothing inside caught is reported with its
  // component stack, as the SDK's own boundary would.
  class RootBoundary extends Component<{ children: ReactNode }, RootState> {
    state: RootState = { failed: false };

    static getDerivedStateFromError(): RootState {
      return { failed: true };
    }

    componentDidCatch(error: unknown, info: ErrorInfo) {
      keep({ kind: 'render', error, componentStack: info.componentStack ?? '' });
    }

    render() {
      return this.state.failed ? null : this.props.children;
    }
  }

  return {
    loadCrashReporter,
    // An empty DSN keeps the reporter off.
    initCrashReporter(value: string): void {
      if (!value || dsn) return;
      dsn = value;
      listen(true);
    },
    wrapRoot<P extends object>(Root: ComponentType<P>): ComponentType<P> {
      if (!dsn) return Root;
      function CrashReportedRoot(props: P) {
        return createElement(RootBoundary, null, createElement(Root, props));
      }
      return CrashReportedRoot;
    },
    startCrashReporter(): void {
      void loadCrashReporter();
    },
    reportError(error: unknown): void {
      keep({ kind: 'handled', error });
    },
  } satisfies CrashReporterAdapter & { loadCrashReporter: () => Promise<void> };
}

export const { initCrashReporter, wrapRoot, reportError, startCrashReporter } = createCrashReporter();

const _checked = {} as typeof import('./crashReporter.web') satisfies CrashReporterAdapter;
