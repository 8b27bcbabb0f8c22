// notSent: the request provably never left (refused before it was handed to the network).
// mayHaveReached: it had started, so the server may have taken it even though no usable reply came back.
export type TransportFailureKind = 'notSent' | 'mayHaveReached';

type FailureShape = { isAxiosError?: unknown; request?: unknown; response?: unknown };

/**
 * Sorts a failure of the HTTP client for the outbox. Axios sets `request` as soon as its adapter starts
 * the request, so a time-out (ECONNABORTED, ETIMEDOUT), a network error (ERR_NETWORK), a connection
 * dropped mid-reply (ECONNRESET, ERR_BAD_RESPONSE, a body cut short) and any reply all count as
 * "may have reached". Only an axios failure with neither request nor reply (refused by an interceptor
 * or cancelled before sending) is "not sent"; anything that is not an axios failure cannot be told
 * apart, so it counts as "may have reached".
 */
export function classifyTransportFailure(error: unknown): TransportFailureKind {
  if (typeof error !== 'object' || error === null) return 'mayHaveReached';
  const failure = error as FailureShape;
  if (failure.isAxiosError !== true) return 'mayHaveReached';
  return failure.request === undefined && failure.response === undefined ? 'notSent' : 'mayHaveReached';
}
