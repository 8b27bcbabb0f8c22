/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-explicit-any -- replies are parsed JSON, read field by field */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request } from 'node:http';
import { connect } from 'node:net';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { signToken } from './jwt';
import { startSimulator, type Simulator } from './server';

/**
 * Stands for a valid photo in the readings, claims and returns below; the /back-office test
 * expects it back unchanged behind an image/png prefix.
 */
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * body is the parsed JSON, or undefined when the reply is not JSON; text keeps the reply as it
 * came for those cases.
 */
type Reply = { status: number; body: any; text: string };

// Node's own client: under jest-expo the global fetch is React Native's.
function nodeFetch(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
) {
  // Resolves to a small object shaped like a fetch response, after the whole body has arrived. An
  // error status such as 404 or 500 still resolves; only a failing connection rejects.
  return new Promise<{
    status: number;
    headers: Map<string, string>;
    text: () => Promise<string>;
    json: () => Promise<any>;
  }>((done, failed) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      // The pieces stay buffers until the end. Decoding them one at a time could split a character
      // such as "í", which takes two bytes in UTF-8.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        // Node gives header names in lower case, so tests must look them up that way. String()
        // joins a header that came as a list with commas.
        const headers = new Map(Object.entries(res.headers).map(([k, v]) => [k, String(v)]));
        done({
          status: res.statusCode ?? 0,
          headers,
          text: async () => text,
          json: async () => JSON.parse(text),
        });
      });
      res.on('error', failed);
    });
    // The dropped-connection test depends on this: the closed socket becomes a rejection instead
    // of a promise that stays open.
    req.on('error', failed);
    req.end(init.body);
  });
}

// The bytes as sent, with the reply's headers: the encoding is left to the test.
function rawGet(url: string, headers: Record<string, string> = {}) {
  // Node's http client does not decompress, so body holds exactly what went over the wire and the
  // compression test can check its length against Content-Length.
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((done, failed) => {
    request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', failed);
    })
      .on('error', failed)
      .end();
  });
}

/**
 * One simulator serves the whole run, apart from the tests that start their own. Whatever a test
 * changes in it, such as the web folder, must be undone by the reset or by the test itself.
 */
let sim: Simulator;

/**
 * Sends a request to the shared simulator and reads the reply. raw wins over body and goes out
 * untouched, which is how malformed JSON can be sent; with neither, the request has no body at
 * all.
 */
async function call(
  method: string,
  path: string,
  opts: { token?: string; body?: unknown; raw?: string } = {},
) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
  const res = await nodeFetch(`${sim.url}${path}`, {
    method,
    headers,
    body: opts.raw ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body)),
  });
  const text = await res.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    // A reply that is not JSON is a valid outcome for some tests, such as the scripted HTML page,
    // so it is left undefined rather than thrown.
    body = undefined;
  }
  return { status: res.status, body, text } as Reply;
}

/**
 * Signs in the demo driver of vehicle 101 unless told otherwise. A refused sign-in has no respObj,
 * so reading the token throws and the calling test fails here, near the cause.
 */
async function signIn(username = '12345678Z', password = '1234ABC'): Promise<string> {
  const reply = await call('POST', '/api/authenticate-flotas', { body: { username, password } });
  return reply.body.respObj.access_token;
}

/**
 * The method follows from the body: without one it is a GET that reads, such as 'state', and with
 * one a POST that acts. That is why 'reset' is called with an empty object.
 */
const control = (path: string, body?: unknown) =>
  call(body === undefined ? 'GET' : 'POST', `/__control/${path}`, body === undefined ? {} : { body });

beforeAll(async () => {
  // testControls opens the /__control paths that the helpers use. The fixed key is what the token
  // signed with 'another key' further down has to differ from.
  sim = await startSimulator({ testControls: true, jwtKey: 'test-key-for-sim-tests' });
});
afterAll(() => sim.close());
// Returning the promise makes Jest wait for the reset before the test starts. Checks such as an
// empty submissions list hold only because of it.
beforeEach(() => control('reset', {}));

