import { runExclusive } from '../platform/exclusive';

const DRAIN_LOCK = 'flota-outbox-drain';

/**
 * Runs `job` while no other drain of the outbox runs: another tab's on the web, a background task's on
 * a phone. Whoever holds it reads the outbox again from storage first, since the others may have sent
 * or written reports meanwhile. The lock goes when the job settles (or its tab closes).
 */
export function withDrainLock<T>(job: () => Promise<T>): Promise<T> {
  return runExclusive(DRAIN_LOCK, job);
}
