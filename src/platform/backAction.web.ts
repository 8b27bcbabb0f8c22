import type { BackActionAdapter } from './backActionTypes';

// The browser's back button as the phone's system back action. While any window of the app is shown,
// one entry of ours sits on top of the page's history: leaving it runs the top window's action and,
// while a window is still shown, puts the entry back, so the page itself is never left meanwhile.
// The navigator keeps out of the history, so no entry of ours leads to an earlier screen.
// The same stack tells each window whether a later one covers it: the browser's modal windows keep
// their aria-modal when covered, and a screen reader should leave a covered window alone.
const GUARD = 'flotaBackGuard';

type Held = { action: () => void; onCovered?: (covered: boolean) => void; covered: boolean };

const held: Held[] = [];
let guarded = false;
let pendingPops = 0;
let listening = false;
let syncQueued = false;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
}

function sync(): void {
  syncQueued = false;
  // A step back of ours is still under way: its popstate syncs again.
  if (pendingPops > 0) return;
  if (held.length > 0 && !guarded) {
    window.history.pushState({ [GUARD]: true }, '', window.location.href);
    guarded = true;
  } else if (held.length === 0 && guarded) {
    guarded = false;
    pendingPops += 1;
    window.history.back();
  }
}

// After the action's re-render: a window it closed has let go by then.
function queueSync(): void {
  if (syncQueued) return;
  syncQueued = true;
  setTimeout(sync, 0);
}

function onPopState(event: PopStateEvent): void {
  const arrived = isGuard(event.state);
  if (pendingPops > 0) {
    pendingPops -= 1;
  } else if (!arrived && guarded) {
    held[held.length - 1]?.action();
  }
  guarded = arrived;
  queueSync();
}

function tellCovered(): void {
  held.forEach((entry, index) => {
    const covered = index < held.length - 1;
    if (entry.covered === covered) return;
    entry.covered = covered;
    entry.onCovered?.(covered);
  });
}

export function holdBackAction(action: () => void, onCovered?: (covered: boolean) => void): () => void {
  if (!listening) {
    // An entry of ours left by this page before a reload: the page of that time is gone, so stepping
    // back past it would load the page again (or leave it). It becomes a plain entry.
    if (isGuard(window.history.state)) window.history.replaceState(null, '', window.location.href);
    window.addEventListener('popstate', onPopState);
    listening = true;
  }
  const entry: Held = { action, onCovered, covered: false };
  held.push(entry);
  tellCovered();
  queueSync();
  return () => {
    const index = held.indexOf(entry);
    if (index >= 0) held.splice(index, 1);
    tellCovered();
    queueSync();
  };
}

// This variant answers the same calls as its sibling (a check of types only).
const _checked = {} as typeof import('./backAction.web') satisfies BackActionAdapter;