describe('sign-in', () => {
  // The plate is typed partly in lower case, 5678def, and still has to match the vehicle's
  // 5678DEF.
  it('answers a demo driver with a signed token, the user and the globals of their vehicle', async () => {
    const reply = await call('POST', '/api/authenticate-flotas', {
      body: { username: 'X1234567L', password: '5678def' },
    });
    expect(reply.status).toBe(200);
    expect(reply.body.code).toBe(0);
    const { access_token, user, globals } = reply.body.respObj;
    // The middle one of the token's three dot-separated parts is JSON in base64url, so the claims
    // can be read here without the key.
    const payload = JSON.parse(Buffer.from(access_token.split('.')[1], 'base64url').toString());
    // exp counts seconds and Date.now() milliseconds, hence the division.
    expect(payload.exp).toBeGreaterThan(Date.now() / 1000);
    expect(user.id).toBe(8);
    expect(globals.flotaVehiculos).toMatchObject({ id: 102, matricula: '5678DEF' });
    for (const field of [
      'marcaNombre',
      'modelo',
      'solred',
      'seguro',
      'contratoNombre',
      'contratoTelefonoAsistencia',
    ]) {
      // Only the type is checked, so the wording of the demo data can change without touching this
      // test.
      expect(globals.flotaVehiculos[field]).toEqual(expect.any(String));
    }
    expect(globals.flotaVehiculosDocDuplicadoTipos[0]).toEqual({
      id: expect.any(Number),
      descrip: expect.any(String),
    });
    expect(globals.flotaVehiculosDocDevolucionSuciedad.length).toBeGreaterThan(1);
  });

  // Two kinds of refusal: -2 when both fields are there but match no driver, which includes empty
  // texts, and -1 when a field is absent from the body.
  it.each([
    ['a plate of another driver', { username: '12345678Z', password: '5678DEF' }, -2],
    ['empty fields', { username: '', password: '' }, -2],
    ['a missing field', { username: '12345678Z' }, -1],
  ])('refuses %s with a Spanish description and descript', async (_case, body, code) => {
    const reply = await call('POST', '/api/authenticate-flotas', { body });
    expect(reply.body.code).toBe(code);
    expect(reply.body.description).toMatch(/[a-z]/);
    // The same text is sent under both names, description and descript, and the two must not drift
    // apart.
    expect(reply.body.descript).toBe(reply.body.description);
    // respObj may be absent or null in a refusal; the ?? accepts either form.
    expect(reply.body.respObj ?? null).toBeNull();
  });

  it('answers malformed JSON with an envelope the login screen can show', async () => {
    // The JSON breaks off after the colon. The server has to answer with status 200 and an
    // envelope, and not with a bare error status.
    const reply = await call('POST', '/api/authenticate-flotas', { raw: '{"username": ' });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ code: -1, description: expect.stringContaining('JSON') });
  });
});

describe('bearer tokens', () => {
  // A new path that needs a session has to be added here by hand, since the test below checks only
  // what is listed. Reading 1003 exists in the demo data and can be deleted with a good token, so
  // a refusal there is due to the token.
  const protectedPaths: [string, string][] = [
    ['GET', '/api/accessToken-flotas/1234ABC'],
    ['GET', '/api/flota-vehiculo-kms/101'],
    ['POST', '/api/flota-vehiculos-kms'],
    ['DELETE', '/api/flota-vehiculos-kms/1003'],
    ['GET', '/api/flota-vehiculo-incidencias/101'],
    ['POST', '/api/flota-vehiculos-incidencias'],
    ['DELETE', '/api/flota-vehiculos-incidencias/2001'],
    ['POST', '/api/changePassword'],
    ['POST', '/api/devices'],
    ['POST', '/api/flota-vehiculos-siniestros'],
    ['POST', '/api/flota-vehiculos-doc-duplicados'],
    ['POST', '/api/flota-vehiculos-doc-depositos'],
    ['POST', '/api/flota-vehiculos-doc-estacionamientos'],
    ['POST', '/api/flota-vehiculos-doc-devolucions'],
  ];

  // Builds the refused tokens from one good sign-in, so that most differ from a valid token in a
  // single respect.
  async function badTokens(): Promise<[string, string | undefined][]> {
    const good = await signIn();
    const [head, body] = good.split('.');
    const past = Math.floor(Date.now() / 1000) - 5;
    // Minted by the simulator itself with an exp five seconds in the past: the signature is right
    // and only the time is wrong.
    const expired = (await control('token', { dni: '12345678Z', exp: past })).body.access_token;
    // A header naming no algorithm, joined below to a genuine payload and an empty signature,
    // hence the dot at the end of that token. A verifier that went by the header's alg would
    // accept it.
    const noneHead = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
    const now = Math.floor(Date.now() / 1000);
    // Valid for an hour, so expiry cannot be the reason for a refusal. The last row changes sub to
    // another driver and keeps the signature of the good token, which no longer fits the payload.
    const claims = { sub: '12345678Z', userId: 7, vehicleId: 101, iat: now, exp: now + 3600 };
    return [
      ['missing', undefined],
      ['not a token', 'abc'],
      ['expired', expired],
      ['signed with another key', signToken(claims, Buffer.from('another key'))],
      ['with alg none', `${noneHead}.${body}.`],
      [
        'with a changed payload',
        `${head}.${Buffer.from(JSON.stringify({ ...claims, sub: 'X1234567L' })).toString('base64url')}.${good.split('.')[2]}`,
      ],
    ];
  }

  it('answers code -4 with status 200 on every protected path for every bad token', async () => {
    const tokens = await badTokens();
    for (const [method, path] of protectedPaths) {
      for (const [name, token] of tokens) {
        // POST bodies are empty objects, which would get -1 for missing fields with a good token.
        // Getting -4 shows that the token is checked before the body. With 14 paths and 6 tokens
        // this makes 84 requests.
        const reply = await call(method, path, { token, body: method === 'POST' ? {} : undefined });
        // The method, path and token name are part of the compared value, so a failure says which
        // of the combinations broke.
        expect([`${method} ${path} ${name}`, reply.status, reply.body.code]).toEqual([
          `${method} ${path} ${name}`,
          200,
          -4,
        ]);
      }
    }
  });

  it('issues tokens with the configured lifetime, each key verifying only its own', async () => {
    // Started without a jwtKey, so it makes its own, and with a lifetime short enough to be told
    // from a default.
    const other = await startSimulator({ tokenLifetimeSec: 90 });
    try {
      const login = await nodeFetch(`${other.apiUrl}/authenticate-flotas`, {
        method: 'POST',
        body: JSON.stringify({ username: '12345678Z', password: '1234ABC' }),
      });
      const token: string = ((await login.json()) as any).respObj.access_token;
      const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
      expect(claims.exp - claims.iat).toBe(90);
      // Sends the same token to the simulator at the given address and returns the reply's code.
      // Vehicle 101 exists in both, so the key is what makes the answers differ.
      const read = async (base: string) =>
        (
          (await (
            await nodeFetch(`${base}/flota-vehiculo-kms/101`, {
              headers: { Authorization: `Bearer ${token}` },
            })
          ).json()) as any
        ).code;
      expect(await read(other.apiUrl)).toBe(0);
      // Keys are generated per start: a token of one simulator means nothing to another.
      expect(await read(sim.apiUrl)).toBe(-4);
    } finally {
      // In finally so that a failed expectation does not leave a second server listening after the
      // test.
      await other.close();
    }
  });

  // The counterpart of the expired token above: minted the same way, but with an exp a minute
  // ahead, it must be accepted.
  it('accepts a minted token until its exp', async () => {
    const exp = Math.floor(Date.now() / 1000) + 60;
    const token = (await control('token', { dni: '12345678Z', exp })).body.access_token;
    expect((await call('GET', '/api/flota-vehiculo-kms/101', { token })).body.code).toBe(0);
  });
});

