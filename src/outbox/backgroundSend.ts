import { currentAppState } from '../platform/appState';
import { defineBackgroundTask, registerBackgroundTask } from '../platform/backgroundTask';
import { isAuthTokenValid } from '../services/account';
import { carriesSession, setSession } from '../services/client';
import { ownerKey, ownerOf, sameOwner } from '../store/owner';
import { errorText, log } from '../theme/log';
import type { AppReady } from './appReady';
import { backgroundNotices, type BackgroundNotices } from './backgroundNotice';
import type { StopReason } from './outbox';

export const BACKGROUND_SEND_TASK = 'flota-outbox-send';

// Android's shortest period; iOS runs it when the system decides.
const EVERY_MINUTES = 15;

export type BackgroundSendDeps = {
  ready: () => Promise<AppReady>;
  notices?: BackgroundNotices;
  // While the driver looks at the app, its own notice says it at once.
  appActive?: () => boolean;
};

export type BackgroundSendResult = {
  stopped: StopReason | 'sessionEnded' | 'failed';
  sent: number;
  handedBack: number;
};

function sessionValid(token: string | null): boolean {
  try {
    return isAuthTokenValid(token);
  } catch {
    return false;
  }
}

/**
 * One run of the background task: the signed-in driver's waiting reports go as the app sends them, by
 * the app's own outbox (oldest first, each once, under that driver's session, never beside another
 * drain), and only while that session is valid. What went is said on home at the next opening.
 */
export async function sendInBackground(deps: BackgroundSendDeps): Promise<BackgroundSendResult> {
  const notices = deps.notices ?? backgroundNotices;
  const { store, outbox } = await deps.ready();
  const state = store.getState();
  const owner = ownerOf(state);
  if (owner === null) return { stopped: 'noSession', sent: 0, handedBack: 0 };
  const token = state.auth.access_token;
  // An ended session would only be refused: the reports wait for the driver to sign in again.
  if (!sessionValid(token)) return { stopped: 'sessionEnded', sent: 0, handedBack: 0 };
  // Started by the system with the app closed, nothing has put the session on the client yet.
  if (!carriesSession(token)) setSession(token);
  const result = await outbox.runner.drainNow();
  if (result === null) return { stopped: 'failed', sent: 0, handedBack: 0 };
  const sent = result.sent.filter((entry) => sameOwner(entry.owner, owner)).length;
  const handedBack = result.drafted.filter(({ entry }) => sameOwner(entry.owner, owner)).length;
  const active = deps.appActive ?? (() => currentAppState() === 'active');
  if ((sent > 0 || handedBack > 0) && !active()) {
    try {
      await notices.add(ownerKey(owner), { sent, handedBack });
    } catch (error) {
      log('background notice not kept', errorText(error));
    }
  }
  return { stopped: result.stopped, sent, handedBack };
}

/** Defines the task; called once when the app's code loads, as the system may start it then. */
export function defineBackgroundSend(deps: BackgroundSendDeps): void {
  defineBackgroundTask(BACKGROUND_SEND_TASK, async () => {
    const result = await sendInBackground(deps);
    log('background send', result.stopped, result.sent, result.handedBack);
    return result.stopped !== 'failed';
  });
}

/** Asks the system to run the task from time to time; the first screen never waits for it. */
export async function registerBackgroundSend(): Promise<void> {
  try {
    await registerBackgroundTask(BACKGROUND_SEND_TASK, EVERY_MINUTES);
  } catch (error) {
    log('background send not registered', errorText(error));
  }
}
