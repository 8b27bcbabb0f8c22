import type { PhotoEntry } from '../../components/photoTypes';
import type { Identifier, KmsRecord, UserRecord, VehicleRecord } from '../../records/records';

// Exactly the three members the server expects, in this order.
export type KmsBody = { kms: string; flotaVehiculoId: Identifier | undefined; foto64: string };

export function buildKmsRecord(
  kmsText: string,
  vehicle: VehicleRecord | undefined,
  photo: PhotoEntry,
): KmsBody {
  return { kms: kmsText, flotaVehiculoId: vehicle?.id, foto64: photo.base64 };
}

// Registration needs both a reading and a photo.
export function canRegister(kmsText: string, photo: PhotoEntry | null): photo is PhotoEntry {
  return kmsText !== '' && photo !== null;
}

// The name shows only on the signed-in driver's own records.
export function printUser(record: KmsRecord, user: UserRecord | null | undefined): string {
  if (user?.id === undefined || user.id === null || record.userId === undefined || record.userId === null)
    return '';
  if (String(record.userId) !== String(user.id)) return '';
  const name = record.userName;
  return typeof name === 'string' ? name : '';
}

// The first record is the vehicle's current reading; with none left it is 0.
export function currentReading(list: readonly KmsRecord[]): number | string {
  return list.length > 0 && list[0].kms !== undefined ? list[0].kms : 0;
}