describe('mileage and incident records', () => {
  it('adds a reading first in the list, keeps the photo out of the list and updates the vehicle', async () => {
    const token = await signIn();
    // The reading is sent as text, '49000.5', and must come back as the number 49000.5, decimals
    // kept.
    const added = await call('POST', '/api/flota-vehiculos-kms', {
      token,
      body: { kms: '49000.5', flotaVehiculoId: 101, foto64: PNG_1PX },
    });
    expect(added.body.code).toBe(0);
    expect(added.body.respObj[0]).toMatchObject({ kms: 49000.5, userId: 7, userName: 'Lucía Martín' });
    expect(added.body.respObj[0]).not.toHaveProperty('foto64');
    // The request carries no date, so fecha is the server's. The five seconds leave room for a
    // slow machine while still ruling out a fixed demo date.
    expect(Date.now() - Date.parse(added.body.respObj[0].fecha)).toBeLessThan(5000);
    const list = await call('GET', '/api/flota-vehiculo-kms/101', { token });
    // The POST answers with the whole updated list, the same one a GET gives, so the app can
    // replace its list without asking again.
    expect(list.body.respObj).toEqual(added.body.respObj);
    // accessToken-flotas returns the globals afresh, which shows that the vehicle's own kms
    // followed the new reading.
    const refreshed = await call('GET', '/api/accessToken-flotas/1234ABC', { token });
    expect(refreshed.body.respObj.globals.flotaVehiculos.kms).toBe(49000.5);
  });

  it('lists readings of the driver and of another user', async () => {
    const token = await signIn();
    const list = (await call('GET', '/api/flota-vehiculo-kms/101', { token })).body.respObj;
    // Driver 7 is the one signed in. A second user id in the list shows that readings belong to
    // the vehicle and not only to the person asking.
    const users = new Set(list.map((r: any) => r.userId));
    expect(users.has(7)).toBe(true);
    expect(users.size).toBeGreaterThan(1);
    for (const r of list)
      expect(r).toEqual(
        expect.objectContaining({
          id: expect.anything(),
          kms: expect.anything(),
          fecha: expect.any(String),
          userName: expect.any(String),
        }),
      );
  });

  it('deletes readings and sets the vehicle to the first left, or 0 when none is left', async () => {
    const token = await signIn();
    // The demo list of vehicle 101 holds readings 1003, 1002 and 1001. Deleting the first makes
    // the next one first, and its 47102 becomes the vehicle's value.
    expect((await call('DELETE', '/api/flota-vehiculos-kms/1003', { token })).body.code).toBe(0);
    let globals = (await call('GET', '/api/accessToken-flotas/1234ABC', { token })).body.respObj.globals;
    expect(globals.flotaVehiculos.kms).toBe(47102);
    // Several ids can go in one path, separated by commas. This removes the last two, which brings
    // the vehicle to 0 and leaves an empty list, not an error.
    expect((await call('DELETE', '/api/flota-vehiculos-kms/1002,1001', { token })).body.code).toBe(0);
    globals = (await call('GET', '/api/accessToken-flotas/1234ABC', { token })).body.respObj.globals;
    expect(globals.flotaVehiculos.kms).toBe(0);
    expect((await call('GET', '/api/flota-vehiculo-kms/101', { token })).body.respObj).toEqual([]);
  });

  it('holds incidents of all five categories and all three statuses with numeric tipo', async () => {
    const token = await signIn();
    const list = (await call('GET', '/api/flota-vehiculo-incidencias/101', { token })).body.respObj;
    // A Set tells 1 from '1', so a category stored as text would make the comparison fail.
    expect(new Set(list.map((r: any) => r.tipo))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(new Set(list.map((r: any) => r.estado))).toEqual(new Set(['PENDING', 'INPROCESS', 'CLOSED']));
  });

  it('stores a new incident as PENDING with the server date and its type fields as numbers', async () => {
    const token = await signIn();
    // estado is sent as CLOSED on purpose: the server has to ignore it and store PENDING.
    // neumaticosTipoInc goes in as '3' and must become 3, while neumaticosPosicion stays text
    // because it is a list of ids.
    const record = {
      tipo: 1,
      flotaVehiculoId: 101,
      neumaticosTipoInc: '3',
      neumaticosPosicion: '1,4',
      neumaticosModelo: 'X',
      estado: 'CLOSED',
      codigoPostal: '28001',
      franjaHoraria: 'tarde',
      serviceEmailAddress: 'a@b.c',
    };
    const reply = await call('POST', '/api/flota-vehiculos-incidencias', { token, body: record });
    expect(reply.body.code).toBe(0);
    const created = reply.body.respObj[0];
    expect(created).toMatchObject({
      tipo: 1,
      neumaticosTipoInc: 3,
      neumaticosPosicion: '1,4',
      estado: 'PENDING',
    });
    expect(Date.now() - Date.parse(created.fecha)).toBeLessThan(5000);
    // Deletes by the id the server just gave out, then reads the list again, so the check covers
    // the stored data and not only the reply's code.
    const del = await call('DELETE', `/api/flota-vehiculos-incidencias/${created.id}`, { token });
    expect(del.body.code).toBe(0);
    const after = (await call('GET', '/api/flota-vehiculo-incidencias/101', { token })).body.respObj;
    expect(after.some((r: any) => r.id === created.id)).toBe(false);
  });
});

describe('claims and document requests', () => {
  // Complete enough to be accepted, with markup in two texts and a second photo that is not
  // Base64. The server stores such content as it is; the /back-office page is where it gets
  // escaped or replaced by a notice.
  const claim = {
    conContrario: 1,
    parteAmistoso: 0,
    lugarExacto: 'Calle <b>Mayor</b>',
    matriculasImplicadas: '',
    maniobras: '',
    conductorNombre: '',
    conductorDni: '',
    conductorEmail: '',
    conductorTelf: '',
    contrarioMatricula: '',
    contrarioPoliza: '',
    danos: 'Faro',
    numAtestado: '',
    fotosDanos: [{ foto64: PNG_1PX }, { foto64: '"><script>alert(1)</script>' }],
    fotosPartes: [],
    versionHechos: '<img src=x onerror=alert(1)>',
    flotaVehiculoId: 101,
  };
  // A full return request in which all 21 damage answers are the text 'null', meaning unmarked.
  // The refusal test below changes one of them to a real boolean.
  const devolucion: Record<string, unknown> = {
    kmsFoto: '',
    lugarDevolucionFoto: '',
    kmsFoto64: PNG_1PX,
    lugarDevolucionFoto64: '',
    ...Object.fromEntries(
      'estPdParabrisas estPdCapo estPdParagolpes estPdFaros estCiAletas estPtCapo estPtLuneta estPtParagolpes estPtFaros estCdAletas estBaLlantas estBaTecho estBaAntena estBaCubrecarter estDiTapAsientos estDiTecho estDiMoqueta estDiSalpicadero estDiGuarnecidoPuertas estDiZonaCarga estDiBandeja'
        .split(' ')
        .map((k) => [k, 'null']),
    ),
    docDevolucionSuciedadExteriorId: 2,
    fotosLimpiezaInterior: [],
    fotosLimpiezaExterior: [{ foto: PNG_1PX }],
    lugarDevolucion: 'Base',
    kms: '1000',
    flotaVehiculoId: 101,
  };

  it.each([
    ['/api/flota-vehiculos-siniestros', claim],
    ['/api/flota-vehiculos-doc-duplicados', { docDuplicadoTipoId: 2, flotaVehiculoId: 101 }],
    ['/api/flota-vehiculos-doc-depositos', { poblacion: 'Getafe', cp: '28901', flotaVehiculoId: 101 }],
    [
      '/api/flota-vehiculos-doc-estacionamientos',
      { direccion: 'C/ Sol 1', poblacion: 'Madrid', cp: '28013', flotaVehiculoId: 101 },
    ],
    ['/api/flota-vehiculos-doc-devolucions', devolucion],
  ])('accepts POST %s and stores it', async (path, body) => {
    const token = await signIn();
    const reply = await call('POST', path, { token, body });
    expect(reply.body.code).toBe(0);
    const state = (await control('state')).body;
    // The stored body must equal the one sent, with nothing converted or dropped, unlike
    // incidents, whose type fields become numbers.
    expect(state.submissions[0].body).toEqual(body);
  });

  // The codes fall in two groups: -1 when the body has the wrong shape, with a field missing or of
  // the wrong kind, and -22 when an id does not name something the driver may use. An id of the
  // wrong type, such as '101' for 101, counts among the -22.
  it.each([
    [
      'a field missing',
      '/api/flota-vehiculos-doc-depositos',
      { poblacion: 'Getafe', flotaVehiculoId: 101 },
      -1,
    ],
    [
      'the vehicle id as text',
      '/api/flota-vehiculos-doc-depositos',
      { poblacion: 'G', cp: '1', flotaVehiculoId: '101' },
      -22,
    ],
    [
      'another vehicle',
      '/api/flota-vehiculos-doc-depositos',
      { poblacion: 'G', cp: '1', flotaVehiculoId: 102 },
      -22,
    ],
    [
      'an unknown document type',
      '/api/flota-vehiculos-doc-duplicados',
      { docDuplicadoTipoId: 99, flotaVehiculoId: 101 },
      -22,
    ],
    [
      'a type id as text',
      '/api/flota-vehiculos-doc-duplicados',
      { docDuplicadoTipoId: '2', flotaVehiculoId: 101 },
      -22,
    ],
    [
      'a damage answer that is not text',
      '/api/flota-vehiculos-doc-devolucions',
      { ...devolucion, estPdCapo: true },
      -1,
    ],
    ['a photo list of strings', '/api/flota-vehiculos-siniestros', { ...claim, fotosDanos: [PNG_1PX] }, -1],
    ['an incident of tipo 6', '/api/flota-vehiculos-incidencias', { tipo: 6, flotaVehiculoId: 101 }, -1],
    [
      'an incident without its fields',
      '/api/flota-vehiculos-incidencias',
      { tipo: 3, flotaVehiculoId: 101 },
      -1,
    ],
    [
      'a reading that is not a number',
      '/api/flota-vehiculos-kms',
      { kms: 'abc', flotaVehiculoId: 101, foto64: PNG_1PX },
      -1,
    ],
    ['a reading without photo', '/api/flota-vehiculos-kms', { kms: '5', flotaVehiculoId: 101 }, -1],
    ['a JSON array', '/api/flota-vehiculos-kms', [], -1],
  ])('refuses %s with an envelope', async (_case, path, body, code) => {
    const token = await signIn();
    const reply = await call('POST', path, { token, body });
    expect([reply.status, reply.body.code]).toEqual([200, code]);
    // Checked after the reply so that a request refused with the right code but stored all the
    // same would be noticed.
    expect((await control('state')).body.submissions).toEqual([]);
  });

  it.each([
    ['DELETE', '/api/flota-vehiculos-kms/999'],
    ['DELETE', '/api/flota-vehiculos-incidencias/2011'],
    ['GET', '/api/flota-vehiculo-kms/555'],
    ['GET', '/api/accessToken-flotas/0000XXX'],
  ])('answers %s %s (unknown or foreign id) with -22', async (method, path) => {
    const token = await signIn();
    // An id that does not exist and one that belongs to somebody else get the same code, for
    // readings, incidents, vehicles and plates alike.
    expect((await call(method, path, { token })).body.code).toBe(-22);
  });

  it.each([
    ['a bad percent-encoding in a path id', 'GET /api/flota-vehiculo-kms/%E0%A4 HTTP/1.1', /"code":-1/],
    ['a request target that is not a path', 'GET http://[ HTTP/1.1', /"code":-1/],
  ])('survives %s', async (_case, line, expected) => {
    const token = await signIn();
    const raw = await new Promise<string>((done, failed) => {
      const socket = connect(sim.port, '127.0.0.1', () => {
        // "Connection: close" asks the server to end the socket after its reply; without that the
        // 'end' event below, which completes the promise, could be long in coming.
        socket.end(`${line}\r\nHost: x\r\nAuthorization: Bearer ${token}\r\nConnection: close\r\n\r\n`);
      });
      let text = '';
      socket.on('data', (c) => (text += c.toString()));
      socket.on('end', () => done(text));
      socket.on('error', failed);
    });
    expect(raw).toMatch(expected);
    // An ordinary request afterwards shows that the server is still running and that the malformed
    // one harmed nothing but itself.
    expect((await call('GET', '/api/flota-vehiculo-kms/101', { token })).body.code).toBe(0);
  });

  it('answers unknown paths and methods with an envelope and an error status', async () => {
    const token = await signIn();
    // Unlike a refused operation, which travels with status 200, a path the API does not have gets
    // 404, and a known path with the wrong method gets 405. Both still carry an envelope. The
    // token is sent so that a missing session cannot be the cause.
    expect(await call('GET', '/api/nothing-here', { token })).toMatchObject({
      status: 404,
      body: { code: -1 },
    });
    expect(await call('PUT', '/api/flota-vehiculos-kms', { token })).toMatchObject({
      status: 405,
      body: { code: -1 },
    });
  });

  it('shows what was sent on /back-office escaped, with photos only as checked data URLs', async () => {
    const token = await signIn();
    await call('POST', '/api/flota-vehiculos-siniestros', { token, body: claim });
    const res = await nodeFetch(`${sim.url}/back-office`);
    const html = await res.text();
    // The page is served under a policy that forbids whatever it does not list, as a second
    // barrier behind the escaping.
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(html).not.toContain('<script>alert');
    expect(html).not.toContain('<img src=x');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).toContain(`src="data:image/png;base64,${PNG_1PX}"`);
    expect(html).toContain('(foto no válida)');
    // The claim holds two photos, and one is replaced by the notice checked above. The escaped
    // "&lt;img" does not match this pattern, so exactly one real picture must remain.
    expect(html.match(/<img /g)).toHaveLength(1);
  });
});

