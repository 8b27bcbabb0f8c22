import { connectivity } from '../platform/connectivity';
import { carriesSession, setSession } from '../services/client';
import { failureCause, failureOutcome, replyOutcome, type SubmitOutcome } from '../services/outcome';
import { postForReply, REQUEST_PATHS } from '../services/requests';
import { classifyTransportFailure } from '../services/transportFailure';
import { addKilometros } from '../screens/kilometros/kilometrosActions';
import type { KmsBody } from '../screens/kilometros/records';
import { registerIncidencia } from '../screens/incidencias/incidenciasActions';
import type { IncidenciaBody } from '../screens/incidencias/records';
import type { AppStore } from '../store/createAppStore';
import { drafts } from '../drafts/drafts';
import { handedBack } from '../drafts/handedBack';
import {
  createOutbox,
  OUTBOX_KINDS,
  type OutboxEntry,
  type OutboxKind,
  type Sender,
  type SendOutcome,
  type Senders,
} from './outbox';
import { createOutboxStorage } from './outboxStorage';
import { ownerFrom, ownerKey, ownerOf, sameOwner } from '../store/owner';
import { privateStore } from '../store/privateStore';
import { subscribeForeground } from '../app/foreground';
import { createOutboxRunner, type OutboxRunner } from './outboxRunner';

/** A send's outcome as the outbox reads it: only a failure that provably never left is tried again. */
export function toSendOutcome(outcome: SubmitOutcome): SendOutcome {
  switch (outcome.kind) {
    case 'sent':
    case 'sessionEnded':
      return { kind: outcome.kind };
    case 'refused':
      return { kind: 'refused', message: outcome.message };
    case 'failed':
      return classifyTransportFailure(failureCause(outcome)) === 'notSent'
        ? { kind: 'notSent' }
        : { kind: 'failed', message: outcome.message };
  }
}

/** The draft each kind of report goes back to: the name its screen keeps its form under. */
export function draftScreenOf(kind: OutboxKind): string {
  switch (kind) {
    case 'siniestro':
      return 'siniestros';
    default:
      return kind;
  }
}

type DocumentKind = keyof typeof REQUEST_PATHS;

const isDocument = (kind: OutboxKind): kind is DocumentKind => kind in REQUEST_PATHS;

/**
 * Each kind to its real flow. A reading or an incident goes through the screen's own flow, which puts
 * the reply into the store; the other requests get their reply as it came. Each request starts before
 * the first await, and only when the client carries the session the outbox checked.
 */
export function createSenders(store: AppStore): Senders {
  const guarded =
    (send: (body: object) => Promise<SubmitOutcome>): Sender =>
    (body) => {
      // Another session's token (or none) on the client: nothing leaves, the report waits.
      if (!carriesSession(store.getState().auth.access_token)) return Promise.resolve({ kind: 'notSent' });
      return send(body).then(toSendOutcome);
    };
  const senderOf = (kind: OutboxKind): Sender => {
    if (kind === 'kilometros') return guarded((body) => addKilometros(store, body as KmsBody));
    if (isDocument(kind)) {
      return guarded((body) =>
        postForReply(`outbox ${kind} response:`, REQUEST_PATHS[kind], body).then(
          replyOutcome,
          failureOutcome,
        ),
      );
    }
    return guarded((body) => registerIncidencia(store, body as IncidenciaBody));
  };
  return Object.fromEntries(OUTBOX_KINDS.map((kind) => [kind, senderOf(kind)])) as Senders;
}

/** Gives a report back to its driver as the draft of its screen, with the reason it came back. */
export async function handBack(entry: OutboxEntry, message: string): Promise<void> {
  const who = ownerFrom(entry.owner.userKey, entry.owner.vehicleId);
  if (who === null) return;
  const owner = ownerKey(who);
  const screen = draftScreenOf(entry.kind);
  if (entry.values) await drafts.save(owner, screen, entry.values);
  await handedBack.save(owner, screen, message);
}

export type AppOutbox = { runner: OutboxRunner; start: () => () => void };

/** The app's one outbox: its records beside the drafts, sent under the session of their own driver. */
export function createAppOutbox(store: AppStore): AppOutbox {
  const outbox = createOutbox(createOutboxStorage(privateStore));
  const currentOwner = () => ownerOf(store.getState());
  const runner = createOutboxRunner({
    outbox,
    connectivity,
    onForeground: subscribeForeground,
    currentOwner,
    senders: createSenders(store),
    onDraft: handBack,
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
    return () => {
      stopWatching();
      stopRunner();
    };
  }

  return { runner, start };
}
