import { Linking } from 'react-native';
import type { LinkingAdapter } from './linkingTypes';

// Links are handed to the navigator on phones only; the web build keeps out of the browser's history.
export const linksEnabled = true;

export function getInitialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

export function addLinkListener(cb: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => cb(url));
  return () => subscription.remove();
}

// Hands an address (a "tel:" call, say) to the phone's own handler.
export function openLink(url: string): Promise<void> {
  return Linking.openURL(url);
}

// This variant answers the same calls as its sibling (a check of types only).
const _checked = {} as typeof import('./linking') satisfies LinkingAdapter;
