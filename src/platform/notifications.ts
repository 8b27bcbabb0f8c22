/*
 * Narrows expo-notifications and expo-device down to plain data, booleans, a token and removable
 * subscriptions, so that callers need not know the library's response objects. The module keeps no
 * state of its own: listeners live in the library until the returned subscription is removed. The
 * closing `satisfies` makes the compiler compare these exports with the shared adapter type.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { NotificationData, NotificationsAdapter, Subscription } from './notificationsTypes';

export const isWeb = false;
export const isPhysicalDevice = Device.isDevice;
export const isAndroid = Platform.OS === 'android';

// Foreground notifications show as an alert, silently, and leave the badge alone.
export function setForegroundHandler(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

export async function getLastNotificationData(): Promise<NotificationData | null> {
  const response = Notifications.getLastNotificationResponse();
  // A start without any notification response and a notification without data both come out as
  // null.
  return (response?.notification.request.content.data as NotificationData | undefined) ?? null;
}

export function addNotificationTapListener(cb: (data: NotificationData) => void): Subscription {
  return Notifications.addNotificationResponseReceivedListener((response) =>
    cb((response.notification.request.content.data ?? {}) as NotificationData),
  );
}

export function addNotificationReceivedListener(cb: (n: Notifications.Notification) => void): Subscription {
  return Notifications.addNotificationReceivedListener(cb);
}

export function addNotificationResponseListener(
  cb: (r: Notifications.NotificationResponse) => void,
): Subscription {
  // This is the same event that `addNotificationTapListener` subscribes to, with the whole
  // response passed on: with both registered, one tap runs both callbacks.
  return Notifications.addNotificationResponseReceivedListener(cb);
}

export async function getPermissionGranted(): Promise<boolean> {
  // Not asked yet and refused both give false, so a caller cannot tell them apart from this
  // answer.
  return (await Notifications.getPermissionsAsync()).granted;
}

export async function requestPermissionGranted(): Promise<boolean> {
  return (await Notifications.requestPermissionsAsync()).granted;
}

export async function getPushToken(): Promise<string> {
  return (await Notifications.getDevicePushTokenAsync()).data as string;
}

export async function setDefaultChannel(): Promise<void> {
  // The vibration pattern alternates pauses and pulses in milliseconds: no wait, 250 on, 250 off,
  // 250 on.
  await Notifications.setNotificationChannelAsync('default', {
    name: 'default',
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  });
}

const _checked = {} as typeof import('./notifications') satisfies NotificationsAdapter;