describe('other account operations', () => {
  it('takes the multipart newPassword with the email and passwd headers', async () => {
    const token = await signIn();
    // A multipart body written out by hand: the boundary XyZ from the header appears with two
    // leading dashes, and with two more at the end to close the form. Line ends must be CRLF, and
    // the empty line separates the part's header from its value.
    const form = '--XyZ\r\nContent-Disposition: form-data; name="newPassword"\r\n\r\nnueva\r\n--XyZ--\r\n';
    const multipart = { 'Content-Type': 'multipart/form-data; boundary=XyZ' };
    const reply = await nodeFetch(`${sim.apiUrl}/changePassword`, {
      method: 'POST',
      headers: { ...multipart, Authorization: `Bearer ${token}`, email: 'a@b.c', passwd: 'vieja' },
      body: form,
    });
    expect(((await reply.json()) as any).code).toBe(0);
    // The same form without the email and passwd headers must be refused, which shows that the
    // server really needs them and does not look at newPassword alone.
    const without = await nodeFetch(`${sim.apiUrl}/changePassword`, {
      method: 'POST',
      headers: { ...multipart, Authorization: `Bearer ${token}` },
      body: form,
    });
    expect(((await without.json()) as any).code).toBe(-1);
  });

  it('registers a device record', async () => {
    const token = await signIn();
    // pushId is empty here and the record is still accepted and returned.
    const reply = await call('POST', '/api/devices', { token, body: { deviceId: 'abc', pushId: '' } });
    expect(reply.body).toMatchObject({ code: 0, respObj: { deviceId: 'abc' } });
  });
});

