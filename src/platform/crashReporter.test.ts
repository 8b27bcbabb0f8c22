/*
 * Tests the phone crash reporter against a mocked SDK. One case starts it with a DSN and follows
 * init, wrap and captureException through; the other passes an empty DSN and expects the root back
 * untouched and nothing sent.
 */
import type { ComponentType } from 'react';

import * as Sentry from '@sentry/react-native';

import { createCrashReporter } from './crashReporter';

// The mocked wrap returns a marker object around the root, so a wrapped root can be told from a
// bare one.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: jest.fn((root: unknown) => ({ wrapped: root })),
  captureException: jest.fn(),
}));

type Sdk = { init: jest.Mock; wrap: jest.Mock; captureException: jest.Mock };

// Each case starts from a fresh reporter.
function load() {
  // Clears recorded calls but keeps wrap's implementation, which the first case relies on.
  jest.clearAllMocks();
  return { reporter: createCrashReporter(), sdk: Sentry as unknown as Sdk };
}

const Root = (() => null) as ComponentType;

describe('crash reporter on phones', () => {
  it('starts the SDK with the DSN, wraps the root and reports', () => {
    const { reporter, sdk } = load();
    reporter.initCrashReporter('https://public@sentry.example.com/1');
    expect(sdk.init).toHaveBeenCalledWith({
      dsn: 'https://public@sentry.example.com/1',
      debug: true,
      tracesSampleRate: 1,
    });
    expect(reporter.wrapRoot(Root)).toEqual({ wrapped: Root });
    const error = new Error('bad render');
    reporter.reportError(error);
    expect(sdk.captureException).toHaveBeenCalledWith(error);
  });

  it('stays off with an empty DSN', () => {
    const { reporter, sdk } = load();
    reporter.initCrashReporter('');
    expect(reporter.wrapRoot(Root)).toBe(Root);
    reporter.reportError(new Error('lost'));
    expect(sdk.init).not.toHaveBeenCalled();
    expect(sdk.captureException).not.toHaveBeenCalled();
  });
});
