/*
 * Answers the notification calls in the browser with constants, so shared code can run the same
 * steps without asking for the platform first. The listeners drop their callback and hand out one
 * shared subscription, whose `remove` may be called any number of times.
 */
import type { NotificationData, NotificationsAdapter, Subscription } from './notificationsTypes';

// The browser build receives no push notifications: every call is inert.
const none: Subscription = { remove: () => {} };

export const isWeb = true;
export const isPhysicalDevice = false;
export const isAndroid = false;

export function setForegroundHandler(): void {}

export async function getLastNotificationData(): Promise<NotificationData | null> {
  return null;
}

export function addNotificationTapListener(_cb: (data: NotificationData) => void): Subscription {
  return none;
}

export function addNotificationReceivedListener(_cb: (n: unknown) => void): Subscription {
  return none;
}

export function addNotificationResponseListener(_cb: (r: unknown) => void): Subscription {
  return none;
}

export async function getPermissionGranted(): Promise<boolean> {
  return false;
}

export async function requestPermissionGranted(): Promise<boolean> {
  // No prompt is shown; the caller sees the same answer as after a refusal on a phone.
  return false;
}

export async function getPushToken(): Promise<string> {
  // A fixed text keeps the promised string type; no push service issued it.
  return 'WEB';
}

export async function setDefaultChannel(): Promise<void> {}

const _checked = {} as typeof import('./notifications.web') satisfies NotificationsAdapter;
