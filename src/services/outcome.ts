import { hasOwnCode } from './replyShapes';
import { processError, processResponse, type Envelope } from './responses';
import { classifyTransportFailure } from './transportFailure';

/**
 * What sending a report comes to, for the screens and the outbox alike. `error` and `message` are the
 * request outcome the claim and document requests hand back; `kind` says what the outbox does with it.
 */
export type SendOutcome =
  | { kind: 'sent'; error: false; message?: undefined }
  // The server answered with a non-zero code.
  | { kind: 'refused'; error: true; message: string }
  // A -4 reply: the service client has signed out.
  | { kind: 'sessionEnded'; error: true; message: string }
  // The request had started, so it may have reached the server (time-out, connection dropped...).
  | { kind: 'failed'; error: true; message: string }
  // Provably never left the device.
  | { kind: 'notSent'; error: true; message: string };

// The client signs out on this code before the reply reaches the caller.
const SESSION_ENDED = -4;

export const SENT: SendOutcome = { kind: 'sent', error: false };

export const refusedOutcome = (message: string): SendOutcome => ({ kind: 'refused', error: true, message });

/** The outcome of a reply body or a failure: decided only by whether it has a `code` of its own. */
export function generateResponseObj(value: unknown): SendOutcome {
  if (!hasOwnCode(value)) return { kind: 'failed', error: true, message: processError(value) };
  if (value.code === 0) return SENT;
  const message = processResponse(value as Envelope);
  return value.code === SESSION_ENDED
    ? { kind: 'sessionEnded', error: true, message }
    : refusedOutcome(message);
}

/**
 * A request that got no usable reply. The HTTP client's failures carry a `code` of their own
 * (ECONNABORTED, ERR_NETWORK...), which is no reply code: they are read as failures, never as a reply.
 */
export function failureOutcome(error: unknown): SendOutcome {
  const message = processError(error);
  return classifyTransportFailure(error) === 'notSent'
    ? { kind: 'notSent', error: true, message }
    : { kind: 'failed', error: true, message };
}

/** The line a screen shows for an outcome; empty when there is nothing to say. */
export function outcomeMessage(outcome: SendOutcome): string {
  return outcome.kind === 'sent' || outcome.kind === 'sessionEnded' ? '' : outcome.message;
}
