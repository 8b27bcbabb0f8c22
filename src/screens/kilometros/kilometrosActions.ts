import { withoutRecord } from '../../components/listRows';
import type { SendOutcome } from '../../services/outcome';
import { sendReport, type ReportStore } from '../../services/sendTable';
import { deleteKms, getKms, setKms, setLoading, setVehiculo } from '../../services/account';
import { envelope } from '../../services/replyShapes';
import { kmsList } from '../../records/records';
import type { Identifier, KmsRecord } from '../../records/records';
import { ownerKeyOf } from '../../store/owner';
import { log, logJson } from '../../theme/log';
import { currentReading, type KmsBody } from './records';

// The part of the store these steps need; the store itself or a stand-in in tests.
export type KmsStore = ReportStore;

const vehicleOf = (store: KmsStore) => store.getState().general.globals?.flotaVehiculos;

// Replies that are not a list leave the stored list alone rather than break the list; entries that
// are not records are left out.
const asList = kmsList;
const codeOf = (data: unknown) => envelope(data)?.code;

// Fetches the vehicle's readings; failures keep what the store already holds. Resolves false when
// no reply came (no connection), true otherwise. A reply that comes after another driver or vehicle
// has signed in is not theirs: it changes nothing.
export async function updateKmsTable(store: KmsStore): Promise<boolean> {
  const vehicle = vehicleOf(store);
  if (vehicle?.id === undefined || vehicle.id === null) return true;
  const asked = ownerKeyOf(store.getState());
  try {
    const response = await getKms(vehicle.id);
    log('response code', codeOf(response.data));
    const list = asList(envelope(response.data)?.respObj);
    const stillTheirs = asked === ownerKeyOf(store.getState());
    if (codeOf(response.data) === 0 && list && stillTheirs) store.dispatch(setKms(list));
    return true;
  } catch {
    return false;
  }
}

export const addKilometros = (store: KmsStore, body: KmsBody): Promise<SendOutcome> =>
  sendReport('kilometros', body, store);

export async function deleteKilometros(store: KmsStore, id: Identifier): Promise<boolean> {
  store.dispatch(setLoading(true));
  try {
    const asked = ownerKeyOf(store.getState());
    const response = await deleteKms([id]);
    log('response', codeOf(response.data));
    if (codeOf(response.data) !== 0) return false;
    if (asked !== ownerKeyOf(store.getState())) return true;
    logJson('respObj', envelope(response.data)?.respObj);
    // The list as stored when the reply comes, not when the trash was pressed.
    const remaining = withoutRecord<KmsRecord>(store.getState().general.kms, id);
    store.dispatch(setKms(remaining));
    const reading = currentReading(remaining);
    log('kilometros', reading);
    const vehicle = vehicleOf(store);
    if (vehicle) store.dispatch(setVehiculo({ ...vehicle, kms: reading }));
    return true;
  } catch {
    return false;
  } finally {
    store.dispatch(setLoading(false));
  }
}
