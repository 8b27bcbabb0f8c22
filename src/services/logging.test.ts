/** @jest-environment node */
import { drop, type Handler, json, mockConfig, serveServices } from '../../test/testServer';

const { server, client, account, requests, responses, logging } = serveServices();

describe('redact', () => {
  it('masks a remembered value as typed, as a path segment and inside JSON', () => {
    logging.keepOutOfLogs('pa"ss/wörd');
    const line = logging.redact(
      `a pa"ss/wörd b ${encodeURIComponent('pa"ss/wörd')} ${JSON.stringify({ k: 'pa"ss/wörd' })}`,
    );
    expect(line).toBe('a *** b *** {"k":"***"}');
  });

  it('leaves values too short to be a secret alone', () => {
    logging.keepOutOfLogs('abc', '', null);
    expect(logging.redact('abc 101')).toBe('abc 101');
  });
});

describe('log lines of a session', () => {
  const DNI = 'X1234567L';
  const PLATE = 'AB/1?x5678';
  const PUSH = 'ExponentPushToken[q7Zk_f3]';
  const TOKEN =
    'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJYMTIzNDU2N0wiLCJleHAiOjk5OTk5OTk5OTl9.Zm9yZ2VkLXNpZ25hdHVyZS12YWx1ZQ';
  const secretForms = [DNI, PLATE, PUSH, TOKEN, TOKEN.split('.')[2]].flatMap((value) => [
    value,
    encodeURIComponent(value),
  ]);

  // The worst back office: every failure echoes the request back, bearer header, body and path included.
  const echo: Handler = (request, res, socket) => json(500, { echo: request })(request, res, socket);

  it('never carry the token, the credentials or a push token', async () => {
    const lines: string[] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...values: unknown[]) => {
        lines.push(values.map(String).join(' '));
      }),
    );
    try {
      // A sign-in as the login screen runs it.
      server.answer(json(200, { code: 0, respObj: { access_token: TOKEN, user: { id: 7 }, globals: {} } }));
      const reply = await account.signIn2({ username: DNI, password: PLATE });
      client.setSession((reply.data.respObj as { access_token: string }).access_token);

      // A refresh by the plate, then the same refresh failing.
      server.answer(json(200, { code: 0, respObj: { globals: { flotaVehiculos: { matricula: PLATE } } } }));
      await account.refreshData(PLATE);
      server.answer(echo);
      await account.refreshData(PLATE).catch((error: unknown) => responses.processError(error));

      // Failed requests of every other kind.
      await account
        .signIn2({ username: DNI, password: PLATE })
        .catch((error: unknown) => responses.processError(error));
      await account.refreshDevice({ pushId: PUSH }).catch((error: unknown) => responses.processError(error));
      await requests.postSiniestro({ matricula: PLATE });
      server.answer(drop);
      await account.getKms(101).catch((error: unknown) => responses.processError(error));
      await requests.postSiniestro({ matricula: PLATE });
    } finally {
      spies.forEach((spy) => spy.mockRestore());
    }

    expect(server.requests.some((request) => request.headers.authorization === `Bearer ${TOKEN}`)).toBe(true);
    // The paths and the failures were logged, just not the secrets in them.
    expect(lines.join('\n')).toContain('GET /accessToken-flotas/***');
    expect(lines.join('\n')).toContain('error reply 500');
    const leaks = lines.filter((line) => secretForms.some((form) => line.includes(form)));
    expect(leaks).toEqual([]);
  });
});

describe('log lines of a session in a release build', () => {
  const NAME = 'Lucía Fernández';
  const EMAIL = 'lucia.fernandez@flota.es';
  const DNI = '12345678Z';
  const PLATE = '1234ABC';
  const POLICY = 'POL-99887766';
  const personal = { nombre: NAME, email: EMAIL, dni: DNI, matricula: PLATE, seguro: POLICY };

  it('keep labels, codes, methods and masked paths, and no reply body, header or personal value', async () => {
    const lines: string[] = [];
    const dev = (global as { __DEV__?: boolean }).__DEV__;
    await jest.isolateModulesAsync(async () => {
      // The modules read the kind of build as they load: these load as a release build's.
      (global as { __DEV__?: boolean }).__DEV__ = false;
      mockConfig(server.apiUrl);
      const releaseAccount = require('./account') as typeof import('./account');
      const releaseResponses = require('./responses') as typeof import('./responses');
      const releaseRequests = require('./requests') as typeof import('./requests');
      const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
        jest.spyOn(console, level).mockImplementation((...values: unknown[]) => {
          lines.push(values.map(String).join(' '));
        }),
      );
      try {
        server.answer(json(200, { code: 0, respObj: { access_token: 'a.b.c', user: personal } }));
        await releaseAccount.signIn2({ username: DNI, password: PLATE });
        server.answer(json(200, { code: 0, respObj: { globals: { flotaVehiculos: personal } } }));
        await releaseAccount.refreshData(PLATE);
        // A deletion answers with the remaining records, drivers' names included; an error echoes them.
        server.answer(json(200, { code: 0, respObj: [personal, personal] }));
        await releaseAccount.deleteKms([5]);
        server.answer(json(500, { code: -1, descript: `${NAME} ${EMAIL}`, respObj: personal }));
        await releaseAccount.getKms(101).catch((error: unknown) => releaseResponses.processError(error));
        server.answer(json(200, { code: -1, descript: NAME }));
        await releaseRequests.postSiniestro(personal);
      } finally {
        spies.forEach((spy) => spy.mockRestore());
        (global as { __DEV__?: boolean }).__DEV__ = dev;
      }
    });
    const text = lines.join('\n');
    expect(text).toContain('request GET /accessToken-flotas/***');
    expect(text).toContain('request DELETE /flota-vehiculos-kms/5');
    expect(text).toMatch(/request failed GET \/flota-vehiculo-kms\/101 500 ERR_BAD_RESPONSE/);
    expect(text).toContain('error reply 500 […]');
    const leaks = lines.filter((line) =>
      [NAME, EMAIL, DNI, PLATE, POLICY, 'descript', 'respObj', 'content-type'].some((v) => line.includes(v)),
    );
    expect(leaks).toEqual([]);
  });
});
