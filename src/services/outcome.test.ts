import { fromRequestOutcome, outcomeMessage, replyOutcome } from './outcome';

jest.mock('../theme/log', () => ({ log: () => false }));

describe('replyOutcome', () => {
  it.each([
    ['code 0', { code: 0, respObj: [] }, { kind: 'sent' }],
    ['the expired session', { code: -4 }, { kind: 'sessionEnded' }],
    [
      "the server's own message",
      { code: -1, descript: 'El valor de kms no es válido.' },
      { kind: 'refused', message: 'El valor de kms no es válido.' },
    ],
    ["the code's message", { code: -13 }, { kind: 'refused', message: 'Correo incorrecto' }],
    ['a code that is no number', { code: 'x' }, { kind: 'refused', message: 'Error desconocido' }],
    [
      'a body without a code',
      '<html>',
      { kind: 'failed', message: expect.stringMatching(/^Se ha producido un error \(.+\)$/) },
    ],
  ])('%s', (_name, body, outcome) => {
    expect(replyOutcome(body)).toEqual(outcome);
  });
});

describe('fromRequestOutcome and outcomeMessage', () => {
  it.each([
    [{ error: false }, { kind: 'sent' }, ''],
    [
      { error: true, message: 'Servicio no disponible' },
      { kind: 'refused', message: 'Servicio no disponible' },
      'Servicio no disponible',
    ],
    [{ error: true }, { kind: 'refused', message: '' }, ''],
  ])('%j', (request, outcome, line) => {
    expect(fromRequestOutcome(request)).toEqual(outcome);
    expect(outcomeMessage(fromRequestOutcome(request))).toBe(line);
  });
});
