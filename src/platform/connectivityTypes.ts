/** What the app asks of the device's connection, on phones and in the browser alike. */
export type Connectivity = {
  // False only when the device says so; an unknown state counts as online, so a send is tried.
  isOnline: () => Promise<boolean> | boolean;
  // Called on each change from offline to online; the returned function stops it.
  onBackOnline: (listener: () => void) => () => void;
};

export type ConnectivityAdapter = { connectivity: Connectivity };
