import { createLocalMutex } from './localMutex';
import type { ExclusiveAdapter } from './exclusiveTypes';

type Locks = { request: <T>(name: string, job: () => Promise<T>) => Promise<T> };

const locks = (): Locks | undefined => (globalThis.navigator as { locks?: Locks } | undefined)?.locks;

// Without Web Locks (an old browser) each tab keeps to itself at least.
const local = createLocalMutex();

/** Every tab of this origin asks the browser for the same lock; it goes when the job settles or the tab closes. */
export function runExclusive<T>(name: string, job: () => Promise<T>): Promise<T> {
  const shared = locks();
  return shared ? shared.request(name, () => job()) : local(name, job);
}

const _checked = {} as typeof import('./exclusive.web') satisfies ExclusiveAdapter;
