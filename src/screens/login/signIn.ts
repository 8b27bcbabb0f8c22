import { signIn2 } from '../../services/account';
import { setSession } from '../../services/client';
import { signInPayload } from '../../services/replyShapes';
import { processError, processResponse } from '../../services/responses';
import type { Envelope } from '../../services/responses';
import { SIGN_IN, UPDATE_DATA } from '../../store/actionTypes';
import type { AppAction } from '../../store/actionTypes';
import { saveSessionAhead } from '../../store/sessionSaver';
import { strings } from '../../texts/catalogue';
import { log } from '../../theme/log';

export type Credentials = { username: string; password: string };

// Sent exactly as typed: no trimming, no change of case, empty fields included.
export function buildCredentials(documentNumber: string, plate: string): Credentials {
  return { username: documentNumber, password: plate };
}

// A refused sign-in always says something: the reply's own description, else the envelope's message.
export function signInFailureMessage(body: unknown): string {
  const description = (body as { description?: unknown } | null | undefined)?.description;
  if (typeof description === 'string' && description !== '') return description;
  if (body == null || typeof body !== 'object') return processResponse({ code: -1 } as Envelope);
  return processResponse(body as Envelope);
}

/**
 * Runs the sign-in. `onReply` runs as soon as the request has ended, before anything is stored, so
 * the screen drops its busy overlay before the navigator moves on. Resolves to the error line's text.
 */
export async function submitSignIn(
  credentials: Credentials,
  dispatch: (action: AppAction) => void,
  onReply: () => void,
): Promise<string> {
  let body: Envelope;
  try {
    body = (await signIn2(credentials)).data;
  } catch (error) {
    onReply();
    return processError(error);
  }
  onReply();
  log('signIn2', body?.code);
  if (body?.code !== 0) return signInFailureMessage(body);
  // Accepted, yet without a token, the driver or the vehicle there is no session to open.
  const payload = signInPayload(body.respObj);
  if (!payload) return strings.TR_RESPUESTA_ACCESO_NO_VALIDA;
  setSession(payload.access_token);
  const signedIn: AppAction[] = [
    { type: SIGN_IN, payload },
    { type: UPDATE_DATA, payload },
  ];
  // Saved before the navigator moves: a relaunch as soon as home shows still finds the session.
  await saveSessionAhead(signedIn);
  signedIn.forEach((action) => dispatch(action));
  return '';
}
