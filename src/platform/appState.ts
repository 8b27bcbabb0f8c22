import { AppState } from 'react-native';

// On the web react-native-web maps this to the document's visibility ("active" / "background").
// Not known yet at launch on some phones (null): React Native's own name for that is "unknown".
export function currentAppState(): string {
  return AppState.currentState ?? 'unknown';
}

export function subscribeAppState(cb: (state: string) => void): () => void {
  const subscription = AppState.addEventListener('change', cb);
  return () => subscription?.remove();
}

// Tells when the app comes back to the foreground from "inactive" or "background".
export function foregroundWatcher(initialState: string, onForeground: () => void): (next: string) => void {
  let last = initialState;
  return (next) => {
    if ((last === 'inactive' || last === 'background') && next === 'active') onForeground();
    last = next;
  };
}

/** Calls the listener each time the app comes back to the foreground. */
export function subscribeForeground(listener: () => void): () => void {
  return subscribeAppState(foregroundWatcher(currentAppState(), listener));
}
