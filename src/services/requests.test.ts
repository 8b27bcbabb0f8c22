/** @jest-environment node */
import { log } from '../theme/log';
import { drop, type Handler, hang, json, refusedApiUrl, serveServices, text } from '../../test/testServer';
import { generateResponseObj, type SendOutcome } from './outcome';

// What the claim and document requests promise their callers: the flag and the message.
type RequestOutcome = { error: boolean; message?: string };
const asRequest = ({ error, message }: SendOutcome): RequestOutcome =>
  message === undefined ? { error } : { error, message };

jest.mock('../theme/log', () => ({ ...jest.requireActual('../theme/log'), log: jest.fn(() => false) }));

const logMock = log as jest.MockedFunction<typeof log>;

const dispatch = jest.fn();
const { server, client, requests } = serveServices();

beforeAll(() => {
  client.initServiceClient(dispatch);
});

beforeEach(() => {
  server.requests.length = 0;
  dispatch.mockClear();
  logMock.mockClear();
});

const NO_CODE = { error: true, message: 'Se ha producido un error (respuesta no válida)' };
const NO_REPLY = (description: string) => ({
  error: true,
  message: `Se ha producido un error en la respuesta (${description})`,
});

describe('outcomes', () => {
  afterEach(() => client.setRequestTimeoutForTests(30000));

  it.each<[string, Handler, RequestOutcome]>([
    ['code 0 with a payload', json(200, { code: 0, respObj: { id: 9, secreto: 'x' } }), { error: false }],
    ['code 0 without a payload', json(201, { code: 0 }), { error: false }],
    ['-1 with descript', json(200, { code: -1, descript: 'X' }), { error: true, message: 'X' }],
    ['-1 without descript', json(200, { code: -1 }), { error: true, message: 'Se ha producido un error' }],
    ['-23', json(200, { code: -23 }), { error: true, message: 'Esta entidad ya existe' }],
    ['-99', json(200, { code: -99 }), { error: true, message: 'Error desconocido' }],
    ['-6 with a detail', json(200, { code: -6, respObj: 7 }), { error: true, message: 'Clave duplicada: 7' }],
    ['an empty 2xx body', text(200, ''), NO_CODE],
    ['a text 2xx body', text(200, '<html>proxy</html>', 'text/html'), NO_CODE],
    ['a 2xx JSON body without code', json(200, { respObj: [] }), NO_CODE],
    ['a 2xx JSON null', json(200, null), NO_CODE],
    [
      'a non-2xx reply, even with an envelope',
      json(500, { code: -1, descript: 'X' }),
      { error: true, message: 'Se ha producido un error (el servidor respondió 500)' },
    ],
    ['a dropped connection', drop, NO_REPLY('sin conexión con el servidor')],
    ['a time-out', hang, NO_REPLY('el servidor no respondió a tiempo')],
  ])('%s', async (_name, handler, outcome) => {
    client.setRequestTimeoutForTests(200);
    server.answer(handler);
    expect(asRequest(await requests.postSiniestro({ a: 1 }))).toStrictEqual(outcome);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('a refused connection', async () => {
    const base = client.apiClient.defaults.baseURL;
    const refused = await refusedApiUrl();
    client.apiClient.defaults.baseURL = refused;
    try {
      const outcome = await requests.postDocumentoEstacion({ a: 1 });
      expect(asRequest(outcome)).toStrictEqual(NO_REPLY('sin conexión con el servidor'));
    } finally {
      client.apiClient.defaults.baseURL = base;
    }
  });

  it('-4 gives its message and also signs the driver out', async () => {
    client.setSession('tok.en.1');
    server.answer(json(200, { code: -4 }));
    expect(asRequest(await requests.postRecogidaMunicipal({ a: 1 }))).toStrictEqual({
      error: true,
      message: 'Error de contraseña',
    });
    expect(dispatch).toHaveBeenCalledWith({ type: 'SIGN_OUT' });
    expect(client.apiClient.defaults.headers.common.Authorization).toBeUndefined();
  });
});

describe('the five operations', () => {
  const operations: [keyof typeof import('./requests'), string][] = [
    ['postSiniestro', '/flota-vehiculos-siniestros'],
    ['postDocumentacionDuplicado', '/flota-vehiculos-doc-duplicados'],
    ['postRecogidaMunicipal', '/flota-vehiculos-doc-depositos'],
    ['postDocumentoEstacion', '/flota-vehiculos-doc-estacionamientos'],
    ['postDocumentacionDevolucion', '/flota-vehiculos-doc-devolucions'],
  ];

  it('post their body to their path, log their label with the code, and each settle on its own reply', async () => {
    // Every path gets a different code, so a mixed-up outcome shows.
    server.answer((request, res, socket) => {
      const index = operations.findIndex(([, path]) => request.url === `/api${path}`);
      json(200, index === 0 ? { code: 0 } : { code: -1, descript: `r${index}` })(request, res, socket);
    });
    const run = (name: (typeof operations)[number][0], index: number) =>
      (requests[name] as (body: object) => Promise<SendOutcome>)({ n: index, nested: { ok: true } });

    const outcomes = await Promise.all(operations.map(([name], index) => run(name, index)));

    expect(outcomes.map(asRequest)).toStrictEqual([
      { error: false },
      { error: true, message: 'r1' },
      { error: true, message: 'r2' },
      { error: true, message: 'r3' },
      { error: true, message: 'r4' },
    ]);
    for (const [index, [name, path]] of operations.entries()) {
      const seen = server.requests.find((request) => request.url === `/api${path}`);
      expect(seen?.method).toBe('POST');
      expect(JSON.parse(seen?.body ?? '')).toEqual({ n: index, nested: { ok: true } });
      expect(logMock).toHaveBeenCalledWith(`${name} response:`, index === 0 ? '0' : '-1');
    }
  });
});

describe('generateResponseObj', () => {
  it.each<[string, unknown, RequestOutcome]>([
    ['code 0 passes nothing on', { code: 0, respObj: { id: 1 } }, { error: false }],
    [
      'another code reads the envelope',
      { code: -21, respObj: 'kms' },
      { error: true, message: expect.stringMatching(/: kms$/) },
    ],
    ['an inherited code does not count', Object.create({ code: 0 }), NO_CODE],
    [
      'a failure with a code of its own reads as an envelope',
      { code: 'ECONNABORTED', message: 'x' },
      { error: true, message: 'Error desconocido' },
    ],
    [
      'a failure without code goes to processError',
      new Error('boom'),
      { error: true, message: 'Se ha producido un error (boom)' },
    ],
    ['a text', 'hola', NO_CODE],
  ])('%s', (_name, value, outcome) => {
    expect(asRequest(generateResponseObj(value))).toStrictEqual(outcome);
  });
});
