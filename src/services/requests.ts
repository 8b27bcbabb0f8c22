import type { SendOutcome } from './outcome';
import { sendReport } from './sendTable';

// The claim and document requests: each always completes with its outcome (`error`, `message`), never
// with an error. They change nothing in the store.

export const postSiniestro = (body: object): Promise<SendOutcome> => sendReport('siniestro', body);

export const postDocumentacionDuplicado = (body: object): Promise<SendOutcome> =>
  sendReport('duplicado', body);

export const postRecogidaMunicipal = (body: object): Promise<SendOutcome> => sendReport('recogida', body);

export const postDocumentoEstacion = (body: object): Promise<SendOutcome> => sendReport('estacion', body);

export const postDocumentacionDevolucion = (body: object): Promise<SendOutcome> =>
  sendReport('devolucion', body);
