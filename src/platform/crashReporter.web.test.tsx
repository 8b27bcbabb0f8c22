/*
 * Tests the web crash reporter, whose SDK arrives late, with the browser SDK mocked. Errors raised
 * before loadCrashReporter runs must be held and handed over once it has started; later ones go
 * straight through. The cases cover errors caught by the app's boundary, render errors that escape
 * it, uncaught window events, a chunk that fails to load and an empty DSN. They share
 * mockReporter, which load() replaces, so load() has to come before anything is rendered.
 */
import { render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';
import * as Sentry from '@sentry/browser';

import { ErrorBoundary } from '../app/ErrorBoundary';
import { createCrashReporter } from './crashReporter.web';

// The app's own boundary reports through '../platform/crashReporter': here that is the case's reporter.
let mockReporter: ReturnType<typeof createCrashReporter> | undefined;
// Looks up mockReporter at call time, so the boundary reports to the current case's reporter. The
// name needs its "mock" prefix: Jest hoists this factory above the declarations and rejects other
// outside variables in it.
jest.mock('./crashReporter', () => ({
  reportError: (error: unknown) => mockReporter?.reportError(error),
}));
jest.mock('../theme/log', () => ({ ...jest.requireActual('../theme/log'), log: jest.fn(() => false) }));
jest.mock('@sentry/browser', () => ({
  BrowserClient: jest.fn(function BrowserClient(this: { init: jest.Mock }) {
    // Set on `this` in a plain function because the code calls the mock with `new`; an arrow
    // function could not be constructed. The instance then shows up in mock.instances.
    this.init = jest.fn();
  }),
  setCurrentClient: jest.fn(),
  defaultStackParser: 'stack parser',
  makeFetchTransport: 'fetch transport',
  globalHandlersIntegration: jest.fn(() => ({ name: 'GlobalHandlers' })),
  linkedErrorsIntegration: jest.fn(() => ({ name: 'LinkedErrors' })),
  dedupeIntegration: jest.fn(() => ({ name: 'Dedupe' })),
  browserTracingIntegration: jest.fn(() => ({ name: 'BrowserTracing' })),
  captureException: jest.fn(),
}));

const DSN = 'https://public@sentry.example.com/1';

type Sdk = { BrowserClient: jest.Mock; setCurrentClient: jest.Mock; captureException: jest.Mock };

// The one client the SDK was started with (its options and the client itself).
function startedClient(sdk: Sdk) {
  // Exactly one client: a second start would report through two.
  expect(sdk.BrowserClient).toHaveBeenCalledTimes(1);
  const client = sdk.BrowserClient.mock.instances[0] as { init: jest.Mock };
  return { options: sdk.BrowserClient.mock.calls[0][0] as Record<string, unknown>, client };
}

// Jest runs no import(): the chunk is the module itself.
const chunk = () => Promise.resolve(jest.requireActual('./crashReporterWebSdk'));
/**
 * Stands for a chunk that cannot be fetched, which the reporter has to absorb.
 */
const noChunk = () => Promise.reject(new Error('chunk not loaded'));

// Each case starts from a fresh reporter.
function load(chunkFails = false) {
  // Drops calls recorded by earlier cases, since the SDK mocks are shared by the whole suite while
  // the reporter is new.
  jest.clearAllMocks();
  mockReporter = createCrashReporter(chunkFails ? noChunk : chunk);
  return { reporter: mockReporter, sdk: Sentry as unknown as Sdk, ErrorBoundary };
}

function Fragile({ fail }: { fail: boolean }) {
  if (fail) throw new Error('bad render');
  return <Text>contenido</Text>;
}

describe('crash reporter on the web', () => {
  // React logs caught render errors to console.error; these cases throw on purpose, so that output
  // is silenced.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('starts the browser SDK after the first screen with the phone options, and hands it a render error raised before', async () => {
    const { reporter, sdk, ErrorBoundary } = load();
    reporter.initCrashReporter(DSN);
    // Initialising only records the DSN and starts listening; no client exists until the load.
    expect(sdk.BrowserClient).not.toHaveBeenCalled();
    const Root = reporter.wrapRoot(() => (
      <ErrorBoundary>
        <Fragile fail />
      </ErrorBoundary>
    ));
    await render(<Root />);
    expect(screen.getByText('Se ha producido un error inesperado.')).toBeTruthy();

    // Called directly rather than through startCrashReporter, which returns nothing to wait on.
    await reporter.loadCrashReporter();
    const { options, client } = startedClient(sdk);
    // Uncaught errors, an error's causes, no report twice, and tracing; nothing else.
    expect(options).toEqual({
      dsn: DSN,
      debug: true,
      tracesSampleRate: 1,
      stackParser: 'stack parser',
      transport: 'fetch transport',
      integrations: [
        { name: 'GlobalHandlers' },
        { name: 'LinkedErrors' },
        { name: 'Dedupe' },
        { name: 'BrowserTracing' },
      ],
    });
    expect(sdk.setCurrentClient).toHaveBeenCalledWith(client);
    expect(client.init).toHaveBeenCalledTimes(1);
    // The error was queued while no SDK was running and is sent once: ErrorBoundary caught it, so
    // the outer boundary of wrapRoot never saw it.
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

    // Forgets the report from Inner, so the counts below belong to Outer alone.
    sdk.captureException.mockClear();
    // No ErrorBoundary here, so the error reaches the boundary added by wrapRoot, which passes the
    // component stack along.
    const Outer = reporter.wrapRoot(() => <Fragile fail />);
    await render(<Outer />);
    // The component stack goes as the error's cause, as the React SDK sends it.
    expect(sdk.captureException).toHaveBeenCalledTimes(1);
    const [sent] = sdk.captureException.mock.calls[0] as [Error];
    expect(sent.message).toBe('bad render');
    expect(sent.cause).toEqual(
      expect.objectContaining({ name: 'React ErrorBoundary Error', message: 'bad render' }),
    );
    expect((sent.cause as Error).stack).toContain('RootBoundary');
    expect(sdk.BrowserClient).toHaveBeenCalledTimes(1);
  });

  it('puts the component stack below the causes an error already has, and stops at a loop', () => {
    const { sdk } = load();
    const { startCrashReporterSdk } =
      jest.requireActual<typeof import('./crashReporterWebSdk')>('./crashReporterWebSdk');
    // Starts the SDK without a reporter, to test captureReactException by itself.
    const started = startCrashReporterSdk(DSN);
    const inner = new Error('inner');
    const outer = new Error('outer', { cause: inner });
    started.captureReactException(outer, { componentStack: '\n    at Screen' });
    // The walk goes from outer to inner, finds no cause there and attaches the stack to inner;
    // outer keeps its own cause.
    expect(outer.cause).toBe(inner);
    expect(inner.cause).toEqual(
      expect.objectContaining({ name: 'React ErrorBoundary Error', stack: '\n    at Screen' }),
    );

    // Two errors that cause each other. From a the walk steps to b, sees that b's cause is a,
    // already visited, and stops. As b has a cause, nothing is attached, yet the error is still
    // sent.
    const a = new Error('a');
    const b = new Error('b', { cause: a });
    a.cause = b;
    started.captureReactException(a, { componentStack: '\n    at Screen' });
    expect([a.cause, b.cause]).toEqual([b, a]);
    expect(sdk.captureException.mock.calls.map(([error]) => error)).toEqual([outer, a]);
  });

  it('keeps errors raised outside React before the SDK starts as unhandled', async () => {
    const listeners: Record<string, (event: unknown) => void> = {};
    const removed = jest.fn();
    // Replaces window's listener methods to catch the handlers that initCrashReporter registers,
    // so this must come before it.
    Object.assign(window, {
      addEventListener: (type: string, fn: (event: unknown) => void) => {
        listeners[type] = fn;
      },
      removeEventListener: removed,
    });
    const { reporter, sdk } = load();
    reporter.initCrashReporter(DSN);
    const thrown = new Error('top level');
    // Both arrive before the load, so they wait in the queue and must come out in the same order,
    // marked as unhandled.
    listeners.error({ error: thrown, message: 'top level' });
    listeners.unhandledrejection({ reason: 'rejected' });
    await reporter.loadCrashReporter();
    expect(sdk.captureException.mock.calls).toEqual([
      [thrown, { mechanism: { type: 'onerror', handled: false } }],
      ['rejected', { mechanism: { type: 'onunhandledrejection', handled: false } }],
    ]);
    // The SDK's own handlers take over.
    expect(removed).toHaveBeenCalledWith('error', listeners.error);
    // The same function that was added must be passed, or removal would have no effect and errors
    // would be collected twice.
    expect(removed).toHaveBeenCalledWith('unhandledrejection', listeners.unhandledrejection);
    // Without addEventListener the reporter skips listening, so later cases do not register on
    // these fakes.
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
    // The rejected import is swallowed inside, so a caller that does not wait gets no unhandled
    // rejection.
    await expect(reporter.loadCrashReporter()).resolves.toBeUndefined();
    // After a failed load the reporter has stopped collecting, so this error is dropped rather
    // than queued.
    reporter.reportError(new Error('later'));
    expect(screen.getByText('Se ha producido un error inesperado.')).toBeTruthy();
    expect(sdk.BrowserClient).not.toHaveBeenCalled();
    expect(sdk.captureException).not.toHaveBeenCalled();
  });

  it('stays off with an empty DSN: nothing wraps the app, nothing loads', async () => {
    const { reporter, sdk } = load();
    reporter.initCrashReporter('');
    const Root = () => <Text>contenido</Text>;
    // The very same component, not a wrapper that renders alike.
    expect(reporter.wrapRoot(Root)).toBe(Root);
    reporter.reportError(new Error('lost'));
    // Without a DSN this resolves at once and never asks for the chunk.
    await reporter.loadCrashReporter();
    expect(sdk.BrowserClient).not.toHaveBeenCalled();
    expect(sdk.captureException).not.toHaveBeenCalled();
  });
});
