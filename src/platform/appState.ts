import { AppState } from 'react-native';

// On the web react-native-web maps this to the document's visibility ("active" / "background").
export function currentAppState(): string {
  return AppState.currentState;
}

export function subscribeAppState(cb: (state: string) => void): () => void {
  const subscription = AppState.addEventListener('change', cb);
  return () => subscription?.remove();
}
