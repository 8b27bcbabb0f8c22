import { isAuthTokenValid, refreshData } from '../services/account';
import { envelope, refreshPayload } from '../services/replyShapes';
import { UPDATE_DATA } from '../store/actionTypes';
import type { AppAction } from '../store/actionTypes';
import type { VehicleRecord } from '../records/records';
import { errorText, log } from '../theme/log';

export type SessionSnapshot = { token: string | null; vehicle?: VehicleRecord | null };

// Only the description goes to the log: a transport error also carries the request, bearer header included.
export async function onloadActions(session: SessionSnapshot, dispatch: (action: AppAction) => void) {
  let valid: boolean;
  try {
    valid = isAuthTokenValid(session.token);
  } catch {
    log('session check: unreadable access token');
    return;
  }
  if (!valid) return;
  try {
    const response = await refreshData(session.vehicle?.matricula ?? '');
    const reply = envelope(response.data);
    log('refreshData', reply?.code);
    // Globals without a vehicle would blank the one the driver sees: the stored ones stay.
    const payload = reply?.code === 0 ? refreshPayload(reply.respObj) : null;
    if (payload) dispatch({ type: UPDATE_DATA, payload });
  } catch (error) {
    console.error('refreshData', errorText(error));
  }
}
