import { deleteIncidencias, getIncidencias, setIncidencias, setLoading } from '../../services/account';
import { withoutRecord } from '../../components/listRows';
import type { SendOutcome } from '../../services/outcome';
import { sendReport, type ReportKind, type ReportStore } from '../../services/sendTable';
import { envelope } from '../../services/replyShapes';
import type { Identifier, IncidenciaRecord } from '../../records/records';
import { ownerKeyOf } from '../../store/owner';
import { log, logJson } from '../../theme/log';
import { asIncidenciasList } from './listInfo';
import type { IncidenciaBody } from './records';

export type IncidenciaKind = Extract<
  ReportKind,
  'neumaticos' | 'lunas' | 'carroceria' | 'mecanica' | 'asistencia'
>;

// The part of the store these steps need; the store itself or a stand-in in tests.
export type IncidenciasStore = ReportStore;

const vehicleIdOf = (store: IncidenciasStore): Identifier | undefined => {
  const id = store.getState().general.globals?.flotaVehiculos?.id;
  return id === null ? undefined : id;
};

const codeOf = (data: unknown): unknown => envelope(data)?.code;

const respObjOf = (data: unknown): unknown => envelope(data)?.respObj;

// Replaces the stored list with the vehicle's; any failure keeps what the store holds. Resolves false
// when no reply came (no connection), true otherwise. A reply that comes after another driver or
// vehicle has signed in is not theirs: it changes nothing.
export async function updateIncidenciasTable(store: IncidenciasStore): Promise<boolean> {
  const id = vehicleIdOf(store);
  if (id === undefined) return true;
  const asked = ownerKeyOf(store.getState());
  try {
    const response = await getIncidencias(id);
    log('response code', codeOf(response.data));
    // A reply whose respObj is not a list (null, an object) would wipe the stored list: it is kept.
    const list = asIncidenciasList(respObjOf(response.data));
    const stillTheirs = asked === ownerKeyOf(store.getState());
    if (codeOf(response.data) === 0 && list && stillTheirs) store.dispatch(setIncidencias(list));
    return true;
  } catch {
    return false;
  }
}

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
  store.dispatch(setLoading(true));
  try {
    const asked = ownerKeyOf(store.getState());
    const response = await deleteIncidencias([id]);
    log('response code', codeOf(response.data));
    if (codeOf(response.data) !== 0) return false;
    if (asked !== ownerKeyOf(store.getState())) return true;
    logJson('respObj', respObjOf(response.data));
    // The list as stored when the reply comes, so that a change made meanwhile is not undone.
    store.dispatch(setIncidencias(withoutRecord<IncidenciaRecord>(store.getState().general.incidencias, id)));
    return true;
  } catch {
    return false;
  } finally {
    store.dispatch(setLoading(false));
  }
}
