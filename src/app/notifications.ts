import { useEffect, useState } from 'react';

import {
  addNotificationReceivedListener,
  addNotificationResponseListener,
  getPermissionGranted,
  getPushToken,
  isAndroid,
  isPhysicalDevice,
  isWeb,
  requestPermissionGranted,
  setDefaultChannel,
  setForegroundHandler,
} from '../platform/notifications';
import { log } from '../theme/log';

// Run once at process start, before the first screen: foreground notifications show as a silent alert.
export function installForegroundHandler(): void {
  setForegroundHandler();
}

// Nothing in the app calls this: it never asks for permission nor obtains a push token on its own.
// The token is handed back, never logged.
export async function registerForPushNotificationsAsync(): Promise<string | undefined> {
  let token: string | undefined;
  if (isPhysicalDevice) {
    let granted = await getPermissionGranted();
    if (!granted) granted = await requestPermissionGranted();
    if (!granted) {
      log('No tienes permisos de notificaciones');
      return undefined;
    }
    token = await getPushToken();
  }
  if (isAndroid) await setDefaultChannel();
  return token;
}

export type NotificationsConfig = { expoPushToken: string; notification: unknown };

export function useConfigNotifications(): NotificationsConfig {
  const [expoPushToken, setExpoPushToken] = useState(isWeb ? 'WEB' : '');
  const [notification, setNotification] = useState<unknown>(null);

  useEffect(() => {
    if (isWeb) return undefined;
    let active = true;
    registerForPushNotificationsAsync()
      .then((token) => {
        if (active) setExpoPushToken(token ?? '');
      })
      .catch((error: unknown) => log('registerForPushNotificationsAsync', (error as Error)?.message));
    const received = addNotificationReceivedListener((n: unknown) => setNotification(n));
    const responses = addNotificationResponseListener((response: unknown) =>
      log('notification response', JSON.stringify(response)),
    );
    return () => {
      active = false;
      received.remove();
      responses.remove();
    };
  }, []);

  return { expoPushToken, notification };
}

// The name the rest of the team knows it by; a hook all the same.
export const configNotifications = useConfigNotifications;
