import { withoutRecord } from '../../components/listRows';
import type { SendOutcome } from '../../services/outcome';
import { sendReport, type ReportStore } from '../../services/sendTable';
import { deleteKms, getKms, setKms, setLoading, setVehiculo } from '../../services/account';
import { envelope } from '../../services/replyShapes';
import { kmsList } from '../../records/records';
import type { Identifier, KmsRecord } from '../../records/records';
import { log, logJson } from '../../theme/log';
import { currentReading, type KmsBody } from './records';

// The part of the store these steps need; the store itself or a stand-in in tests.
export type KmsStore = ReportStore;

const vehicleOf = (store: KmsStore) => store.getState().general.globals?.flotaVehiculos;

// Replies that are not a list leave the stored list alone rather than break the list; entries that
// are not records are left out.
const asList = kmsList;
const codeOf = (data: unknown) => envelope(data)?.code;

// Fetches the vehicle's readings; failures keep what the store already holds.
export async function updateKmsTable(store: KmsStore): Promise<void> {
  const vehicle = vehicleOf(store);
  if (vehicle?.id === undefined || vehicle.id === null) return;
  try {
    const response = await getKms(vehicle.id);
    log('response code', codeOf(response.data));
    const list = asList(envelope(response.data)?.respObj);
    if (codeOf(response.data) === 0 && list) store.dispatch(setKms(list));
  } catch {
    // Transport failures show nothing here.
  }
}

export const addKilometros = (store: KmsStore, body: KmsBody): Promise<SendOutcome> =>
  sendReport('kilometros', body, store);

export async function deleteKilometros(store: KmsStore, id: Identifier): Promise<boolean> {
  store.dispatch(setLoading(true));
  try {
    const response = await deleteKms([id]);
    log('response', codeOf(response.data));
    if (codeOf(response.data) !== 0) return false;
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
