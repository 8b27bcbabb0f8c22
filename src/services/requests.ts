import { apiClient } from './client';
import { loggable } from '../theme/log';
import { describeFailure, safeLog } from './logging';
import { hasOwnCode } from './replyShapes';
import { processError, processResponse } from './responses';
import type { Envelope } from './responses';

export type RequestOutcome = { error: boolean; message?: string };

/** The outcome of a reply body or a failure: decided only by whether it has a `code` of its own. */
export function generateResponseObj(value: unknown): RequestOutcome {
  if (!hasOwnCode(value)) return { error: true, message: processError(value) };
  if (value.code === 0) return { error: false };
  return { error: true, message: processResponse(value as Envelope) };
}

/**
 * Axios failures carry a `code` of their own (ECONNABORTED, ECONNREFUSED, ERR_BAD_RESPONSE...), which would
 * read as an envelope and give "Error desconocido". The copy keeps what processError reads, without it,
 * and only the method and address of the request config, never its headers or body.
 */
function asFailure(error: unknown): object {
  if (typeof error !== 'object' || error === null) return { message: typeof error === 'string' ? error : '' };
  const { message, response, request, config } = error as {
    message?: unknown;
    response?: unknown;
    request?: unknown;
    config?: { method?: unknown; url?: unknown; baseURL?: unknown };
  };
  return {
    message: typeof message === 'string' && message !== '' ? message : describeFailure(error),
    response,
    request,
    config: config && { method: config.method, url: config.url, baseURL: config.baseURL },
  };
}

async function send(label: string, path: string, body: object): Promise<RequestOutcome> {
  try {
    const response = await apiClient.post<unknown>(path, body);
    const data = response.data;
    safeLog(label, hasOwnCode(data) ? data.code : loggable('no code'));
    return generateResponseObj(data);
  } catch (error) {
    return generateResponseObj(asFailure(error));
  }
}

export const REQUEST_PATHS = {
  siniestro: '/flota-vehiculos-siniestros',
  duplicado: '/flota-vehiculos-doc-duplicados',
  recogida: '/flota-vehiculos-doc-depositos',
  estacion: '/flota-vehiculos-doc-estacionamientos',
  devolucion: '/flota-vehiculos-doc-devolucions',
} as const;

/**
 * The reply body of a request as it came, or the error as caught: for a caller that must tell a
 * request that never left from one that may have reached the server. The request starts at once.
 */
export async function postForReply(label: string, path: string, body: object): Promise<unknown> {
  const response = await apiClient.post<unknown>(path, body);
  safeLog(label, hasOwnCode(response.data) ? response.data.code : loggable('no code'));
  return response.data;
}

export const postSiniestro = (body: object): Promise<RequestOutcome> =>
  send('postSiniestro response:', REQUEST_PATHS.siniestro, body);

export const postDocumentacionDuplicado = (body: object): Promise<RequestOutcome> =>
  send('postDocumentacionDuplicado response:', REQUEST_PATHS.duplicado, body);

export const postRecogidaMunicipal = (body: object): Promise<RequestOutcome> =>
  send('postRecogidaMunicipal response:', REQUEST_PATHS.recogida, body);

export const postDocumentoEstacion = (body: object): Promise<RequestOutcome> =>
  send('postDocumentoEstacion response:', REQUEST_PATHS.estacion, body);

export const postDocumentacionDevolucion = (body: object): Promise<RequestOutcome> =>
  send('postDocumentacionDevolucion response:', REQUEST_PATHS.devolucion, body);
