import { formatted, strings, type TextKey } from '../texts/catalogue';
import { loggable } from '../theme/log';
import { describeFailure, safeLog } from './logging';

/** The body of every reply of the back office. */
export type Envelope = { code: number; respObj?: unknown; descript?: string | null };

const CODE_MESSAGES: Record<number, TextKey> = {
  [-1]: 'TR_RESPUESTA_CODIGO_1',
  [-2]: 'TR_RESPUESTA_CODIGO_2',
  [-3]: 'TR_RESPUESTA_CODIGO_3',
  [-4]: 'TR_RESPUESTA_CODIGO_4',
  [-5]: 'TR_RESPUESTA_CODIGO_5',
  [-7]: 'TR_RESPUESTA_CODIGO_7',
  [-8]: 'TR_RESPUESTA_CODIGO_8',
  [-9]: 'TR_RESPUESTA_CODIGO_9',
  [-10]: 'TR_RESPUESTA_CODIGO_10',
  [-11]: 'TR_RESPUESTA_CODIGO_11',
  [-12]: 'TR_RESPUESTA_CODIGO_12',
  [-13]: 'TR_RESPUESTA_CODIGO_13',
  [-14]: 'TR_RESPUESTA_CODIGO_14',
  [-15]: 'TR_RESPUESTA_CODIGO_15',
  [-16]: 'TR_RESPUESTA_CODIGO_16',
  [-17]: 'TR_RESPUESTA_CODIGO_17',
  [-18]: 'TR_RESPUESTA_CODIGO_18',
  [-19]: 'TR_RESPUESTA_CODIGO_19',
  [-22]: 'TR_RESPUESTA_CODIGO_22',
  [-23]: 'TR_RESPUESTA_CODIGO_23',
};

// Objects would read "[object Object]" if simply concatenated.
function detailText(detail: unknown): string {
  if (typeof detail === 'object' && detail !== null) return JSON.stringify(detail);
  return String(detail);
}

export function processResponse(envelope: Envelope): string {
  if (typeof envelope !== 'object' || envelope === null) return strings.TR_ERROR_DESCONOCIDO;
  const { code, respObj, descript } = envelope;
  if (typeof descript === 'string' && descript !== '') return descript;
  // Absent, null, false, 0 and "" all count as no detail.
  const detail = respObj ? respObj : undefined;
  switch (code) {
    case -6:
      return detail === undefined
        ? strings.TR_CLAVE_DUPLICADA
        : `${strings.TR_CLAVE_DUPLICADA}: ${detailText(detail)}`;
    case -20: {
      const alertMessage = (detail as { alertMessage?: unknown } | undefined)?.alertMessage;
      // A detail without a usable alertMessage would otherwise show "undefined".
      return typeof alertMessage === 'string' && alertMessage !== ''
        ? alertMessage
        : strings.TR_ERROR_RESPUESTA_SERVIDOR;
    }
    case -21:
      return detail === undefined
        ? strings.TR_DATOS_ASOCIADOS
        : `${strings.TR_DATOS_ASOCIADOS}: ${detailText(detail)}`;
    default:
      const key = typeof code === 'number' ? CODE_MESSAGES[code] : undefined;
      return key ? strings[key] : strings.TR_ERROR_DESCONOCIDO;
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
    return typeof status === 'number'
      ? formatted('TR_SERVIDOR_RESPONDIO', status)
      : strings.TR_SERVIDOR_SIN_LECTURA;
  }
  if (failure.request) {
    const timedOut =
      (typeof failure.code === 'string' && TIMED_OUT.has(failure.code)) ||
      (typeof failure.message === 'string' && /timeout/i.test(failure.message));
    return timedOut ? strings.TR_SERVIDOR_SIN_TIEMPO : strings.TR_SIN_CONEXION_SERVIDOR;
  }
  if (error instanceof SyntaxError) return strings.TR_SERVIDOR_SIN_LECTURA;
  // The app's own failures before sending (a bad path, no address) are already Spanish.
  return describeFailure(error);
}

export function processError(error: unknown): string {
  const description = describeTransportFailure(error);
  const failure = (typeof error === 'object' && error !== null ? error : {}) as FailureShape;
  if (failure.response) {
    const { status, data, headers } = failure.response;
    safeLog('error reply', status, 'body', data, 'headers', loggableHeaders(headers));
    return formatted('TR_ERROR_CON_DETALLE', description);
  }
  if (failure.request) {
    // Method and address only: the request also holds the bearer header and the body.
    safeLog('no reply to', requestLine(failure.config));
    return formatted('TR_ERROR_EN_RESPUESTA', description);
  }
  return formatted('TR_ERROR_CON_DETALLE', description);
}
