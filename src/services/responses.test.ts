/** @jest-environment node */
import { log } from '../theme/log';
import { drop, hang, serveServices } from '../../test/testServer';
import type { Envelope } from './responses';

jest.mock('../theme/log', () => ({ ...jest.requireActual('../theme/log'), log: jest.fn(() => false) }));

const logMock = log as jest.MockedFunction<typeof log>;
const logText = () => logMock.mock.calls.map((values) => values.join(' ')).join('\n');

const LINKED = 'No se ha podido eliminar porque existen datos asociados a el item que se ha querido eliminar';

const { server, client, account, responses } = serveServices();

beforeEach(() => logMock.mockClear());

describe('processResponse', () => {
  it.each<[number, string]>([
    [-1, 'Se ha producido un error'],
    [-2, 'Datos de acceso incorrectos'],
    [-3, 'Error de red'],
    [-4, 'Error de contraseña'],
    [-5, 'Error de timeout'],
    [-6, 'Clave duplicada'],
    [-7, 'Clave incorrecta'],
    [-8, 'Error desconocido sin aviso'],
    [-9, 'Error de código postal'],
    [-10, 'Error de teléfono'],
    [-11, 'Tamaño máximo excedido'],
    [-12, 'Error IO'],
    [-13, 'Correo incorrecto'],
    [-14, 'Error al enviar el correo'],
    [-15, 'Error de correo'],
    [-16, 'Datos obsoletos'],
    [-17, 'Cuenta deshabilitada'],
    [-18, 'Tracking no permitido'],
    [-19, 'Subscripción no activada'],
    [-20, 'Error de respuesta del servidor'],
    [-21, LINKED],
    [-22, 'Esta entidad no existe'],
    [-23, 'Esta entidad ya existe'],
    [3, 'Error desconocido'],
    [-24, 'Error desconocido'],
    [0, 'Error desconocido'],
  ])('code %i without detail gives %j', (code, message) => {
    expect(responses.processResponse({ code })).toBe(message);
  });

  it.each<[string, Envelope, string]>([
    ['descript wins over the table', { code: -2, descript: 'X' }, 'X'],
    ['descript wins for any code', { code: 3, descript: 'X' }, 'X'],
    ['an empty descript is ignored', { code: -2, descript: '' }, 'Datos de acceso incorrectos'],
    ['a null descript is ignored', { code: -2, descript: null }, 'Datos de acceso incorrectos'],
    ['-6 with a detail', { code: -6, respObj: 7 }, 'Clave duplicada: 7'],
    ['-6 with a text detail', { code: -6, respObj: 'matricula' }, 'Clave duplicada: matricula'],
    ['-6 with an object detail', { code: -6, respObj: { campo: 'dni' } }, 'Clave duplicada: {"campo":"dni"}'],
    ['-20 with alertMessage', { code: -20, respObj: { alertMessage: 'Aviso' } }, 'Aviso'],
    [
      '-20 with a detail lacking alertMessage',
      { code: -20, respObj: { x: 1 } },
      'Error de respuesta del servidor',
    ],
    ['-21 with a detail', { code: -21, respObj: 'kms 15' }, `${LINKED}: kms 15`],
  ])('%s', (_name, envelope, message) => {
    expect(responses.processResponse(envelope)).toBe(message);
  });

  it.each([null, false, 0, ''])('treats respObj %j as no detail', (respObj) => {
    expect(responses.processResponse({ code: -6, respObj })).toBe('Clave duplicada');
    expect(responses.processResponse({ code: -20, respObj })).toBe('Error de respuesta del servidor');
    expect(responses.processResponse({ code: -21, respObj })).toBe(LINKED);
  });
});

describe('processError', () => {
  const failureOf = (promise: Promise<unknown>) =>
    promise.then(
      () => {
        throw new Error('expected a failure');
      },
      (error: unknown) => error,
    );

  afterEach(() => {
    client.setRequestTimeoutForTests(30000);
    client.cleanSession();
  });

  it('a reply outside 2xx: the plain message, with its body, status and headers logged', async () => {
    server.answer((_request, res) => {
      res.writeHead(503, {
        'content-type': 'application/json',
        'x-trace': 'abc',
        'set-cookie': 'sid=s3cr3tcookie',
      });
      res.end(JSON.stringify({ code: -1, descript: 'mantenimiento' }));
    });
    const failure = await failureOf(account.getKms(101));
    logMock.mockClear();

    expect(responses.processError(failure)).toBe('Se ha producido un error (el servidor respondió 503)');
    const logged = logText();
    expect(logged).toContain('503');
    expect(logged).toContain('{"code":-1,"descript":"mantenimiento"}');
    expect(logged).toContain('"x-trace":"abc"');
    expect(logged).not.toContain('s3cr3tcookie');
  });

  it.each([
    ['a time-out', hang, /^Se ha producido un error en la respuesta \(el servidor no respondió a tiempo\)$/],
    [
      'a dropped connection',
      drop,
      /^Se ha producido un error en la respuesta \(sin conexión con el servidor\)$/,
    ],
  ])('%s: the "en la respuesta" message, logging method and URL only', async (_name, handler, message) => {
    client.setRequestTimeoutForTests(300);
    client.setSession('header.payload.signature');
    server.answer(handler);
    const failure = await failureOf(account.addKms({ kms: '1000', foto64: 'BODYDATA' }));
    logMock.mockClear();

    expect(responses.processError(failure)).toMatch(message);
    expect(logMock).toHaveBeenCalledTimes(1);
    expect(logText()).toContain(`POST ${server.apiUrl}/flota-vehiculos-kms`);
    expect(logText()).not.toMatch(/Bearer|signature|BODYDATA|versionInfo|locale/);
  });

  it.each<[string, unknown, string]>([
    ['a request that could not be made', new Error('Invalid URL'), 'Se ha producido un error (Invalid URL)'],
    ['a value without a description', { foo: 1 }, 'Se ha producido un error (respuesta no válida)'],
    ['nothing at all', undefined, 'Se ha producido un error (respuesta no válida)'],
    [
      'a reply that could not be read',
      new SyntaxError('Unexpected token <'),
      'Se ha producido un error (respuesta ilegible del servidor)',
    ],
  ])('%s: the plain message, nothing logged', (_name, error, message) => {
    expect(responses.processError(error)).toBe(message);
    expect(logMock).not.toHaveBeenCalled();
  });
});
