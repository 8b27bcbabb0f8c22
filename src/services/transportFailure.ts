// notSent: the request provably never left (refused before it was handed to the network).
// mayHaveReached: it had started, so the server may have taken it even though no usable reply came back.
export type TransportFailureKind = 'notSent' | 'mayHaveReached';

type FailureShape = {
  isAxiosError?: unknown;
  request?: unknown;
  response?: unknown;
  code?: unknown;
  cause?: unknown;
};

// The connection was never opened, so nothing of the request left: refused, no route, no such host.
const NEVER_CONNECTED = new Set(['ECONNREFUSED', 'EHOSTUNREACH', 'ENETUNREACH', 'ENOTFOUND', 'EAI_AGAIN']);

const codeOf = (value: unknown): unknown =>
  typeof value === 'object' && value !== null ? (value as { code?: unknown }).code : undefined;

/**
 * Sorts a failure of the HTTP client for the outbox. Axios sets `request` as soon as its adapter starts
 * the request, so a time-out (ECONNABORTED, ETIMEDOUT), a network error (ERR_NETWORK), a connection
 * dropped mid-reply (ECONNRESET, ERR_BAD_RESPONSE, a body cut short) and any reply all count as
 * "may have reached". Only an axios failure with neither request nor reply (refused by an interceptor
 * or cancelled before sending), or one whose connection never opened (ECONNREFUSED and the like,
 * where the platform names it), is "not sent"; anything that is not an axios failure cannot be told
 * apart, so it counts as "may have reached".
 */
export function classifyTransportFailure(error: unknown): TransportFailureKind {
  if (typeof error !== 'object' || error === null) return 'mayHaveReached';
  const failure = error as FailureShape;
  if (failure.isAxiosError !== true) return 'mayHaveReached';
  if (
    failure.response === undefined &&
    [failure.code, codeOf(failure.cause)].some((c) => NEVER_CONNECTED.has(c as string))
  )
    return 'notSent';
  return failure.request === undefined && failure.response === undefined ? 'notSent' : 'mayHaveReached';
}
