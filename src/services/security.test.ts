/** @jest-environment node */
import { checkApiUrl } from '../config';
import { drop, type Handler, hang, json, serveServices, text } from '../../test/testServer';

const { server, client, account, requests, responses } = serveServices();

beforeEach(() => {
  server.requests.length = 0;
  server.answer(json(200, { code: 0, respObj: [] }));
});

describe('plates and ids in the path', () => {
  type PathOp = [name: string, prefix: string, send: (value: string) => Promise<unknown>];
  const ops: PathOp[] = [
    ['refreshData', '/api/accessToken-flotas/', (plate) => account.refreshData(plate)],
    ['getKms', '/api/flota-vehiculo-kms/', (id) => account.getKms(id)],
    ['getIncidencias', '/api/flota-vehiculo-incidencias/', (id) => account.getIncidencias(id)],
    ['deleteKms', '/api/flota-vehiculos-kms/', (id) => account.deleteKms([id])],
    ['deleteIncidencias', '/api/flota-vehiculos-incidencias/', (id) => account.deleteIncidencias([id])],
  ];
  const awkward = ['AB/1?x#y', '../../devices', 'a..b', '..%2F..', '%2e%2e', '12 34&n=1'];

  it.each(
    ops.flatMap(([name, prefix, send]) => awkward.map((value) => [name, value, prefix, send] as const)),
  )('%s with %p sends it as one segment of its own path', async (_name, value, prefix, send) => {
    await send(value);
    expect(server.requests).toHaveLength(1);
    const { url } = server.requests[0];
    expect(url).toBe(prefix + encodeURIComponent(value));
    expect(decodeURIComponent(url.slice(prefix.length))).toBe(value);
  });

  // Encoding leaves "." and ".." as they are, and the URL parser would resolve them into another address.
  it.each(ops.flatMap(([name, , send]) => ['.', '..'].map((value) => [name, value, send] as const)))(
    '%s with %p is never sent and fails like a request that could not be made',
    async (_name, value, send) => {
      const failure = await send(value).then(
        () => 'sent',
        (error: unknown) => error,
      );
      expect(server.requests).toHaveLength(0);
      expect(responses.processError(failure)).toBe('Se ha producido un error (ruta no válida)');
    },
  );
});

describe('console lines of a session whose every request fails', () => {
  const DNI = '12345678Z';
  const PLATE = 'MAD-1234/ABC';
  const TOKEN =
    'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NTY3OFoiLCJleHAiOjk5OTk5OTk5OTl9.c2VjcmV0LXNpZ25hdHVyZS1ieXRlcw';
  const secretForms = [DNI, PLATE, TOKEN, TOKEN.split('.')[1], TOKEN.split('.')[2]].flatMap((value) => [
    value,
    encodeURIComponent(value),
    JSON.stringify(value).slice(1, -1),
  ]);

  // Back offices that echo the request (bearer header, body and path) in every shape of bad reply.
  const echoes: [string, Handler][] = [
    [
      'a 502 page',
      (r, res, s) => text(502, `<html><pre>${JSON.stringify(r)}</pre></html>`, 'text/html')(r, res, s),
    ],
    ['a 200 that is not JSON', (r, res, s) => text(200, `echo ${JSON.stringify(r)}`)(r, res, s)],
    [
      'a refusal with the request as its detail',
      (r, res, s) => json(200, { code: -6, respObj: r })(r, res, s),
    ],
    ['a dropped connection', drop],
    ['a time-out', hang],
  ];

  it('carry neither the token nor the sign-in pair', async () => {
    const lines: string[] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...values: unknown[]) => {
        lines.push(values.map((v) => (typeof v === 'string' ? v : JSON.stringify(v))).join(' '));
      }),
    );
    client.setRequestTimeoutForTests(200);
    try {
      server.answer(json(200, { code: 0, respObj: { access_token: TOKEN, user: { id: 7 }, globals: {} } }));
      const reply = await account.signIn2({ username: DNI, password: PLATE });
      client.setSession((reply.data.respObj as { access_token: string }).access_token);
      expect(account.isAuthTokenValid(TOKEN)).toBe(true);

      for (const [, handler] of echoes) {
        server.answer(handler);
        const failed = (error: unknown) => responses.processError(error);
        await account.signIn2({ username: DNI, password: PLATE }).then((r) => r.data, failed);
        await account.refreshData(PLATE).then((r) => r.data, failed);
        await account.getKms(101).then((r) => r.data, failed);
        await requests.postSiniestro({ conductorDni: DNI, matricula: PLATE });
      }
      await account.deleteKms(['..']).catch((error: unknown) => responses.processError(error));
    } finally {
      client.setRequestTimeoutForTests(30000);
      spies.forEach((spy) => spy.mockRestore());
    }

    // The failures were written out, each request with its (masked) path.
    expect(lines.join('\n')).toContain('error reply 502');
    expect(lines.join('\n')).toContain('timeout of 200ms exceeded');
    expect(lines.join('\n')).toContain('request not sent (path) DELETE /flota-vehiculos-kms/..');
    expect(
      server.requests.every(
        (r) => r.headers.authorization === `Bearer ${TOKEN}` || r.url.endsWith('/authenticate-flotas'),
      ),
    ).toBe(true);
    const leaks = lines.filter((line) => secretForms.some((form) => line.includes(form)));
    expect(leaks).toEqual([]);
  });
});

// The basic refusals are in config.test.ts; these are the disguises of a plain-http remote address.
describe('back-office address disguised as loopback', () => {
  it.each([
    'http://127.0.0.1@flota.example.com/api',
    'http://localhost:8080@flota.example.com/api',
    'http://localhost.flota.example.com/api',
    'http://127.0.0.1%2eevil.example/api',
    'HTTP://FLOTA.EXAMPLE.COM/api',
    'http:flota.example.com/api',
    'http:/flota.example.com/api',
    'http://0.0.0.0/api',
    'http://192.168.1.10:8090/api',
  ])('refuses %s', (url) => {
    expect(checkApiUrl(url)).toBe('La dirección del servidor (EXPO_PUBLIC_API_URL) debe usar https.');
  });

  it.each(['http://127.1:8090/api', 'http://LOCALHOST:8090/api'])(
    'takes %s, which the URL parser reads as loopback',
    (url) => expect(checkApiUrl(url)).toBeNull(),
  );
});
