import { deleteFromList, refreshList, type ListSteps } from '../../components/listSteps';
import type { SendOutcome } from '../../services/outcome';
import { sendReport, type ReportStore } from '../../services/sendTable';
import { deleteKms, getKms, setVehiculo } from '../../services/account';
import type { Identifier } from '../../records/records';
import { log } from '../../theme/log';
import { currentReading, type KmsBody } from './records';

const KMS: ListSteps<'kms'> = {
  field: 'kms',
  fetch: getKms,
  remove: deleteKms,
  deleteLabel: 'response',
  // The vehicle's reading becomes the first one left, or 0.
  afterDelete(store, remaining) {
    const reading = currentReading(remaining);
    log('kilometros', reading);
    const vehicle = store.getState().general.globals?.flotaVehiculos;
    if (vehicle) store.dispatch(setVehiculo({ ...vehicle, kms: reading }));
  },
};

// The part of the store these steps need; the store itself or a stand-in in tests.
export type KmsStore = ReportStore;

// Fetches the vehicle's readings; resolves false when no reply came.
export const updateKmsTable = (store: KmsStore): Promise<boolean> => refreshList(store, KMS);

export const addKilometros = (store: KmsStore, body: KmsBody): Promise<SendOutcome> =>
  sendReport('kilometros', body, store);

export const deleteKilometros = (store: KmsStore, id: Identifier): Promise<boolean> =>
  deleteFromList(store, KMS, id);
