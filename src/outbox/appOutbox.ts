import { connectivity } from '../platform/connectivity';
import { carriesSession, serverAnswers, setSession } from '../services/client';
import type { SendOutcome } from '../services/outcome';
import { SEND_TABLE, sendReport } from '../services/sendTable';
import type { AppStore } from '../store/createAppStore';
import { drafts } from '../drafts/drafts';
import { handedBack } from '../drafts/handedBack';
import {
  createOutbox,
  OUTBOX_KINDS,
  type OutboxEntry,
  type OutboxKind,
  type Sender,
  type Senders,
} from './outbox';
import { createOutboxStorage } from './outboxStorage';
import { ownerFrom, ownerKey, ownerOf, sameOwner } from '../store/owner';
import { privateStore } from '../store/privateStore';
import { subscribeForeground } from '../platform/appState';
import { createOutboxRunner, type KeptHandBacks, type OutboxRunner } from './outboxRunner';
import { sentLog } from '../sent/sentLog';
import { backgroundNotices } from './backgroundNotice';

// The answer of a send that never started.
const NOT_SENT: SendOutcome = { kind: 'notSent', error: true, message: '' };

/**
 * Each kind through the send table, as its screen sends it: a reading or an incident also updates the
 * store. Each request starts before the first await, and only when the client carries the session the
 * outbox checked.
 */
export function createSenders(store: AppStore): Senders {
  const senderOf =
    (kind: OutboxKind): Sender =>
    (body) => {
      // Another session's token (or none) on the client: nothing leaves, the report waits.
      if (!carriesSession(store.getState().auth.access_token)) return Promise.resolve(NOT_SENT);
      return sendReport(kind, body, store);
    };
  return Object.fromEntries(OUTBOX_KINDS.map((kind) => [kind, senderOf(kind)])) as Senders;
}

/** Gives a report back to its driver as the draft of its screen, with the reason it came back. */
// A refused report waits for its screen to close or its draft to go.
let screenAwaited = false;

export async function handBack(entry: OutboxEntry, message: string): Promise<void> {
  const who = ownerFrom(entry.owner.userKey, entry.owner.vehicleId);
  if (who === null) return;
  const owner = ownerKey(who);
  const { screen } = SEND_TABLE[entry.kind];
  // Open, or holding another draft: written now, one form would replace the other. The outbox keeps it
  // until the screen is free.
  if (drafts.inUse(owner, screen)) {
    screenAwaited = true;
    throw new Error('draft in use');
  }
  if (entry.values) await drafts.save(owner, screen, entry.values);
  await handedBack.save(owner, screen, message, entry.kind);
  await sentLog.record(who, {
    kind: entry.kind,
    body: entry.body,
    how: 'devuelto',
    writtenAt: entry.writtenAt,
    reason: message,
  });
}

const isKind = (value: string): value is OutboxKind => OUTBOX_KINDS.includes(value as OutboxKind);

// The kind a kept hand-back came from; one kept by an earlier version names only its screen.
const kindOf = (report: string, screen: string): OutboxKind | undefined =>
  isKind(report) ? report : OUTBOX_KINDS.find((kind) => SEND_TABLE[kind].screen === screen);

const keptHandBacks: KeptHandBacks = {
  async unseen(owner) {
    return (await handedBack.unseen(owner)).flatMap(({ report, screen, message }) => {
      const kind = kindOf(report, screen);
      return kind ? [{ report: kind, screen, message }] : [];
    });
  },
  screens: (owner) => handedBack.screens(owner),
  markSeen: (owner, screen) => handedBack.markSeen(owner, screen),
};

export type AppOutbox = { runner: OutboxRunner; start: () => () => void };

/** The app's one outbox: its records beside the drafts, sent under the session of their own driver. */
export function createAppOutbox(store: AppStore): AppOutbox {
  const outbox = createOutbox(createOutboxStorage(privateStore));
  const currentOwner = () => ownerOf(store.getState());
  const runner = createOutboxRunner({
    outbox,
    connectivity,
    reachable: serverAnswers,
    onForeground: subscribeForeground,
    currentOwner,
    senders: createSenders(store),
    onDraft: handBack,
    // Sent by itself after waiting: into its own driver's "Enviados".
    onSent: (entry) =>
      void sentLog.record(entry.owner, {
        kind: entry.kind,
        body: entry.body,
        how: 'solo',
        writtenAt: entry.writtenAt,
        globals: store.getState().general.globals,
      }),
    handedBack: keptHandBacks,
  });

  function start(): () => void {
    // The saved session's token on the client before the first drain.
    setSession(store.getState().auth.access_token);
    let owner = currentOwner();
    // A sign-in (the same driver again, or another) sends that driver's reports; a sign-out hides them.
    const stopWatching = store.subscribe(() => {
      const next = currentOwner();
      if (sameOwner(next, owner) || (next === null && owner === null)) return;
      owner = next;
      if (next === null) void runner.refresh();
      else void runner.drainNow();
    });
    const stopRunner = runner.start();
    // What the background task did while the app was closed, said once the app is in view again.
    const sayWhatWentMeanwhile = () => {
      const who = currentOwner();
      if (who === null) return;
      backgroundNotices.take(ownerKey(who)).then(
        (text) => {
          if (text !== null) runner.tell(text);
        },
        () => undefined,
      );
    };
    sayWhatWentMeanwhile();
    const stopSaying = subscribeForeground(sayWhatWentMeanwhile);
    const stopAwaiting = drafts.onFreed(() => {
      if (!screenAwaited) return;
      screenAwaited = false;
      void runner.drainNow();
    });
    return () => {
      stopWatching();
      stopRunner();
      stopSaying();
      stopAwaiting();
    };
  }

  return { runner, start };
}
