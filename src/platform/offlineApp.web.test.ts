/** @jest-environment ./test/jsdomEnvironment.js */
import { keepAppOffline } from './offlineApp.web';

type Listener = () => void;

// The browser's service-worker container as the page sees it at start.
function fakeWorkers(start: { waiting: boolean; controlled: boolean }) {
  const listeners: Listener[] = [];
  const waiting = start.waiting ? { postMessage: jest.fn() } : null;
  const container = {
    controller: start.controlled ? {} : null,
    register: jest.fn(async () => ({ waiting })),
    // The event type is ignored: whatever the code registers is kept, and `takeOver` calls it as a
    // change of controller would.
    addEventListener: (_type: string, listener: Listener) => listeners.push(listener),
  };
  // Without `configurable`, the second test's attempt to define the property again would throw.
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: container });
  return { container, waiting, takeOver: () => listeners.forEach((l) => l()) };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the `then` or `catch` of the
 * registration has run by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('keepAppOffline in the browser', () => {
  const reload = jest.fn();
  beforeAll(() => {
    // With `__DEV__` true, `keepAppOffline` returns before registering and the cases below would
    // have nothing to observe.
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  });
  beforeEach(() => reload.mockClear());

  // The flags are `waiting`, `controlled` and `taken`: a worker is told to take over only when it
  // waits and the page already has a controller.
  it.each([
    ['a first start: the new worker installs and takes the page itself', false, false, false],
    ['a start with the build already kept', false, true, false],
    ['a newer build found in an earlier session: taken now, once', true, true, true],
  ])('%s', async (_case, waiting, controlled, taken) => {
    const workers = fakeWorkers({ waiting, controlled });
    keepAppOffline(reload);
    await settle();
    expect(workers.container.register).toHaveBeenCalledWith('/sw.js');
    expect(workers.waiting?.postMessage.mock.calls ?? []).toEqual(taken ? [[{ type: 'SKIP_WAITING' }]] : []);
    workers.takeOver();
    // The second change checks the `reloading` flag, without which the page would reload twice. In
    // the cases not taken no listener was added, so the count stays at 0.
    workers.takeOver();
    expect(reload).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  it('a refused registration leaves the app running', async () => {
    const workers = fakeWorkers({ waiting: false, controlled: false });
    // The rejection must end in the code's own `catch`: the call itself returns normally, and
    // nothing reloads.
    workers.container.register.mockRejectedValueOnce(new Error('SecurityError'));
    expect(() => keepAppOffline(reload)).not.toThrow();
    await settle();
    expect(reload).not.toHaveBeenCalled();
  });
});
