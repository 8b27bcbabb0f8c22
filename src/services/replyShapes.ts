import { globalsRecord, isRecord, userRecord, type Globals, type UserRecord } from '../records/records';
import type { Envelope } from './responses';

// The replies' own shapes, over the records' checks.

/** Whether the value carries a member `code` of its own: what tells a reply body from anything else. */
export const hasOwnCode = (value: unknown): value is { code: unknown } =>
  typeof value === 'object' && value !== null && Object.prototype.hasOwnProperty.call(value, 'code');

/** A reply body with a numeric `code`, or null. */
export function envelope(body: unknown): Envelope | null {
  return isRecord(body) && typeof body.code === 'number' ? (body as Envelope) : null;
}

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
