import { createLocalMutex } from './localMutex';
import type { ExclusiveAdapter } from './exclusiveTypes';

// A phone runs the app's JavaScript in one process, its background tasks included.
export const runExclusive = createLocalMutex();

const _checked = {} as typeof import('./exclusive') satisfies ExclusiveAdapter;
