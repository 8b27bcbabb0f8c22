import { setIncidencias, setKms, setLoading, type Reply } from '../services/account';
import { envelope } from '../services/replyShapes';
import type { ReportStore } from '../services/sendTable';
import { incidenciasList, kmsList } from '../records/records';
import type { Identifier, IncidenciaRecord, KmsRecord } from '../records/records';
import type { AppAction } from '../store/actionTypes';
import { ownerKeyOf } from '../store/owner';
import { log, logJson } from '../theme/log';
import { withoutRecord } from './listRows';

// The stored history lists, each with the check its replies pass and the action that stores it.
type Lists = { kms: KmsRecord; incidencias: IncidenciaRecord };
type Field = keyof Lists;
const LISTS: {
  [F in Field]: { asList: (value: unknown) => Lists[F][] | null; keep: (list: Lists[F][]) => AppAction };
} = {
  kms: { asList: kmsList, keep: setKms },
  incidencias: { asList: incidenciasList, keep: setIncidencias },
};

/** How one history list is fetched and deleted from. */
export type ListSteps<F extends Field> = {
  field: F;
  fetch: (vehicleId: Identifier) => Reply;
  remove: (ids: readonly Identifier[]) => Reply;
  // The label a deletion's reply code is logged under.
  deleteLabel: string;
  // What else a deletion changes, given the records left.
  afterDelete?: (store: ReportStore, remaining: Lists[F][]) => void;
};

const codeOf = (data: unknown): unknown => envelope(data)?.code;

/**
 * Replaces the stored list with the vehicle's; any failure keeps what the store holds. Resolves false
 * when no reply came (no connection), true otherwise. A reply that comes after another driver or
 * vehicle has signed in is not theirs: it changes nothing.
 */
export async function refreshList<F extends Field>(
  store: ReportStore,
  steps: ListSteps<F>,
): Promise<boolean> {
  const id = store.getState().general.globals?.flotaVehiculos?.id;
  if (id === undefined || id === null) return true;
  const asked = ownerKeyOf(store.getState());
  try {
    const response = await steps.fetch(id);
    log('response code', codeOf(response.data));
    // A reply whose respObj is not a list (null, an object) would wipe the stored list: it is kept.
    const list = LISTS[steps.field].asList(envelope(response.data)?.respObj);
    const stillTheirs = asked === ownerKeyOf(store.getState());
    if (codeOf(response.data) === 0 && list && stillTheirs) store.dispatch(LISTS[steps.field].keep(list));
    return true;
  } catch {
    return false;
  }
}

/** Deletes one record, under the busy overlay; resolves true when it left the server's list. */
export async function deleteFromList<F extends Field>(
  store: ReportStore,
  steps: ListSteps<F>,
  id: Identifier,
): Promise<boolean> {
  store.dispatch(setLoading(true));
  try {
    const asked = ownerKeyOf(store.getState());
    const response = await steps.remove([id]);
    log(steps.deleteLabel, codeOf(response.data));
    if (codeOf(response.data) !== 0) return false;
    if (asked !== ownerKeyOf(store.getState())) return true;
    logJson('respObj', envelope(response.data)?.respObj);
    // The list as stored when the reply comes, so that a change made meanwhile is not undone.
    const remaining = withoutRecord<Lists[F]>(store.getState().general[steps.field], id);
    store.dispatch(LISTS[steps.field].keep(remaining));
    steps.afterDelete?.(store, remaining);
    return true;
  } catch {
    return false;
  } finally {
    store.dispatch(setLoading(false));
  }
}
