/*
 * Describes the four slices of the store and the root that joins them, as the reducers, the
 * restore check and the saver share them; startup is the one slice that is not saved.
 */
import type { DeviceRecord, Globals, IncidenciaRecord, KmsRecord, UserRecord } from '../records/records';

export type AuthState = {
  initialized: boolean;
  access_token: string | null;
  user: UserRecord | null;
  error?: unknown;
  forgotPassword?: boolean;
};

export type StartupState = { loading: boolean };

export type DeviceState = { currentDevice: DeviceRecord; savedDevice: DeviceRecord };

export type GeneralState = {
  globals: Globals;
  /**
   * Null means no list is held, as after a sign-in by another owner; an empty array is a list
   * without entries.
   */
  kms: KmsRecord[] | null;
  incidencias: IncidenciaRecord[] | null;
  loadingModal: boolean;
  messageAlertModal: string;
  // The driver and vehicle that `kms` and `incidencias` belong to.
  listsOwner?: string | null;
};

export type RootState = {
  auth: AuthState;
  startup: StartupState;
  device: DeviceState;
  general: GeneralState;
};
