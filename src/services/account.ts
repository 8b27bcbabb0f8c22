import type { AxiosResponse } from 'axios';
import { jwtDecode } from 'jwt-decode';

import {
  SIGN_OUT,
  UPDATE_ALERT,
  UPDATE_INCIDENCIAS,
  UPDATE_KMS,
  UPDATE_LOADING,
  UPDATE_VEHICULO,
} from '../store/actionTypes';
import type { Identifier, IncidenciaRecord, KmsRecord, VehicleRecord } from '../records/records';
import { apiClient, cleanSession, processMethodPromise } from './client';
import { keepOutOfLogs, safeLog } from './logging';
import type { Envelope } from './responses';

export type Credentials = { username: string; password: string };
export type PasswordCredentials = { email: string; passwd: string };
export type PasswordChange = { newPassword: string };
export type Reply = Promise<AxiosResponse<Envelope>>;

// Encoded, so a plate such as "AB/1?x" stays one segment; plain plates and numeric ids are unchanged.
const segment = (value: Identifier): string => encodeURIComponent(String(value));
const idList = (ids: readonly Identifier[]): string => ids.map(segment).join(',');

export function signIn2(credentials: Credentials): Reply {
  keepOutOfLogs(credentials.username, credentials.password);
  return processMethodPromise(apiClient.post<Envelope>('/authenticate-flotas', credentials));
}

// The plate doubles as the sign-in password, so it stays out of the logged path too.
export function refreshData(plate: string): Reply {
  keepOutOfLogs(plate);
  return processMethodPromise(apiClient.get<Envelope>(`/accessToken-flotas/${segment(plate)}`));
}

// The mileage readings and the incidents: listed for a vehicle, added and deleted the same way.
function vehicleRecords(listPath: string, recordsPath: string) {
  return {
    list: (vehicleId: Identifier): Reply =>
      processMethodPromise(apiClient.get<Envelope>(`${listPath}/${segment(vehicleId)}`)),
    add: (record: object): Reply => processMethodPromise(apiClient.post<Envelope>(recordsPath, record)),
    remove: (ids: readonly Identifier[]): Reply =>
      processMethodPromise(apiClient.delete<Envelope>(`${recordsPath}/${idList(ids)}`)),
  };
}

const kms = vehicleRecords('/flota-vehiculo-kms', '/flota-vehiculos-kms');
export const getKms = kms.list;
export const addKms = kms.add;
export const deleteKms = kms.remove;

const incidencias = vehicleRecords('/flota-vehiculo-incidencias', '/flota-vehiculos-incidencias');
export const getIncidencias = incidencias.list;
export const addIncidencias = incidencias.add;
export const deleteIncidencias = incidencias.remove;

export function changePassword(credentials: PasswordCredentials, change: PasswordChange): Reply {
  keepOutOfLogs(credentials.email, credentials.passwd, change.newPassword);
  const form = new FormData();
  form.append('newPassword', change.newPassword);
  return processMethodPromise(
    apiClient.post<Envelope>('/changePassword', form, {
      headers: { email: credentials.email, passwd: credentials.passwd },
    }),
  );
}

export function refreshDevice(record: object): Reply {
  keepOutOfLogs((record as { pushId?: unknown }).pushId);
  return processMethodPromise(apiClient.post<Envelope>('/devices', record));
}

/** Reads the token's expiry without checking its signature; throws when the payload cannot be read. */
export function isAuthTokenValid(token: string | null | undefined): boolean {
  if (!token) return false;
  let payload: { exp?: unknown };
  try {
    payload = jwtDecode<{ exp?: unknown }>(token);
  } catch {
    // The decoder's message can quote the payload; this one says nothing of the token.
    throw new Error('access token unreadable');
  }
  const now = Date.now() / 1000;
  if (payload?.exp != null && Number(payload.exp) < now) {
    safeLog('access token expired');
    return false;
  }
  return true;
}

// The header goes now, before the caller dispatches the action.
export function signOut(): { type: string } {
  cleanSession();
  return { type: SIGN_OUT };
}

type Action<P> = { type: string; payload: P };

export const setKms = (list: KmsRecord[] | null): Action<KmsRecord[] | null> => ({
  type: UPDATE_KMS,
  payload: list,
});

export const setIncidencias = (list: IncidenciaRecord[] | null): Action<IncidenciaRecord[] | null> => ({
  type: UPDATE_INCIDENCIAS,
  payload: list,
});

export const setLoading = (flag: boolean): Action<boolean> => ({ type: UPDATE_LOADING, payload: flag });

export const setAlert = (text: string): Action<string> => ({ type: UPDATE_ALERT, payload: text });

export const setVehiculo = (record: VehicleRecord): Action<VehicleRecord> => ({
  type: UPDATE_VEHICULO,
  payload: record,
});
