import type { LinkingOptions } from '@react-navigation/native';

import { addLinkListener, getInitialLink, linksEnabled } from '../platform/linking';
import { addNotificationTapListener, getLastNotificationData } from '../platform/notifications';
import { isAuthTokenValid, refreshData } from '../services/account';
import { envelope, refreshPayload } from '../services/replyShapes';
import { UPDATE_DATA } from '../store/actionTypes';
import type { AppAction } from '../store/actionTypes';
import type { VehicleRecord } from '../records/records';
import { errorText, log } from '../theme/log';
import { HOME, LOGIN, navigate, navigateAndSimpleReset } from './navigation';
import type { RootStackParamList } from './navigation';

export type SessionSnapshot = { token: string | null; vehicle?: VehicleRecord | null };

// Only the description goes to the log: a transport error also carries the request, bearer header included.
export async function onloadActions(session: SessionSnapshot, dispatch: (action: AppAction) => void) {
  let valid: boolean;
  try {
    valid = isAuthTokenValid(session.token);
  } catch {
    log('session check: unreadable access token');
    return;
  }
  if (!valid) return;
  try {
    const response = await refreshData(session.vehicle?.matricula ?? '');
    const reply = envelope(response.data);
    log('refreshData', reply?.code);
    // Globals without a vehicle would blank the one the driver sees: the stored ones stay.
    const payload = reply?.code === 0 ? refreshPayload(reply.respObj) : null;
    if (payload) dispatch({ type: UPDATE_DATA, payload });
  } catch (error) {
    console.error('refreshData', errorText(error));
  }
}

// The route follows the presence of a token, not its validity.
export function loadNextScreen(token: string | null | undefined): void {
  navigateAndSimpleReset(token ? HOME : LOGIN);
}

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
