import type { AnnounceAdapter } from './announceTypes';

// In a browser the notice is a live region (role "status"): the screen reader reads it by itself, and
// saying it again here would read it twice.
export function announce(_text: string): void {}

const _checked = {} as typeof import('./announce.web') satisfies AnnounceAdapter;