describe('test controls', () => {
  it('records method, path, headers and the raw body as sent', async () => {
    // The double space and the order of the fields would be altered by parsing and writing the
    // JSON again, so an exact match shows that the log keeps the original text.
    const raw = '{"password":"1234ABC",  "username":"12345678Z"}';
    await nodeFetch(`${sim.apiUrl}/authenticate-flotas`, {
      method: 'POST',
      headers: { locale: 'es-ES' },
      body: raw,
    });
    const [entry] = (await control('requests')).body;
    expect(entry).toMatchObject({ method: 'POST', path: '/api/authenticate-flotas', body: raw, status: 200 });
    expect(entry.headers.locale).toBe('es-ES');
    // The log keeps the reply as text too, so it has to be parsed before its code can be read.
    expect(JSON.parse(entry.reply).code).toBe(0);
  });

  it('plays scripted replies in order for that path, then answers normally', async () => {
    const token = await signIn();
    // The path is given without its /api part. The four replies cover the forms a script can take:
    // a code with its text, a code with data, an HTTP status, and a raw body that is not JSON.
    await control('script', {
      method: 'GET',
      path: '/flota-vehiculo-kms/101',
      replies: [
        { code: -6, descript: 'Ya existe' },
        { code: 0, respObj: [{ id: 1, kms: 5 }] },
        { status: 500, code: -1 },
        { rawBody: '<html>proxy</html>' },
      ],
    });
    const path = '/api/flota-vehiculo-kms/101';
    // The scripted object is returned exactly as written; toEqual would notice an added field such
    // as description.
    expect((await call('GET', path, { token })).body).toEqual({ code: -6, descript: 'Ya existe' });
    expect((await call('GET', path, { token })).body).toEqual({ code: 0, respObj: [{ id: 1, kms: 5 }] });
    expect(await call('GET', path, { token })).toMatchObject({ status: 500, body: { code: -1 } });
    // With rawBody alone the status stays 200, as when a proxy answers with its own page; call()
    // then leaves body undefined.
    expect(await call('GET', path, { token })).toMatchObject({
      status: 200,
      body: undefined,
      text: '<html>proxy</html>',
    });
    // The fifth request finds the script used up and gets the three demo readings.
    expect((await call('GET', path, { token })).body.respObj).toHaveLength(3);
    // A script of another method leaves this path alone.
    await control('script', { method: 'POST', path: '/api/flota-vehiculo-kms/101', replies: [{ code: -1 }] });
    expect((await call('GET', path, { token })).body.code).toBe(0);
  });

  it('scripts a -4 even for a valid session, and a wildcard path', async () => {
    const token = await signIn();
    // The * stands for any id, and without a method the script applies to this DELETE as well.
    await control('script', { path: '/flota-vehiculos-kms/*', replies: [{ code: -4 }] });
    expect((await call('DELETE', '/api/flota-vehiculos-kms/1003', { token })).body).toEqual({ code: -4 });
    // The reading is still there to be deleted, so the scripted -4 took the place of the operation
    // and did not merely cover its reply.
    expect((await call('DELETE', '/api/flota-vehiculos-kms/1003', { token })).body.code).toBe(0);
  });

  it('delays a reply and drops a connection', async () => {
    await control('script', {
      path: '/authenticate-flotas',
      replies: [{ delayMs: 300 }, { drop: true }],
    });
    const started = Date.now();
    const slow = await call('POST', '/api/authenticate-flotas', {
      body: { username: '12345678Z', password: '1234ABC' },
    });
    // 290 and not 300, because timers and the clock may disagree by a few milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(slow.body.code).toBe(0);
    await expect(call('POST', '/api/authenticate-flotas', { body: {} })).rejects.toThrow();
  });

  it('seeds a vehicle with generated records and reset brings the demo data back', async () => {
    // kms and incidencias are numbers of records to generate, not values, while the fields under
    // vehicle are merged into the vehicle itself.
    await control('vehicle', { id: 101, kms: 500, incidencias: 250, vehicle: { modelo: 'Ibiza' } });
    const token = await signIn();
    const kms = (await call('GET', '/api/flota-vehiculo-kms/101', { token })).body.respObj;
    const incidencias = (await call('GET', '/api/flota-vehiculo-incidencias/101', { token })).body.respObj;
    expect([kms.length, incidencias.length]).toEqual([500, 250]);
    const vehicle = (await call('GET', '/api/accessToken-flotas/1234ABC', { token })).body.respObj.globals
      .flotaVehiculos;
    // The generated readings keep the same rule as real ones: the vehicle's kms equals the first
    // reading in the list.
    expect(vehicle).toMatchObject({ modelo: 'Ibiza', kms: kms[0].kms });
    await control('reset', {});
    // The token was issued before the reset and still works after it, so a reset restores the data
    // without ending sessions.
    expect((await call('GET', '/api/flota-vehiculo-kms/101', { token })).body.respObj).toHaveLength(3);
  });

  it('leaves an option list out of the globals when set to null', async () => {
    // null and an empty list are different cases: null removes the key from the globals, while []
    // keeps it with no options to choose from.
    await control('options', {
      flotaVehiculosDocDuplicadoTipos: null,
      flotaVehiculosDocDevolucionSuciedad: [],
    });
    const reply = await call('POST', '/api/authenticate-flotas', {
      body: { username: '12345678Z', password: '1234ABC' },
    });
    expect(reply.body.respObj.globals).not.toHaveProperty('flotaVehiculosDocDuplicadoTipos');
    expect(reply.body.respObj.globals.flotaVehiculosDocDevolucionSuciedad).toEqual([]);
  });

  it('exist only when the simulator is started for tests', async () => {
    // Started without options, so testControls is off; the control paths must then answer 404 to
    // POST and GET alike.
    const demo = await startSimulator();
    try {
      for (const path of ['/__control/reset', '/__control/script', '/__control/token']) {
        const res = await nodeFetch(`${demo.url}${path}`, { method: 'POST', body: '{}' });
        expect(res.status).toBe(404);
      }
      const scripted = await nodeFetch(`${demo.url}/__control/requests`);
      expect(scripted.status).toBe(404);
    } finally {
      await demo.close();
    }
  });

  // A client reuses an idle socket for the time the server announces, less a margin; Node's default
  // 5 s let a control call sent as the server closed the socket end in ECONNRESET.
  it('keeps idle sockets open for a minute and says so, so clients never reuse a closing one', async () => {
    // The header asks for a lasting connection, since otherwise the client might request a close
    // and the reply would announce no timeout.
    const res = await nodeFetch(`${sim.url}/__control/requests`, {
      headers: { Connection: 'keep-alive' },
    });
    expect(res.headers.get('keep-alive')).toMatch(/timeout=(\d+)/);
    // The announced value is in seconds. Without the header the text is empty and
    // Number(undefined) gives NaN, which fails the comparison below.
    const seconds = Number(/timeout=(\d+)/.exec(res.headers.get('keep-alive') ?? '')?.[1]);
    expect(seconds).toBeGreaterThanOrEqual(60);
  });
});

