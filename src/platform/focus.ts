import type { FocusAdapter } from './focusTypes';

// Phones move their screen reader into a new window themselves, and a driver has no keyboard focus
// to carry from one place to another.
export function focusNode(_node: unknown): void {}

export function focusStartOf(_node: unknown): void {}

const _checked = {} as typeof import('./focus') satisfies FocusAdapter;
