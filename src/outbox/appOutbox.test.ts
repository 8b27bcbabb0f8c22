/*
 * Checks how the result of a submit is translated into what the outbox acts on, and which draft
 * screen each kind of report returns to. The outcomes come from the real replyOutcome and
 * failureOutcome, apart from one written by hand, so both steps are tested together.
 */
import { AxiosError } from 'axios';

import { failureOutcome, replyOutcome, type SubmitOutcome } from '../services/outcome';
import { OUTBOX_KINDS } from './outbox';
import { draftScreenOf, toSendOutcome } from './appOutbox';

jest.mock('../theme/log');

// An axios failure before the adapter ran (an interceptor refused it), and ones after it started.
const neverLeft = new AxiosError('refused before sending', 'ERR_CANCELED');
/**
 * Both errors carry a request object, as axios errors do once a request was made; neverLeft has
 * none.
 */
const timedOut = Object.assign(new AxiosError('timeout of 5000ms exceeded', 'ECONNABORTED'), { request: {} });
const dropped = Object.assign(new AxiosError('Network Error', 'ERR_NETWORK'), { request: {} });

/**
 * Each row holds a label, the outcome and the expected kind. The cut reply is a string because
 * axios hands back the raw text when it cannot parse the JSON.
 */
const CASES: [string, SubmitOutcome, string][] = [
  ['code 0', replyOutcome({ code: 0 }), 'sent'],
  ['a refusal', replyOutcome({ code: 3, descript: 'Lectura inferior' }), 'refused'],
  ['-4', replyOutcome({ code: -4 }), 'sessionEnded'],
  ['a reply without a code (cut mid-body)', replyOutcome('{"code":0,"resp'), 'failed'],
  ['a time-out', failureOutcome(timedOut), 'failed'],
  ['a connection dropped', failureOutcome(dropped), 'failed'],
  ['a request refused before it left', failureOutcome(neverLeft), 'notSent'],
  ['a plain error (cannot be told apart)', failureOutcome(new Error('x')), 'failed'],
  ['a failure made by hand, without its cause', { kind: 'failed', message: 'x' }, 'failed'],
];

describe('what a send from the outbox comes to', () => {
  it.each(CASES)('%s → %s', (_case, outcome, kind) => {
    const mapped = toSendOutcome(outcome);
    expect(mapped.kind).toBe(kind);
    // Only these two kinds are checked for a message, which must arrive unchanged.
    if (mapped.kind === 'refused' || mapped.kind === 'failed') {
      expect(mapped.message).toBe((outcome as { message: string }).message);
    }
  });

  it('hands each kind back to the draft name its screen keeps', () => {
    // Built from OUTBOX_KINDS, so a new kind fails here until its screen is listed. Only
    // 'siniestro' differs from its screen name.
    expect(Object.fromEntries(OUTBOX_KINDS.map((k) => [k, draftScreenOf(k)]))).toEqual({
      kilometros: 'kilometros',
      neumaticos: 'neumaticos',
      lunas: 'lunas',
      carroceria: 'carroceria',
      mecanica: 'mecanica',
      asistencia: 'asistencia',
      siniestro: 'siniestros',
      duplicado: 'duplicado',
      recogida: 'recogida',
      estacion: 'estacion',
      devolucion: 'devolucion',
    });
  });
});
