import type { LinkingAdapter } from './linkingTypes';

// In a browser the page address is the only link; letting the navigator drive the history would give
// the browser's back button a way from "Home" to "Login" behind the session's back.
export const linksEnabled = false;

export async function getInitialLink(): Promise<string | null> {
  return null;
}

export function addLinkListener(_cb: (url: string) => void): () => void {
  return () => {};
}

// A call address goes to the browser's own handler (the phone's dialler, a softphone) in place: a new
// window would stay blank.
export async function openLink(url: string): Promise<void> {
  window.location.assign(url);
}

const _checked = {} as typeof import('./linking.web') satisfies LinkingAdapter;
