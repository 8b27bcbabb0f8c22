/*
 * Decides which screen the app opens on and feeds urls to React Navigation. `linking` hands the
 * container both sources: `getInitialURL` for the opening url, where a link wins over a tapped
 * notification, and `subscribe` for those that arrive later. `loadNextScreen` stands apart and
 * resets the stack by the token.
 */
import type { LinkingOptions } from '@react-navigation/native';

import { addLinkListener, getInitialLink, linksEnabled } from '../platform/linking';
import { addNotificationTapListener, getLastNotificationData } from '../platform/notifications';
import { errorText, log } from '../theme/log';
import { HOME, LOGIN, navigate, navigateAndSimpleReset } from './navigation';
import type { RootStackParamList } from './navigation';

// The route follows the presence of a token, not its validity.
export function loadNextScreen(token: string | null | undefined): void {
  navigateAndSimpleReset(token ? HOME : LOGIN);
}

/**
 * Narrows an untyped platform value: anything but a text with content, '' included, becomes null.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

// The navigator waits for this before it shows anything, so a failing source counts as "no link".
export async function getInitialURL(): Promise<string | null> {
  try {
    const link = textOrNull(await getInitialLink());
    if (link) return link;
  } catch (error) {
    log('initial link unavailable', errorText(error));
  }
  // Reached with no link as well as after a failed read, hence a try of its own.
  try {
    const data = await getLastNotificationData();
    return textOrNull(data?.url);
  } catch (error) {
    log('last notification unavailable', errorText(error));
    return null;
  }
}

export function subscribe(listener: (url: string) => void): () => void {
  const removeLinks = addLinkListener((url) => listener(url));
  const taps = addNotificationTapListener((data) => {
    const url = textOrNull(data.url);
    log('notification tap', data.type, data.order_id);
    if (url) navigate(url);
    listener(data.url as string);
  });
  return () => {
    removeLinks();
    taps.remove();
  };
}

export const linking: LinkingOptions<RootStackParamList> = {
  enabled: linksEnabled,
  prefixes: [],
  getInitialURL,
  subscribe,
};
