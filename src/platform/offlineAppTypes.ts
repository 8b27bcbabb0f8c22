/** Keeps the app itself on the device, where the platform does not already. */
export type OfflineAppAdapter = {
  keepAppOffline: () => void;
};
