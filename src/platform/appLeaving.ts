import { subscribeAppState } from './appState';
import type { AppLeavingAdapter } from './appLeavingTypes';

// A phone may end an app at any moment once it is in the background; iOS says "inactive" first (the
// app switcher, a call), which is the last moment that is sure to run.
export function onAppLeaving(listener: () => void): () => void {
  return subscribeAppState((state) => {
    if (state === 'background' || state === 'inactive') listener();
  });
}

const _checked = {} as typeof import('./appLeaving') satisfies AppLeavingAdapter;
