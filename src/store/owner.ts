import type { RootState } from './types';
import type { Identifier } from '../records/records';

/** The driver and vehicle a report, a draft or a kept list belongs to, by the server's identifiers. */
export type Owner = { userKey: string; vehicleId: string };

const keyOf = (id: Identifier | null | undefined): string | null =>
  id === null || id === undefined || id === '' ? null : String(id);

export function ownerFrom(userId: Identifier | null | undefined, vehicleId: Identifier | null | undefined) {
  const userKey = keyOf(userId);
  const vehicle = keyOf(vehicleId);
  return userKey === null || vehicle === null ? null : { userKey, vehicleId: vehicle };
}

/**
 * The name an owner's private records are kept under. Built from the server's identifiers only, so it
 * holds nothing the driver typed.
 */
export const ownerKey = (owner: Owner): string =>
  `u${owner.userKey}-v${owner.vehicleId}`.replace(/[^A-Za-z0-9_.-]/g, '_');

export const sameOwner = (a: Owner | null, b: Owner | null): boolean =>
  a !== null && b !== null && a.userKey === b.userKey && a.vehicleId === b.vehicleId;

/** The signed-in driver and vehicle, or null when no session is held. */
export function ownerOf(state: RootState): Owner | null {
  if (!state.auth.access_token) return null;
  return ownerFrom(state.auth.user?.id, state.general.globals?.flotaVehiculos?.id);
}

/** The key of the signed-in owner's private records, or null when signed out. */
export function ownerKeyOf(state: RootState): string | null {
  const owner = ownerOf(state);
  return owner && ownerKey(owner);
}
