import { hasOwnCode } from './replyShapes';
import type { RequestOutcome } from './requests';
import { processError, processResponse, type Envelope } from './responses';

/** What sending a report comes to, whichever report it is. */
export type SubmitOutcome =
  | { kind: 'sent' }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; message: string }
  | { kind: 'sessionEnded' };

// The client signs out on this code before the reply reaches the flow.
const SESSION_ENDED = -4;

// What each failure was caught from, kept beside the outcome so that the outcome itself stays a plain
// value: the outbox tells from it whether the request provably never left.
const causes = new WeakMap<SubmitOutcome, unknown>();

/** A request that got no usable reply. */
export function failureOutcome(error: unknown): SubmitOutcome {
  const outcome: SubmitOutcome = { kind: 'failed', message: processError(error) };
  causes.set(outcome, error);
  return outcome;
}

/** The error a failed outcome was made from (undefined for any other outcome). */
export const failureCause = (outcome: SubmitOutcome): unknown => causes.get(outcome);

/**
 * A reply body, read as the request operations read theirs: without a `code` of its own it is no usable
 * reply; code 0 sent, the expired-session code ended, any other refused with its message.
 */
export function replyOutcome(data: unknown): SubmitOutcome {
  if (!hasOwnCode(data)) return failureOutcome(data);
  if (data.code === 0) return { kind: 'sent' };
  if (data.code === SESSION_ENDED) return { kind: 'sessionEnded' };
  return { kind: 'refused', message: processResponse(data as Envelope) };
}

/** A request operation's own outcome, whose message already tells a refusal from a failure. */
export function fromRequestOutcome(outcome: RequestOutcome): SubmitOutcome {
  return outcome.error ? { kind: 'refused', message: outcome.message ?? '' } : { kind: 'sent' };
}

/** The line a screen shows for an outcome; empty when there is nothing to say. */
export function outcomeMessage(outcome: SubmitOutcome): string {
  return outcome.kind === 'refused' || outcome.kind === 'failed' ? outcome.message : '';
}
