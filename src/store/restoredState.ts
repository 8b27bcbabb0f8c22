import { globalsRecord, incidenciasList, isRecord, kmsList, userRecord } from '../records/records';
import { authInitialState, emptyDevice, generalInitialState } from './reducers';
import type { AuthState, DeviceState, GeneralState, RootState } from './types';
import type { DeviceRecord } from '../records/records';

// What an old build, a half-written entry or a damaged phone leaves behind is checked before any
// screen reads it. A slice without its shape takes its initial value (here: it is left out, so the
// store keeps the one it started with); the records inside are kept as they were saved.

// Every field of a device record is a text, as in a fresh one.
const DEVICE_FIELDS = Object.keys(emptyDevice()) as (keyof DeviceRecord)[];

const isDevice = (value: unknown): value is DeviceRecord =>
  isRecord(value) && DEVICE_FIELDS.every((field) => typeof value[field] === 'string');

function checkDevice(value: unknown): DeviceState | undefined {
  if (!isRecord(value) || !isDevice(value.currentDevice) || !isDevice(value.savedDevice)) return undefined;
  return value.currentDevice.deviceId === '' ? undefined : (value as DeviceState);
}

// Globals without their shape cost the slice; a damaged list costs only itself, so the driver keeps
// the vehicle. A field the entry lacks stays absent, as the slice is restored whole.
function checkGeneral(value: unknown): GeneralState | undefined {
  if (!isRecord(value)) return undefined;
  const { globals } = value;
  // Globals without a vehicle are kept only when empty, as a first launch leaves them.
  if (!isRecord(globals) || (!globalsRecord(globals) && Object.keys(globals).length > 0)) return undefined;
  const mended: Record<string, unknown> = { ...value };
  if ('kms' in value) mended.kms = kmsList(value.kms);
  if ('incidencias' in value) mended.incidencias = incidenciasList(value.incidencias);
  if ('loadingModal' in value) mended.loadingModal = false;
  if ('messageAlertModal' in value && typeof value.messageAlertModal !== 'string')
    mended.messageAlertModal = generalInitialState.messageAlertModal;
  const unchanged = Object.keys(mended).every((key) => mended[key] === value[key]);
  return (unchanged ? value : mended) as GeneralState;
}

function checkAuth(value: unknown): AuthState {
  if (!isRecord(value)) return authInitialState;
  const { access_token, user, initialized } = value;
  if (access_token === null && (user === null || user === undefined)) {
    return typeof initialized === 'boolean' ? (value as AuthState) : authInitialState;
  }
  const signedIn = typeof access_token === 'string' && access_token !== '' && userRecord(user) !== null;
  return signedIn && typeof initialized === 'boolean' ? (value as AuthState) : authInitialState;
}

/**
 * The restored slices as the store may take them: a slice without its shape is left out (it keeps its
 * initial value), a session without a valid shape is signed out, and so is a session whose saved
 * globals hold no vehicle, which the screens and the session check need. Keys of no slice are dropped.
 */
export function checkRestoredState(slices: unknown): Partial<RootState> {
  if (!isRecord(slices)) return {};
  const restored: Partial<RootState> = {};
  const general = checkGeneral(slices.general);
  if (general) restored.general = general;
  const device = checkDevice(slices.device);
  if (device) restored.device = device;
  if ('auth' in slices) {
    const auth = checkAuth(slices.auth);
    const vehicle = general ? globalsRecord(general.globals) : null;
    restored.auth = auth.access_token !== null && !vehicle ? authInitialState : auth;
  }
  return restored;
}
