/** @jest-environment ./test/jsdomEnvironment.js */
import { runExclusive } from './exclusive.web';

type Request = <T>(name: string, job: () => Promise<T>) => Promise<T>;

/**
 * Runs a test with navigator.locks swapped for a fake, or for undefined to force the in-tab
 * fallback.
 */
function withLocks(request: Request | undefined, test: () => Promise<void>) {
  const nav = navigator as { locks?: { request: Request } };
  const before = nav.locks;
  // Configurable, or the redefinition that puts the old value back would throw.
  Object.defineProperty(navigator, 'locks', { value: request && { request }, configurable: true });
  // Restores only once the test's promise settles, on failure too; restoring earlier would pull
  // the fake away mid-test.
  return test().finally(() =>
    Object.defineProperty(navigator, 'locks', { value: before, configurable: true }),
  );
}

describe('runExclusive on the web', () => {
  it('asks the browser for the named lock, which every tab shares', async () => {
    const asked: string[] = [];
    await withLocks(
      (name, job) => {
        asked.push(name);
        return job();
      },
      async () => {
        await expect(runExclusive('flota-outbox-drain', async () => 7)).resolves.toBe(7);
      },
    );
    expect(asked).toEqual(['flota-outbox-drain']);
  });

  it('keeps jobs apart within the tab where the browser has no Web Locks', async () => {
    await withLocks(undefined, async () => {
      const trace: string[] = [];
      const job = (n: number) => async () => {
        trace.push(`start ${n}`);
        // The pause gives a second job the chance to start early: without the mutex the trace
        // would read start 1, start 2, end 1, end 2.
        await new Promise((resolve) => setTimeout(resolve, 5));
        trace.push(`end ${n}`);
      };
      await Promise.all([runExclusive('x', job(1)), runExclusive('x', job(2))]);
      expect(trace).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
    });
  });
});
