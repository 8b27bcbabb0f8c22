import dayjs from 'dayjs';

import type { PhotoEntry } from '../../components/photoTypes';
import type { Identifier, KmsRecord, UserRecord, VehicleRecord } from '../../store/types';
import { dateConvertToKilometrosDate } from '../../theme/dates';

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

export function withoutRecord(
  list: readonly KmsRecord[] | null | undefined,
  id: Identifier | undefined,
): KmsRecord[] {
  return (list ?? []).filter((record) => String(record.id) !== String(id));
}

// The first record is the vehicle's current reading; with none left it is 0.
export function currentReading(list: readonly KmsRecord[]): number | string {
  return list.length > 0 && list[0].kms !== undefined ? list[0].kms : 0;
}

export function rowKey(record: KmsRecord, index: number): string {
  return record.id === undefined || record.id === null ? `row-${index}` : String(record.id);
}

// A record without a readable date shows none, rather than today's date or "Invalid Date".
export function fechaText(fecha: unknown): string {
  if (fecha === undefined || fecha === null || fecha === '') return '';
  if (typeof fecha !== 'string' && typeof fecha !== 'number') return '';
  return dayjs(fecha).isValid() ? dateConvertToKilometrosDate(fecha) : '';
}
