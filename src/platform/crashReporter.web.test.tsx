import { render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';
import * as Sentry from '@sentry/react';

import { ErrorBoundary } from '../app/ErrorBoundary';
import { createCrashReporter } from './crashReporter.web';

// The app's own boundary reports through '../platform/crashReporter': here that is the case's reporter.
let mockReporter: ReturnType<typeof createCrashReporter> | undefined;
jest.mock('./crashReporter', () => ({
  reportError: (error: unknown) => mockReporter?.reportError(error),
}));
jest.mock('../theme/log', () => ({ ...jest.requireActual('../theme/log'), log: jest.fn(() => false) }));
jest.mock('@sentry/react', () => ({
  init: jest.fn(),
  browserTracingIntegration: jest.fn(() => ({ name: 'BrowserTracing' })),
  captureException: jest.fn(),
  captureReactException: jest.fn(),
}));

const DSN = 'https://public@sentry.example.com/1';

type Sdk = { init: jest.Mock; captureException: jest.Mock; captureReactException: jest.Mock };

// Jest runs no import(): the chunk is the module itself.
const chunk = () => Promise.resolve(jest.requireActual('./crashReporterWebSdk'));
const noChunk = () => Promise.reject(new Error('chunk not loaded'));

// Each case starts from a fresh reporter.
function load(chunkFails = false) {
  jest.clearAllMocks();
  mockReporter = createCrashReporter(chunkFails ? noChunk : chunk);
  return { reporter: mockReporter, sdk: Sentry as unknown as Sdk, ErrorBoundary };
}

function Fragile({ fail }: { fail: boolean }) {
  if (fail) throw new Error('bad render');
  return <Text>contenido</Text>;
}

describe('crash reporter on the web', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('starts the browser SDK after the first screen with the phone options, and hands it a render error raised before', async () => {
    const { reporter, sdk, ErrorBoundary } = load();
    reporter.initCrashReporter(DSN);
    expect(sdk.init).not.toHaveBeenCalled();
    const Root = reporter.wrapRoot(() => (
      <ErrorBoundary>
        <Fragile fail />
      </ErrorBoundary>
    ));
    await render(<Root />);
    expect(screen.getByText('Se ha producido un error inesperado.')).toBeTruthy();

    await reporter.loadCrashReporter();
    expect(sdk.init).toHaveBeenCalledTimes(1);
    expect(sdk.init).toHaveBeenCalledWith({
      dsn: DSN,
      debug: true,
      tracesSampleRate: 1,
      integrations: [{ name: 'BrowserTracing' }],
    });
    expect(sdk.captureException).toHaveBeenCalledTimes(1);
    expect(sdk.captureException).toHaveBeenCalledWith(expect.objectContaining({ message: 'bad render' }));
  });

  it('reports a render error at once once started, and one that escapes the app with its component stack', async () => {
    const { reporter, sdk, ErrorBoundary } = load();
    reporter.initCrashReporter(DSN);
    await reporter.loadCrashReporter();

    const Inner = reporter.wrapRoot(() => (
      <ErrorBoundary>
        <Fragile fail />
      </ErrorBoundary>
    ));
    await render(<Inner />);
    expect(sdk.captureException).toHaveBeenCalledWith(expect.objectContaining({ message: 'bad render' }));

    const Outer = reporter.wrapRoot(() => <Fragile fail />);
    await render(<Outer />);
    expect(sdk.captureReactException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'bad render' }),
      { componentStack: expect.stringContaining('RootBoundary') },
    );
    expect(sdk.init).toHaveBeenCalledTimes(1);
  });

  it('keeps errors raised outside React before the SDK starts as unhandled', async () => {
    const listeners: Record<string, (event: unknown) => void> = {};
    const removed = jest.fn();
    Object.assign(window, {
      addEventListener: (type: string, fn: (event: unknown) => void) => {
        listeners[type] = fn;
      },
      removeEventListener: removed,
    });
    const { reporter, sdk } = load();
    reporter.initCrashReporter(DSN);
    const thrown = new Error('top level');
    listeners.error({ error: thrown, message: 'top level' });
    listeners.unhandledrejection({ reason: 'rejected' });
    await reporter.loadCrashReporter();
    expect(sdk.captureException.mock.calls).toEqual([
      [thrown, { mechanism: { type: 'onerror', handled: false } }],
      ['rejected', { mechanism: { type: 'onunhandledrejection', handled: false } }],
    ]);
    // The SDK's own handlers take over.
    expect(removed).toHaveBeenCalledWith('error', listeners.error);
    expect(removed).toHaveBeenCalledWith('unhandledrejection', listeners.unhandledrejection);
    Object.assign(window, { addEventListener: undefined, removeEventListener: undefined });
  });

  it('carries on without a reporter when its chunk does not load', async () => {
    const { reporter, sdk, ErrorBoundary } = load(true);
    reporter.initCrashReporter(DSN);
    const Root = reporter.wrapRoot(() => (
      <ErrorBoundary>
        <Fragile fail />
      </ErrorBoundary>
    ));
    await render(<Root />);
    await expect(reporter.loadCrashReporter()).resolves.toBeUndefined();
    reporter.reportError(new Error('later'));
    expect(screen.getByText('Se ha producido un error inesperado.')).toBeTruthy();
    expect(sdk.init).not.toHaveBeenCalled();
    expect(sdk.captureException).not.toHaveBeenCalled();
  });

  it('stays off with an empty DSN: nothing wraps the app, nothing loads', async () => {
    const { reporter, sdk } = load();
    reporter.initCrashReporter('');
    const Root = () => <Text>contenido</Text>;
    expect(reporter.wrapRoot(Root)).toBe(Root);
    reporter.reportError(new Error('lost'));
    await reporter.loadCrashReporter();
    expect(sdk.init).not.toHaveBeenCalled();
    expect(sdk.captureException).not.toHaveBeenCalled();
  });
});
