import type { AppLeavingAdapter } from './appLeavingTypes';

// A reload, a closed tab or a page put away: `pagehide` is the last event sure to run on a desktop,
// a hidden page the last on a phone's browser, which may drop it without another.
export function onAppLeaving(listener: () => void): () => void {
  const hidden = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', hidden);
  return () => {
    window.removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', hidden);
  };
}

const _checked = {} as typeof import('./appLeaving.web') satisfies AppLeavingAdapter;
