import { Linking } from 'react-native';
import type { LinkingAdapter } from './linkingTypes';

// Links are handed to the navigator on phones only; the web build keeps out of the browser's history.
export const linksEnabled = true;

// No link (null, or undefined on some platforms) is one answer: null.
export async function getInitialLink(): Promise<string | null> {
  return (await Linking.getInitialURL()) ?? null;
}

export function addLinkListener(cb: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => cb(url));
  return () => subscription.remove();
}

// Hands an address (a "tel:" call, say) to the phone's own handler.
export function openLink(url: string): Promise<void> {
  return Linking.openURL(url);
}

const _checked = {} as typeof import('./linking') satisfies LinkingAdapter;
