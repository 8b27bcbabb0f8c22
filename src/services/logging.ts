import { log } from '../theme/log';
import { LogValue, loggable, releaseLogs } from '../theme/log';
import { strings } from '../texts/catalogue';

const MASK = '***';
// Shorter values would mask ordinary words and ids; tokens, DNIs and plates are longer.
const MIN_SECRET_LENGTH = 4;

// Every form in which a secret can reach a log line: as typed, as a path segment, inside JSON.
const secretForms: string[] = [];

/**
 * Remembers values that must never be written out (the session token, sign-in credentials, push ids).
 * Paths and error bodies are logged; a server that echoes one of these back must not leak it.
 */
export function keepOutOfLogs(...values: unknown[]): void {
  for (const value of values) {
    if (typeof value !== 'string' || value.length < MIN_SECRET_LENGTH) continue;
    for (const form of [value, encodeURIComponent(value), JSON.stringify(value).slice(1, -1)]) {
      if (!secretForms.includes(form)) secretForms.push(form);
    }
  }
  // Longest first, so a secret that holds another is masked whole.
  secretForms.sort((a, b) => b.length - a.length);
}

export function redact(text: string): string {
  return secretForms.reduce((out, form) => out.split(form).join(MASK), text);
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/**
 * What the service client hands the log: objects as JSON, secrets masked. In a release build the
 * values stay as they are for the log to keep only the label, codes and `loggable` ones.
 */
export function safeLogValues(values: unknown[], release: boolean): unknown[] {
  if (!release) return values.map((value) => redact(asText(value instanceof LogValue ? value.text : value)));
  return values.map((value, index) => {
    if (value instanceof LogValue) return loggable(redact(value.text), redact(value.releaseText));
    return index === 0 ? redact(asText(value)) : value;
  });
}

// The only way the service client writes to the log.
export function safeLog(...values: unknown[]): void {
  log(...safeLogValues(values, releaseLogs));
}

/** A failure for the log: its description, and in a release build only its code (never a message). */
export function failureForLog(failure: unknown): LogValue {
  const { code, name } = (typeof failure === 'object' && failure !== null ? failure : {}) as {
    code?: unknown;
    name?: unknown;
  };
  const kind = typeof code === 'string' && code !== '' ? code : typeof name === 'string' ? name : 'error';
  return loggable(describeFailure(failure), kind);
}

/** The description of a failure: its own message, else its code, else a fixed text. */
export function describeFailure(failure: unknown): string {
  const { message, code } = (typeof failure === 'object' && failure !== null ? failure : {}) as {
    message?: unknown;
    code?: unknown;
  };
  if (typeof message === 'string' && message !== '') return message;
  if (typeof code === 'string' && code !== '') return code;
  return strings.TR_RESPUESTA_NO_VALIDA;
}
