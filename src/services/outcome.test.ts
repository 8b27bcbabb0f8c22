import { AxiosError } from 'axios';

import { failureOutcome, generateResponseObj, outcomeMessage, type SendOutcome } from './outcome';

jest.mock('../theme/log');

describe('a reply body read as an outcome', () => {
  it.each([
    ['code 0', { code: 0, respObj: [] }, { kind: 'sent', error: false }],
    [
      'the expired session',
      { code: -4 },
      { kind: 'sessionEnded', error: true, message: 'Error de contraseña' },
    ],
    [
      "the server's own message",
      { code: -1, descript: 'El valor de kms no es válido.' },
      { kind: 'refused', error: true, message: 'El valor de kms no es válido.' },
    ],
    ["the code's message", { code: -13 }, { kind: 'refused', error: true, message: 'Correo incorrecto' }],
    [
      'a code that is no number',
      { code: 'x' },
      { kind: 'refused', error: true, message: 'Error desconocido' },
    ],
    [
      'a body without a code',
      '<html>',
      { kind: 'failed', error: true, message: expect.stringMatching(/^Se ha producido un error \(.+\)$/) },
    ],
  ])('%s', (_name, body, outcome) => {
    expect(generateResponseObj(body)).toEqual(outcome);
  });
});

// An axios failure before the adapter ran (an interceptor refused it), and ones after it started.
const neverLeft = new AxiosError('refused before sending', 'ERR_CANCELED');
const timedOut = Object.assign(new AxiosError('timeout of 5000ms exceeded', 'ECONNABORTED'), { request: {} });
const dropped = Object.assign(new AxiosError('Network Error', 'ERR_NETWORK'), { request: {} });

describe('what a send comes to, for the outbox', () => {
  it.each<[string, SendOutcome, string]>([
    ['code 0', generateResponseObj({ code: 0 }), 'sent'],
    ['a refusal', generateResponseObj({ code: 3, descript: 'Lectura inferior' }), 'refused'],
    ['-4', generateResponseObj({ code: -4 }), 'sessionEnded'],
    ['a reply without a code (cut mid-body)', generateResponseObj('{"code":0,"resp'), 'failed'],
    ['a time-out', failureOutcome(timedOut), 'failed'],
    ['a connection dropped', failureOutcome(dropped), 'failed'],
    ['a request refused before it left', failureOutcome(neverLeft), 'notSent'],
    ['a plain error (cannot be told apart)', failureOutcome(new Error('x')), 'failed'],
  ])('%s → %s', (_case, outcome, kind) => {
    expect(outcome.kind).toBe(kind);
    expect(outcome.error).toBe(kind !== 'sent');
    if (kind !== 'sent') expect(outcome.message).toEqual(expect.any(String));
  });
});

describe('outcomeMessage', () => {
  it.each<[SendOutcome, string]>([
    [{ kind: 'sent', error: false }, ''],
    [{ kind: 'refused', error: true, message: 'Servicio no disponible' }, 'Servicio no disponible'],
    [
      { kind: 'failed', error: true, message: 'Se ha producido un error (x)' },
      'Se ha producido un error (x)',
    ],
    [
      { kind: 'notSent', error: true, message: 'Se ha producido un error (y)' },
      'Se ha producido un error (y)',
    ],
    [{ kind: 'sessionEnded', error: true, message: 'Error de contraseña' }, ''],
    [{ kind: 'refused', error: true, message: '' }, ''],
  ])('%j', (outcome, line) => {
    expect(outcomeMessage(outcome)).toBe(line);
  });
});
