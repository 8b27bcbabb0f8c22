import { loggable } from '../theme/log';
import { describeFailure, safeLog } from './logging';

/** The body of every reply of the back office. */
export type Envelope = { code: number; respObj?: unknown; descript?: string | null };

const CODE_MESSAGES: Record<number, string> = {
  [-1]: 'Se ha producido un error',
  [-2]: 'Datos de acceso incorrectos',
  [-3]: 'Error de red',
  [-4]: 'Error de contraseña',
  [-5]: 'Error de timeout',
  [-7]: 'Clave incorrecta',
  [-8]: 'Error desconocido sin aviso',
  [-9]: 'Error de código postal',
  [-10]: 'Error de teléfono',
  [-11]: 'Tamaño máximo excedido',
  [-12]: 'Error IO',
  [-13]: 'Correo incorrecto',
  [-14]: 'Error al enviar el correo',
  [-15]: 'Error de correo',
  [-16]: 'Datos obsoletos',
  [-17]: 'Cuenta deshabilitada',
  [-18]: 'Tracking no permitido',
  [-19]: 'Subscripción no activada',
  [-22]: 'Esta entidad no existe',
  [-23]: 'Esta entidad ya existe',
};

const UNKNOWN = 'Error desconocido';
const DUPLICATE = 'Clave duplicada';
const SERVER_REPLY = 'Error de respuesta del servidor';
const LINKED_DATA =
  'No se ha podido eliminar porque existen datos asociados a el item que se ha querido eliminar';

// Objects would read "[object Object]" if simply concatenated.
function detailText(detail: unknown): string {
  if (typeof detail === 'object' && detail !== null) return JSON.stringify(detail);
  return String(detail);
}

export function processResponse(envelope: Envelope): string {
  if (typeof envelope !== 'object' || envelope === null) return UNKNOWN;
  const { code, respObj, descript } = envelope;
  if (typeof descript === 'string' && descript !== '') return descript;
  // Absent, null, false, 0 and "" all count as no detail.
  const detail = respObj ? respObj : undefined;
  switch (code) {
    case -6:
      return detail === undefined ? DUPLICATE : `${DUPLICATE}: ${detailText(detail)}`;
    case -20: {
      const alertMessage = (detail as { alertMessage?: unknown } | undefined)?.alertMessage;
      // A detail without a usable alertMessage would otherwise show "undefined".
      return typeof alertMessage === 'string' && alertMessage !== '' ? alertMessage : SERVER_REPLY;
    }
    case -21:
      return detail === undefined ? LINKED_DATA : `${LINKED_DATA}: ${detailText(detail)}`;
    default:
      return (typeof code === 'number' && CODE_MESSAGES[code]) || UNKNOWN;
  }
}

type FailureShape = {
  response?: { status?: unknown; data?: unknown; headers?: unknown };
  request?: unknown;
  config?: { method?: unknown; url?: unknown; baseURL?: unknown };
};

// Reply headers go to the log, but never one that could carry a session or a cookie.
function loggableHeaders(headers: unknown): Record<string, unknown> {
  const plain =
    typeof (headers as { toJSON?: unknown })?.toJSON === 'function'
      ? (headers as { toJSON: () => Record<string, unknown> }).toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  return Object.fromEntries(
    Object.entries(plain).filter(([name]) => !/authorization|cookie|token/i.test(name)),
  );
}

function requestLine(config: FailureShape['config']) {
  const method = typeof config?.method === 'string' ? config.method.toUpperCase() : '?';
  const base = typeof config?.baseURL === 'string' ? config.baseURL.replace(/\/+$/, '') : '';
  const url = typeof config?.url === 'string' ? config.url : '';
  return loggable(`${method} ${base}${url}`);
}

const TIMED_OUT = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/**
 * The failure in the driver's words: the HTTP library's own descriptions are English and name its
 * internals ("Network Error", "timeout of 30000ms exceeded").
 */
export function describeTransportFailure(error: unknown): string {
  const failure = (typeof error === 'object' && error !== null ? error : {}) as FailureShape & {
    code?: unknown;
    message?: unknown;
  };
  if (failure.response) {
    const { status } = failure.response;
    return typeof status === 'number' ? `el servidor respondió ${status}` : 'respuesta ilegible del servidor';
  }
  if (failure.request) {
    const timedOut =
      (typeof failure.code === 'string' && TIMED_OUT.has(failure.code)) ||
      (typeof failure.message === 'string' && /timeout/i.test(failure.message));
    return timedOut ? 'el servidor no respondió a tiempo' : 'sin conexión con el servidor';
  }
  if (error instanceof SyntaxError) return 'respuesta ilegible del servidor';
  // The app's own failures before sending (a bad path, no address) are already Spanish.
  return describeFailure(error);
}

export function processError(error: unknown): string {
  const description = describeTransportFailure(error);
  const failure = (typeof error === 'object' && error !== null ? error : {}) as FailureShape;
  if (failure.response) {
    const { status, data, headers } = failure.response;
    safeLog('error reply', status, 'body', data, 'headers', loggableHeaders(headers));
    return `Se ha producido un error (${description})`;
  }
  if (failure.request) {
    // Method and address only: the request also holds the bearer header and the body.
    safeLog('no reply to', requestLine(failure.config));
    return `Se ha producido un error en la respuesta (${description})`;
  }
  return `Se ha producido un error (${description})`;
}
