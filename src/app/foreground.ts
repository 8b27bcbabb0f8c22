import { currentAppState, subscribeAppState } from '../platform/appState';
import { foregroundWatcher } from './session';

/** Calls the listener each time the app comes back to the foreground, as the session check sees it. */
export function subscribeForeground(listener: () => void): () => void {
  return subscribeAppState(foregroundWatcher(currentAppState(), listener));
}
