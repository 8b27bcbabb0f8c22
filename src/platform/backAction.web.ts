import type { BackActionAdapter } from './backActionTypes';

// The browser's back button as the phone's system back action. Once the app has shown a window, one
// entry of ours stands on top of the page's history for good: leaving it runs the top window's action
// and puts it back at once. A window that closes by its own control leaves the entry standing, so the
// app never steps history itself (a reload or a link pressed meanwhile is never cancelled), except to
// let the driver leave the app: a back with no window shown.
// The navigator keeps out of the history, so no entry of ours leads to an earlier screen.
// The same stack tells each window whether a later one covers it: the browser's modal windows keep
// their aria-modal when covered, and a screen reader should leave a covered window alone. The page
// under all of them (the screens, in #root; the windows are drawn outside it) is hidden likewise.
// Something drawn in the page (a submenu) may hold a back action too: it lies under every window
// opened after it and hides nothing.
const GUARD = 'flotaBackGuard';

type Held = {
  action: () => void;
  onCovered?: (covered: boolean) => void;
  covered: boolean;
  inPage: boolean;
};

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

const APP_ROOT_ID = 'root';

/** One stack of windows over the page's history (the app uses the one instance below). */
export function createBackAction() {
  const held: Held[] = [];
  let guarded = false;
  let listening = false;

  function arm(): void {
    if (guarded) return;
    window.history.pushState({ [GUARD]: true }, '', window.location.href);
    guarded = true;
  }

  function onPopState(event: PopStateEvent): void {
    if (isGuard(event.state)) {
      // Forward onto our entry again (the browser's forward button): it stands as before.
      guarded = true;
      return;
    }
    if (!guarded) return;
    guarded = false;
    const top = held[held.length - 1];
    if (!top) {
      // No window: the driver is leaving the app.
      window.history.back();
      return;
    }
    top.action();
    arm();
  }

  function tellCovered(): void {
    const root = document.getElementById(APP_ROOT_ID);
    if (held.some((entry) => !entry.inPage)) root?.setAttribute('aria-hidden', 'true');
    else root?.removeAttribute('aria-hidden');
    held.forEach((entry, index) => {
      const covered = index < held.length - 1;
      if (entry.covered === covered) return;
      entry.covered = covered;
      entry.onCovered?.(covered);
    });
  }

  function hold(entry: Held): () => void {
    if (!listening) {
      // An entry of ours left by this page before a reload: the page of that time is gone, so stepping
      // back past it would load the page again (or leave it). It becomes a plain entry.
      if (isGuard(window.history.state)) window.history.replaceState(null, '', window.location.href);
      window.addEventListener('popstate', onPopState);
      listening = true;
    }
    held.push(entry);
    tellCovered();
    arm();
    return () => {
      const index = held.indexOf(entry);
      if (index >= 0) held.splice(index, 1);
      tellCovered();
    };
  }

  function holdBackAction(action: () => void, onCovered?: (covered: boolean) => void): () => void {
    return hold({ action, onCovered, covered: false, inPage: false });
  }

  function holdPageBackAction(action: () => void): () => void {
    return hold({ action, covered: false, inPage: true });
  }

  return { holdBackAction, holdPageBackAction };
}

export const { holdBackAction, holdPageBackAction } = createBackAction();

const _checked = {} as typeof import('./backAction.web') satisfies BackActionAdapter;
