import type { OfflineAppAdapter } from './offlineAppTypes';

/** A phone build carries the whole app in its package. */
export function keepAppOffline(): void {}

const _checked = {} as typeof import('./offlineApp') satisfies OfflineAppAdapter;
