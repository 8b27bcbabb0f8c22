/*
 * Fills the update adapter in the browser: a fixed reason says there is no service, checks find
 * nothing, fetching does nothing, and only the reload acts.
 */
import type { UpdatesAdapter } from './updatesTypes';

/** The browser build has no over-the-air update service. */
export function updateServiceUnavailable(): string | null {
  return 'no update service on the web';
}

export async function checkForUpdate(): Promise<{ isAvailable: boolean }> {
  return { isAvailable: false };
}

export async function fetchUpdate(): Promise<void> {}

export async function reloadApp(): Promise<void> {
  window.location.reload();
}

/**
 * A missing or mismatched export fails type checking here; at run time this is just an empty
 * object.
 */
const _checked = {} as typeof import('./updates.web') satisfies UpdatesAdapter;
