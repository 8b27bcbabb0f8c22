import type {
  Globals,
  Identifier,
  IncidenciaRecord,
  KmsRecord,
  OptionRecord,
  UserRecord,
  VehicleRecord,
} from '../store/types';
import type { Envelope } from './responses';

// One check per shape of what the back office sends. A check reads and never rewrites: what passes is
// the very value received, and a list keeps its records as they came, only without the entries that
// are not records at all.

export type Dict = Record<string, unknown>;

export const isRecord = (value: unknown): value is Dict =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isIdentifier = (value: unknown): value is Identifier =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** Whether the value carries a member `code` of its own: what tells a reply body from anything else. */
export const hasOwnCode = (value: unknown): value is { code: unknown } =>
  typeof value === 'object' && value !== null && Object.prototype.hasOwnProperty.call(value, 'code');

/** A reply body with a numeric `code`, or null. */
export function envelope(body: unknown): Envelope | null {
  return isRecord(body) && typeof body.code === 'number' ? (body as Envelope) : null;
}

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

export type SignInPayload = {
  access_token: string;
  user: UserRecord;
  globals: Globals;
  [k: string]: unknown;
};

/** A sign-in reply that can open a session: a token, the user and the globals with the vehicle. */
export function signInPayload(value: unknown): SignInPayload | null {
  if (!isRecord(value)) return null;
  const { access_token, user, globals } = value;
  if (typeof access_token !== 'string' || access_token.trim() === '') return null;
  if (!userRecord(user) || !globalsRecord(globals)) return null;
  return value as SignInPayload;
}

/** A refresh reply whose globals can replace the stored ones. */
export function refreshPayload(value: unknown): { globals: Globals } | null {
  return isRecord(value) && globalsRecord(value.globals) ? (value as { globals: Globals }) : null;
}
