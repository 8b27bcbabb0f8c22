import { signIn2, type Credentials } from '../../services/account';
import { setSession } from '../../services/client';
import { failureOutcome, refusedOutcome, SENT, type SendOutcome } from '../../services/outcome';
import { signInPayload } from '../../services/replyShapes';
import { processResponse } from '../../services/responses';
import type { Envelope } from '../../services/responses';
import { SIGN_IN, UPDATE_DATA, type AppAction } from '../../store/actionTypes';
import { saveSession } from '../../store/sessionSaver';
import { strings } from '../../texts/catalogue';
import { log } from '../../theme/log';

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
 * the screen drops its busy overlay before the navigator moves on. A refusal or failure carries the
 * error line's text.
 */
export async function submitSignIn(
  credentials: Credentials,
  dispatch: (action: AppAction) => void,
  onReply: () => void,
): Promise<SendOutcome> {
  let body: Envelope;
  try {
    body = (await signIn2(credentials)).data;
  } catch (error) {
    onReply();
    return failureOutcome(error);
  }
  onReply();
  log('signIn2', body?.code);
  if (body?.code !== 0) return refusedOutcome(signInFailureMessage(body));
  // Accepted, yet without a token, the driver or the vehicle there is no session to open.
  const payload = signInPayload(body.respObj);
  if (!payload) return refusedOutcome(strings.TR_RESPUESTA_ACCESO_NO_VALIDA);
  setSession(payload.access_token);
  // Saved before the navigator moves: a relaunch as soon as home shows still finds the session.
  await saveSession(() => {
    dispatch({ type: SIGN_IN, payload });
    dispatch({ type: UPDATE_DATA, payload });
  });
  return SENT;
}
