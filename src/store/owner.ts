import type { Identifier, RootState } from './types';

/**
 * Whose private records and kept lists these are: one driver with one vehicle. Built from the
 * server's identifiers only, so the key itself holds nothing the driver typed.
 */
export function ownerKey(userId: Identifier | null | undefined, vehicleId: Identifier | null | undefined) {
  if (userId == null || userId === '' || vehicleId == null || vehicleId === '') return null;
  return `u${String(userId)}-v${String(vehicleId)}`.replace(/[^A-Za-z0-9_.-]/g, '_');
}

/** The signed-in driver and vehicle, or null when signed out. */
export function ownerOf(state: RootState): string | null {
  return ownerKey(state.auth.user?.id, state.general.globals?.flotaVehiculos?.id);
}
