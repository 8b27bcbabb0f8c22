/** The over-the-air update service, where a build has one. */
export type UpdatesAdapter = {
  updateServiceUnavailable: () => string | null;
  checkForUpdate: () => Promise<{ isAvailable: boolean }>;
  fetchUpdate: () => Promise<void>;
  reloadApp: () => Promise<void>;
};
