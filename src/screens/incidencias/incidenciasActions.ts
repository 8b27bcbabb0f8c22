import { deleteIncidencias, getIncidencias } from '../../services/account';
import { deleteFromList, refreshList, type ListSteps } from '../../components/listSteps';
import type { SendOutcome } from '../../services/outcome';
import { sendReport, type ReportKind, type ReportStore } from '../../services/sendTable';
import type { Identifier } from '../../records/records';
import type { IncidenciaBody } from './records';

export type IncidenciaKind = Extract<
  ReportKind,
  'neumaticos' | 'lunas' | 'carroceria' | 'mecanica' | 'asistencia'
>;

// The part of the store these steps need; the store itself or a stand-in in tests.
export type IncidenciasStore = ReportStore;

const INCIDENCIAS: ListSteps<'incidencias'> = {
  field: 'incidencias',
  fetch: getIncidencias,
  remove: deleteIncidencias,
  deleteLabel: 'response code',
};

// Replaces the stored list with the vehicle's; resolves false when no reply came.
export const updateIncidenciasTable = (store: IncidenciasStore): Promise<boolean> =>
  refreshList(store, INCIDENCIAS);

export const registerIncidencia = (
  store: IncidenciasStore,
  kind: IncidenciaKind,
  record: IncidenciaBody,
): Promise<SendOutcome> => sendReport(kind, record, store);

// Resolves true when the record left the stored list.
export async function deleteIncidencia(
  store: IncidenciasStore,
  id: Identifier | undefined,
): Promise<boolean> {
  if (id === undefined || id === null) return false;
  return deleteFromList(store, INCIDENCIAS, id);
}
