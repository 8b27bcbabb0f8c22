import { appReady } from '../outbox/appReady';
import { defineBackgroundSend, registerBackgroundSend } from '../outbox/backgroundSend';
import { expiredSessionText } from '../outbox/pendingReportTexts';
import { HomeScreen } from '../screens/home/HomeScreen';
import { buildCredentials, submitSignIn } from '../screens/login/signIn';
import { setSession } from '../services/client';
import { outcomeMessage } from '../services/outcome';
import type { AppAction } from '../store/actionTypes';
import { onloadActions } from './sessionCheck';

// The system may start the app's code only to run this, with no screen: it must be defined at load
// (a phone's package loads this module with the app; a browser has no such task).
defineBackgroundSend({ ready: () => appReady });

/** Login's sign-in: the error line's text, empty when signed in. */
async function signIn(
  documentNumber: string,
  plate: string,
  dispatch: (action: AppAction) => void,
  onReply: () => void,
): Promise<string> {
  return outcomeMessage(await submitSignIn(buildCredentials(documentNumber, plate), dispatch, onReply));
}

/**
 * What Login's first frame does without: home, the outbox, the drafts and the back-office client. A
 * phone's package holds it from the start; the browser fetches it as a chunk of its own once the
 * first screen shows (laterCode.web.ts).
 */
export const laterCode = {
  HomeScreen,
  appReady,
  registerBackgroundSend,
  signIn,
  expiredSessionText,
  setSession,
  onloadActions,
};

export type LaterCode = typeof laterCode;
