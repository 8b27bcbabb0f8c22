// The server's records as the app keeps them: exactly as received; only the fields the app reads are
// typed. Each shape is declared here once, with the check that tells it from anything else.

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

// A dated record of the vehicle's lists: a mileage reading or an incident.
type DatedRecord = { id?: Identifier; fecha?: string; [k: string]: unknown };

export type KmsRecord = DatedRecord & { kms?: number | string; userId?: Identifier };

export type IncidenciaRecord = DatedRecord & { tipo?: number | string; estado?: string };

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

// One check per shape of what the back office sends. A check reads and never rewrites: what passes is
// the very value received, and a list keeps its records as they came, only without the entries that
// are not records at all.

export type Dict = Record<string, unknown>;

export const isRecord = (value: unknown): value is Dict =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type TypeOfName = { string: string; number: number; object: object | null };

/** An object (an array too) whose every field named has the `typeof` given for it. */
export function hasFields<F extends Record<string, keyof TypeOfName>>(
  value: unknown,
  fields: F,
): value is { [K in keyof F]: TypeOfName[F[K]] } {
  if (typeof value !== 'object' || value === null) return false;
  return Object.entries(fields).every(([name, type]) => typeof (value as Dict)[name] === type);
}

export const isIdentifier = (value: unknown): value is Identifier =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** The vehicle as the screens need it: a record with an id for the reports' `flotaVehiculoId`. */
export function vehicleRecord(value: unknown): VehicleRecord | null {
  return isRecord(value) && isIdentifier(value.id) ? (value as VehicleRecord) : null;
}

export function userRecord(value: unknown): UserRecord | null {
  return isRecord(value) ? (value as UserRecord) : null;
}

/** A globals record holding a vehicle; its option lists are read through `optionList`. */
export function globalsRecord(value: unknown): Globals | null {
  return isRecord(value) && vehicleRecord(value.flotaVehiculos) ? (value as Globals) : null;
}

const isOption = (value: unknown): value is OptionRecord =>
  isRecord(value) && isIdentifier(value.id) && typeof value.descrip === 'string' && value.descrip !== '';

/** The options that can be shown and sent back: anything but a list gives none. */
export function optionList(value: unknown): OptionRecord[] {
  if (!Array.isArray(value)) return [];
  return value.every(isOption) ? (value as OptionRecord[]) : value.filter(isOption);
}

// The same list when every entry is a record, so a sound list is not copied.
function recordList<T>(value: unknown): T[] | null {
  if (!Array.isArray(value)) return null;
  return (value.every(isRecord) ? value : value.filter(isRecord)) as T[];
}

/** A list of mileage records, or null when the value is no list. */
export const kmsList = (value: unknown): KmsRecord[] | null => recordList<KmsRecord>(value);

/** A list of incident records, or null when the value is no list. */
export const incidenciasList = (value: unknown): IncidenciaRecord[] | null =>
  recordList<IncidenciaRecord>(value);
