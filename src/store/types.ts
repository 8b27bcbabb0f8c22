// Server records are kept exactly as received; only the fields the app reads are typed.
export type Identifier = string | number;

export type OptionRecord = { id: Identifier; descrip: string; [k: string]: unknown };

export type VehicleRecord = {
  id?: Identifier;
  matricula?: string;
  kms?: number | string;
  marcaNombre?: string;
  modelo?: string;
  solred?: string;
  seguro?: string;
  contratoNombre?: string;
  contratoTelefonoAsistencia?: string;
  tipoFotoUrl?: string | null;
  [k: string]: unknown;
};

export type Globals = {
  flotaVehiculos?: VehicleRecord;
  flotaVehiculosDocDuplicadoTipos?: OptionRecord[];
  flotaVehiculosDocDevolucionSuciedad?: OptionRecord[];
  [k: string]: unknown;
};

export type UserRecord = { id?: Identifier; [k: string]: unknown };

export type KmsRecord = {
  id?: Identifier;
  kms?: number | string;
  fecha?: string;
  userId?: Identifier;
  [k: string]: unknown;
};

export type IncidenciaRecord = {
  id?: Identifier;
  tipo?: number | string;
  estado?: string;
  fecha?: string;
  [k: string]: unknown;
};

export type DeviceRecord = {
  id: string;
  build: string;
  langKey: string;
  device: string;
  os: string;
  deviceId: string;
  appVersion: string;
  locale: string;
  platform: string;
  userId: string;
  pushId: string;
};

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