describe('web build', () => {
  let dir: string;
  beforeAll(() => {
    // A small stand-alone build in a temporary folder: a page, a script with an API address built
    // in, and a worker. The text file goes one level above, outside the served folder, to show
    // that a path cannot climb out to it.
    dir = mkdtempSync(join(tmpdir(), 'sim-web-'));
    mkdirSync(join(dir, '_expo'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(dir, '_expo', 'app.js'), 'const api="http://127.0.0.1:1/api";');
    writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    writeFileSync(join(dir, '..', 'secret-sim-test.txt'), 'secret');
  });
  afterAll(() => {
    // force keeps the clean-up from failing when a file was never written, for example after an
    // error in beforeAll.
    rmSync(dir, { recursive: true, force: true });
    rmSync(join(dir, '..', 'secret-sim-test.txt'), { force: true });
  });

  it('serves files, falls back to index.html for routes and rewrites the built API address', async () => {
    // The second argument is the address the build was made with; the server replaces it in the
    // files it sends with its own apiUrl, so one build works on whatever port the simulator has.
    sim.setWebDir(dir, 'http://127.0.0.1:1/api');
    try {
      const js = await nodeFetch(`${sim.url}/_expo/app.js`);
      expect(js.headers.get('content-type')).toContain('javascript');
      expect(await js.text()).toBe(`const api="${sim.apiUrl}";`);
      expect(await (await nodeFetch(`${sim.url}/home/anything`)).text()).toContain('id="root"');
      // A missing file under _expo gets 404 and not the page. Answering index.html there would
      // hand the browser HTML where it expects a script.
      expect((await nodeFetch(`${sim.url}/_expo/missing.js`)).status).toBe(404);
      // The worker is asked for again at every start, so a new build is found at once.
      const worker = await nodeFetch(`${sim.url}/sw.js`);
      expect([worker.headers.get('content-type'), worker.headers.get('cache-control')]).toEqual([
        expect.stringContaining('javascript'),
        'no-cache',
      ]);
      // The slash is written as %2f because a URL parser would resolve a plain ../ before sending,
      // and the server would not see it. The answer must be neither the file's content nor
      // index.html.
      const escape = await nodeFetch(`${sim.url}/..%2fsecret-sim-test.txt`);
      expect([escape.status, await escape.text()]).toEqual([404, 'Not found']);
    } finally {
      // Takes the folder away again, since the other tests share this simulator and the control
      // reset is not relied on for it.
      sim.setWebDir(undefined);
    }
  });

  it('compresses text as the browser accepts and lets hashed files be cached for a year', async () => {
    // 500 repeats of a 12-character comment give about 6000 characters that shrink very well, so
    // the size check below has plenty of margin.
    const script = `const api="http://127.0.0.1:1/api";${'/* filler */'.repeat(500)}`;
    // The 32 hexadecimal digits in the name are what allows the year of caching: changed content
    // gets a new name, so a cached copy cannot go stale.
    const hashed = 'index-0123456789abcdef0123456789abcdef.js';
    writeFileSync(join(dir, '_expo', hashed), script);
    writeFileSync(join(dir, '_expo', 'face.0123456789abcdef0123456789abcdef.woff2'), 'wOF2 already packed');
    sim.setWebDir(dir, 'http://127.0.0.1:1/api');
    // What has to come out after decoding is the script with the address already replaced, so the
    // rewriting must happen before the compression.
    const served = script.replace('http://127.0.0.1:1/api', sim.apiUrl);
    const url = `${sim.url}/_expo/${hashed}`;
    try {
      // Brotli is chosen when the browser offers it. "br;q=0" refuses it explicitly, so gzip is
      // next, and identity means no encoding header and the plain bytes.
      const cases: [string, string | undefined, (b: Buffer) => Buffer][] = [
        ['gzip, deflate, br', 'br', brotliDecompressSync],
        ['gzip, br;q=0', 'gzip', gunzipSync],
        ['identity', undefined, (b) => b],
      ];
      for (const [accept, encoding, decode] of cases) {
        const res = await rawGet(url, { 'Accept-Encoding': accept });
        expect([accept, res.headers['content-encoding']]).toEqual([accept, encoding]);
        expect(decode(res.body).toString('utf8')).toBe(served);
        // Content-Length has to count the bytes sent, after rewriting and compression; the size of
        // the file on disk would cut the reply short or leave the client waiting.
        expect(Number(res.headers['content-length'])).toBe(res.body.length);
        // Sent with the uncompressed reply too, so that a cache between them does not give one
        // browser the encoding chosen for another.
        expect(res.headers.vary).toBe('Accept-Encoding');
        // 31536000 seconds are 365 days; immutable tells the browser not to ask again even on a
        // reload.
        expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      }
      // Less than a tenth of the text shows that the body was truly compressed, not just labelled
      // so.
      expect((await rawGet(url, { 'Accept-Encoding': 'br' })).body.length).toBeLessThan(served.length / 10);

      // WOFF2 fonts are compressed already, so packing them again costs time for no gain; the font
      // goes out as it is even though br is accepted.
      const font = await rawGet(`${sim.url}/_expo/face.0123456789abcdef0123456789abcdef.woff2`, {
        'Accept-Encoding': 'br',
      });
      expect([font.headers['content-encoding'], font.body.toString()]).toEqual([
        undefined,
        'wOF2 already packed',
      ]);
      // The page names the current bundle, so it is asked for again at every visit.
      for (const page of ['/', '/home/anything']) {
        const res = await rawGet(`${sim.url}${page}`, { 'Accept-Encoding': 'gzip' });
        expect([page, res.headers['cache-control']]).toEqual([page, 'no-cache']);
        expect(gunzipSync(res.body).toString()).toContain('id="root"');
      }
    } finally {
      sim.setWebDir(undefined);
    }
  });
});
