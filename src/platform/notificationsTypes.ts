/**
 * Describes what the phone and browser notification modules must both offer. The payload fields
 * are `unknown` because they arrive from outside the app, so a reader has to check their type
 * before using them.
 */
export type NotificationData = { url?: unknown; type?: unknown; order_id?: unknown; [k: string]: unknown };
export type Subscription = { remove: () => void };

/** Push notifications; the browser build answers every call inertly. */
export type NotificationsAdapter = {
  isWeb: boolean;
  isPhysicalDevice: boolean;
  isAndroid: boolean;
  setForegroundHandler: () => void;
  getLastNotificationData: () => Promise<NotificationData | null>;
  addNotificationTapListener: (cb: (data: NotificationData) => void) => Subscription;
  /**
   * A callback that accepts `unknown` also accepts the library's notification, so the phone's more
   * narrowly typed version still satisfies this.
   */
  addNotificationReceivedListener: (cb: (n: unknown) => void) => Subscription;
  addNotificationResponseListener: (cb: (r: unknown) => void) => Subscription;
  getPermissionGranted: () => Promise<boolean>;
  requestPermissionGranted: () => Promise<boolean>;
  getPushToken: () => Promise<string>;
  setDefaultChannel: () => Promise<void>;
};
