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
