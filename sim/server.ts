// The back-office simulator: the app's protocol under /api, the exported web app from the same
// origin, the read-only /back-office page and, for tests only, the /__control endpoints.
import { randomBytes } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

import {
  VEHICLE_PICTURE_PATH,
  VEHICLE_PICTURE_SVG,
  type Driver,
  type Json,
  type JsonObject,
} from './demoData';
import { signToken, verifyToken } from './jwt';
import { renderBackOffice } from './page';
import { SimState, fail, type Envelope } from './state';

/**
 * The fields are tried in a fixed order: delayMs waits first, drop then cuts the connection,
 * rawBody wins over code, and code builds an envelope. With neither rawBody nor code the real
 * route still runs, state changes included, and status merely replaces its HTTP status: { status:
 * 503 } on a valid POST stores the record and answers 503.
 */
export type ScriptedReply = {
  code?: number;
  descript?: string;
  description?: string;
  respObj?: Json;
  status?: number;
  rawBody?: string;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
};

/**
 * replies is a queue consumed from the front, one per matching request. Once it is empty the entry
 * is passed over and requests reach the real routes again. Without a method the entry matches any
 * method, and a trailing * in path makes it a prefix.
 */
export type ScriptEntry = { method?: string; path: string; replies: ScriptedReply[] };

/**
 * Stored before the answer is worked out, so status and reply stay undefined while a scripted
 * delay runs, and for good when the connection is dropped.
 */
export type RecordedRequest = {
  seq: number;
  at: string;
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  status?: number;
  reply?: string;
  scripted?: boolean;
};

export type SimulatorOptions = {
  port?: number;
  host?: string;
  webDir?: string;
  // The API address baked into the web build in webDir; served files get this simulator's own.
  webApiUrl?: string;
  /**
   * Gates both the /__control endpoints and the lookup of scripted replies; without it the
   * endpoints answer 404.
   */
  testControls?: boolean;
  tokenLifetimeSec?: number;
  jwtKey?: string | Buffer;
  log?: (line: string) => void;
};

export type Simulator = {
  url: string;
  apiUrl: string;
  port: number;
  setWebDir(dir: string | undefined, builtApiUrl?: string): void;
  close(): Promise<void>;
};

/**
 * Counted in bytes as they arrive, not in decoded characters: 67,108,864.
 */
const MAX_BODY = 64 * 1024 * 1024;
const DEFAULT_LIFETIME = 8 * 3600;
export const KEEP_ALIVE_MS = 65_000;

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
/**
 * Limited to text formats because rewriting decodes the file as UTF-8 and encodes it again, which
 * would corrupt images and fonts.
 */
const REWRITTEN = new Set(['.html', '.js', '.json', '.map']);

/**
 * A browser on another origin refuses to send a header that is not listed here, so a new request
 * header in the app needs an entry. email and passwd are the ones the changePassword route reads.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, locale, versionInfo, email, passwd',
};

type Auth = { driver: Driver } | { reply: Envelope };
/**
 * With body set to 'json', api() parses the text and rejects anything but an object before run is
 * called. Without it, run gets an empty body object and must read raw itself.
 */
type Route = {
  method: string;
  pattern: RegExp;
  auth: boolean;
  body?: 'json';
  run: (ctx: RouteContext) => Envelope;
};
/**
 * params are already percent-decoded. On a route with auth false, driver is undefined despite its
 * type, so such a run must not touch it.
 */
type RouteContext = {
  req: IncomingMessage;
  params: string[];
  body: JsonObject;
  raw: string;
  driver: Driver;
};

/**
 * An oversized body is still read to its end, just not stored, so that 'end' fires and the caller
 * can send a proper answer. In that case text holds only the chunks before the limit was crossed
 * and must not be parsed. Joining the buffers before decoding keeps characters that were split
 * across two chunks intact.
 */
function readBody(req: IncomingMessage): Promise<{ text: string; tooLarge: boolean }> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on('end', () => done({ text: Buffer.concat(chunks).toString('utf8'), tooLarge: size > MAX_BODY }));
    req.on('error', failed);
  });
}

/**
 * A string result is the error message and an object is the parsed body, so callers tell them
 * apart with typeof. Arrays and null need their own test because typeof reports 'object' for both.
 */
function parseObject(text: string): JsonObject | string {
  if (text.trim() === '') return 'Falta el cuerpo de la petición.';
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'El cuerpo de la petición no es JSON válido.';
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return 'El cuerpo de la petición debe ser un objeto JSON.';
  }
  return value as JsonObject;
}

// The one field of the multipart form that changePassword sends.
function formField(req: IncomingMessage, text: string, name: string): string | undefined {
  const type = req.headers['content-type'] ?? '';
  // Group 1 holds a quoted boundary, group 2 an unquoted one that ends at the next semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (boundary) {
    for (const part of text.split(`--${boundary[1] ?? boundary[2]}`)) {
      // The first blank line separates a part's headers from its value. Later blank lines belong
      // to the value, so they are joined back, and the last CRLF is removed because it belongs to
      // the delimiter: a part ending in "\r\n\r\nabc\r\n" gives "abc".
      const [head, ...rest] = part.split('\r\n\r\n');
      if (new RegExp(`name="${name}"`).test(head)) return rest.join('\r\n\r\n').replace(/\r\n$/, '');
    }
    return undefined;
  }
  if (type.includes('application/x-www-form-urlencoded'))
    return new URLSearchParams(text).get(name) ?? undefined;
  // Any other content type is tried as JSON. A parse error, a missing field or a value that is not
  // a string all end as undefined.
  const parsed = parseObject(text);
  return typeof parsed === 'object' && typeof parsed[name] === 'string'
    ? (parsed[name] as string)
    : undefined;
}

/**
 * A malformed escape such as "%zz" makes decodeURIComponent throw; null lets api() report it as a
 * protocol error instead of an internal fault.
 */
function decodeParam(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * Node stores incoming header names in lower case, so name must be given in lower case.
 */
function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

// Scripts and requests name paths relative to /api; "/api/x" and "x" mean the same.
function apiRelative(path: string): string {
  const bare = path.split('?')[0];
  // slice(4) drops "/api" but keeps the slash after it: "/api/x?y=1" becomes "/x", and "x" gets
  // its slash on the next line. A bare "/api" is left as it is and ends as an unknown route.
  const rel = bare.startsWith('/api/') ? bare.slice(4) : bare;
  return rel.startsWith('/') ? rel : `/${rel}`;
}

/**
 * Everything below shares the variables of this one call, so several simulators can run side by
 * side, each with its own state, scripts and key. The promise resolves once the server is
 * listening and state exists.
 */
export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const host = options.host ?? '127.0.0.1';
  const lifetime = options.tokenLifetimeSec ?? DEFAULT_LIFETIME;
  // Without a key, or with an empty one, each start draws a new random key, so tokens from an
  // earlier run stop verifying. Pass a fixed key to keep them valid across restarts.
  const key =
    options.jwtKey && options.jwtKey.length > 0
      ? Buffer.isBuffer(options.jwtKey)
        ? options.jwtKey
        : Buffer.from(options.jwtKey, 'utf8')
      : randomBytes(32);
  const log = options.log ?? (() => undefined);
  let webDir = options.webDir ? resolve(options.webDir) : undefined;
  let builtApiUrl = options.webApiUrl;
  // origin, apiUrl and state can be filled in only after listen() has settled the port; the
  // handlers read them when a request arrives.
  let origin = '';
  let apiUrl = '';
  let state: SimState;
  let requests: RecordedRequest[] = [];
  let scripts: ScriptEntry[] = [];
  let seq = 0;
  // Holds bodies after the API address has been replaced, so it must be emptied whenever
  // builtApiUrl changes.
  const fileCache = new Map<string, { mtimeMs: number; body: Buffer }>();

  // JWT times are in seconds, hence the division. exp defaults to the current clock plus the
  // lifetime even when iat is overridden, so a caller who wants a consistent pair must give both.
  const issueToken = (driver: Driver, exp?: number, iat?: number) => {
    const now = Math.floor(Date.now() / 1000);
    return signToken(
      {
        sub: driver.dni,
        userId: driver.user.id,
        vehicleId: driver.vehicleId,
        iat: iat ?? now,
        exp: exp ?? now + lifetime,
      },
      key,
    );
  };

  // A missing header, a token that fails verification and an unknown driver all give the same -4
  // reply. The driver is looked up on each request, so the current state decides, not the one in
  // which the token was issued.
  const authenticate = (req: IncomingMessage): Auth => {
    const match = /^Bearer\s+(\S+)$/i.exec(header(req, 'authorization') ?? '');
    if (!match) return { reply: fail(-4) };
    const check = verifyToken(match[1], key);
    if (!check.ok) return { reply: fail(-4) };
    const driver = state.driverByDni(check.claims.sub);
    return driver ? { driver } : { reply: fail(-4) };
  };

  // Patterns are anchored and a parameter is one path segment, matched while still encoded, so an
  // id may contain "%2F". They must not carry the g flag: api() calls test() and then exec() on
  // the same expression, and a remembered lastIndex would make the second call miss.
  const routes: Route[] = [
    {
      method: 'POST',
      pattern: /^\/authenticate-flotas$/,
      auth: false,
      body: 'json',
      // State receives the token maker as a callback and so never handles the key. The wrapper
      // passes just the driver, leaving exp and iat at their defaults.
      run: ({ body }) => state.signIn(body, (driver) => issueToken(driver)),
    },
    {
      method: 'GET',
      pattern: /^\/accessToken-flotas\/([^/]+)$/,
      auth: true,
      run: (c) => state.refresh(c.driver, c.params[0]),
    },
    {
      method: 'GET',
      pattern: /^\/flota-vehiculo-kms\/([^/]+)$/,
      auth: true,
      run: (c) => state.getKms(c.driver, c.params[0]),
    },
    {
      method: 'POST',
      pattern: /^\/flota-vehiculos-kms$/,
      auth: true,
      body: 'json',
      run: (c) => state.addKms(c.driver, c.body),
    },
    {
      method: 'DELETE',
      pattern: /^\/flota-vehiculos-kms\/([^/]+)$/,
      auth: true,
      run: (c) => state.deleteKms(c.driver, c.params[0]),
    },
    {
      method: 'GET',
      pattern: /^\/flota-vehiculo-incidencias\/([^/]+)$/,
      auth: true,
      run: (c) => state.getIncidencias(c.driver, c.params[0]),
    },
    {
      method: 'POST',
      pattern: /^\/flota-vehiculos-incidencias$/,
      auth: true,
      body: 'json',
      run: (c) => state.addIncidencia(c.driver, c.body),
    },
    {
      method: 'DELETE',
      pattern: /^\/flota-vehiculos-incidencias\/([^/]+)$/,
      auth: true,
      run: (c) => state.deleteIncidencias(c.driver, c.params[0]),
    },
    {
      method: 'POST',
      pattern: /^\/changePassword$/,
      auth: true,
      // The current credentials come from headers and the new password from the form, so this
      // route leaves body unset and parses raw itself.
      run: (c) =>
        state.changePassword(
          header(c.req, 'email'),
          header(c.req, 'passwd'),
          formField(c.req, c.raw, 'newPassword'),
        ),
    },
    {
      method: 'POST',
      pattern: /^\/devices$/,
      auth: true,
      body: 'json',
      run: (c) => state.registerDevice(c.body),
    },
    {
      method: 'POST',
      pattern: /^\/flota-vehiculos-siniestros$/,
      auth: true,
      body: 'json',
      run: (c) => state.postSiniestro(c.driver, c.body),
    },
    {
      method: 'POST',
      pattern: /^\/flota-vehiculos-doc-duplicados$/,
      auth: true,
      body: 'json',
      run: (c) => state.postDuplicado(c.driver, c.body),
    },
    {
      method: 'POST',
      pattern: /^\/flota-vehiculos-doc-depositos$/,
      auth: true,
      body: 'json',
      run: (c) => state.postDeposito(c.driver, c.body),
    },
    {
      method: 'POST',
      pattern: /^\/flota-vehiculos-doc-estacionamientos$/,
      auth: true,
      body: 'json',
      run: (c) => state.postEstacionamiento(c.driver, c.body),
    },
    {
      method: 'POST',
      pattern: /^\/flota-vehiculos-doc-devolucions$/,
      auth: true,
      body: 'json',
      run: (c) => state.postDevolucion(c.driver, c.body),
    },
  ];

  const send = (
    res: ServerResponse,
    status: number,
    body: string | Buffer,
    contentType: string,
    extra: Record<string, string> = {},
  ) => {
    // extra is spread last so that a caller can replace a default, as the service worker does with
    // Cache-Control.
    res.writeHead(status, { 'Content-Type': contentType, 'Cache-Control': 'no-store', ...extra });
    res.end(body);
  };

  const sendJson = (
    res: ServerResponse,
    status: number,
    value: unknown,
    extra: Record<string, string> = {},
  ) => send(res, status, JSON.stringify(value), 'application/json; charset=utf-8', extra);

  // Runs the app's protocol; answers with [HTTP status, envelope].
  const api = (req: IncomingMessage, rel: string, raw: string, tooLarge: boolean): [number, Envelope] => {
    const method = req.method ?? 'GET';
    // Paths are matched before methods to tell 404 from 405: GET /flota-vehiculos-kms/7 matches
    // the DELETE pattern and gets 405, while the GET route is spelled flota-vehiculo-kms.
    const candidates = routes.filter((r) => r.pattern.test(rel));
    if (candidates.length === 0) return [404, fail(-1, `Ruta desconocida: ${rel}`)];
    const route = candidates.find((r) => r.method === method);
    if (!route) return [405, fail(-1, `Método ${method} no admitido en ${rel}`)];
    const params = (route.pattern.exec(rel) as RegExpExecArray).slice(1).map(decodeParam);
    // From here on failures travel with HTTP 200, and the client has to read the envelope's code.
    if (params.some((p) => p === null)) return [200, fail(-1, 'La ruta no está bien codificada.')];
    let driver = undefined as unknown as Driver;
    if (route.auth) {
      const auth = authenticate(req);
      if ('reply' in auth) return [200, auth.reply];
      driver = auth.driver;
    }
    // Checked after authentication, so an oversized request with a bad token gets -4 rather than
    // -11, and before parsing, because the text is incomplete.
    if (tooLarge) return [200, fail(-11)];
    let body: JsonObject = {};
    if (route.body === 'json') {
      const parsed = parseObject(raw);
      if (typeof parsed === 'string') {
        const reply = fail(-1, parsed);
        // Routes without authentication, here the sign-in, also carry the message in description.
        return [200, route.auth ? reply : { ...reply, description: parsed }];
      }
      body = parsed;
    }
    return [200, route.run({ req, params: params as string[], body, raw, driver })];
  };

  // Taking a reply removes it. The first entry in insertion order that matches and still has
  // replies wins, so a used-up entry lets a later, broader one take over.
  const takeScript = (method: string, rel: string): ScriptedReply | undefined => {
    const matches = (entry: ScriptEntry) => {
      if (entry.method && entry.method.toUpperCase() !== method) return false;
      const path = apiRelative(entry.path);
      // The star is cut off and the rest compared as a prefix: "flota-vehiculos*" matches
      // "/flota-vehiculos-kms" but not "/flota-vehiculo-kms/7".
      return path.endsWith('*') ? rel.startsWith(path.slice(0, -1)) : rel === path;
    };
    const entry = scripts.find((e) => e.replies.length > 0 && matches(e));
    return entry?.replies.shift();
  };

  const handleApi = async (req: IncomingMessage, res: ServerResponse, rel: string, fullPath: string) => {
    const method = req.method ?? 'GET';
    // Preflights are answered before recording and scripting, so they neither show up in the
    // request list nor use up a scripted reply.
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    const { text, tooLarge } = await readBody(req);
    const entry: RecordedRequest = {
      seq: ++seq,
      at: new Date().toISOString(),
      method,
      path: fullPath,
      headers: { ...req.headers },
      body: text,
    };
    requests.push(entry);
    // The reply is claimed before the delay, so a second request arriving meanwhile gets the next
    // one in the queue.
    const scripted = options.testControls ? takeScript(method, rel) : undefined;
    if (scripted) entry.scripted = true;
    if (scripted?.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
    // The client sees a broken connection instead of an HTTP answer, and since api() is not called
    // the state does not change.
    if (scripted?.drop) {
      log(`${method} ${fullPath} → (conexión cortada)`);
      req.socket.destroy();
      return;
    }
    let status: number;
    let reply: string;
    let contentType = 'application/json; charset=utf-8';
    // Compared with undefined so that an empty string still counts as a scripted body.
    if (scripted?.rawBody !== undefined) {
      status = scripted.status ?? 200;
      reply = scripted.rawBody;
      contentType = scripted.contentType ?? 'text/plain; charset=utf-8';
    } else if (scripted && scripted.code !== undefined) {
      const envelope: Record<string, unknown> = { code: scripted.code };
      // The in test keeps a field that was scripted as null and leaves out one that was not given:
      // { code: 0, respObj: null } is sent with its null.
      for (const k of ['respObj', 'descript', 'description'] as const)
        if (k in scripted) envelope[k] = scripted[k];
      status = scripted.status ?? 200;
      reply = JSON.stringify(envelope);
    } else {
      const [realStatus, envelope] = api(req, rel, text, tooLarge);
      status = scripted?.status ?? realStatus;
      reply = JSON.stringify(envelope);
    }
    entry.status = status;
    entry.reply = reply;
    // The code is searched for in the reply text because a raw body has no envelope to read; if
    // none is found, trimEnd removes the leftover space.
    log(`${method} ${fullPath} → ${status} ${/"code":(-?\d+)/.exec(reply)?.[1] ?? ''}`.trimEnd());
    // The client may have gone away during the delay. The record above is already complete, so
    // tests can still see the answer.
    if (res.destroyed) return;
    send(res, status, reply, contentType, CORS);
  };

  const controlError = (res: ServerResponse, message: string) =>
    sendJson(res, 400, { ok: false, error: message });

  const handleControl = async (req: IncomingMessage, res: ServerResponse, url: URL) => {
    const method = req.method ?? 'GET';
    const { text } = await readBody(req);
    const name = url.pathname.slice('/__control/'.length);
    // An empty body counts as {}, which lets calls such as reset be sent without one.
    const body = text.trim() ? parseObject(text) : {};
    if (typeof body === 'string') return controlError(res, body);
    if (name === 'reset' && method === 'POST') {
      // The new state reuses the same origin and the signing key is untouched, so tokens issued
      // earlier can still be verified after a reset.
      state = new SimState(origin);
      requests = [];
      scripts = [];
      return sendJson(res, 200, { ok: true });
    }
    if (name === 'requests' && method === 'GET') {
      const path = url.searchParams.get('path');
      const onlyMethod = url.searchParams.get('method')?.toUpperCase();
      // Both sides go through apiRelative, so the filter "changePassword" finds
      // "/api/changePassword?x=1". An absent filter lets everything through.
      const list = requests.filter(
        (r) =>
          (!path || apiRelative(r.path) === apiRelative(path)) && (!onlyMethod || r.method === onlyMethod),
      );
      return sendJson(res, 200, list);
    }
    if (name === 'requests' && method === 'DELETE') {
      requests = [];
      return sendJson(res, 200, { ok: true });
    }
    if (name === 'script' && method === 'POST') {
      if (typeof body.path !== 'string' || !Array.isArray(body.replies)) {
        return controlError(res, 'script needs {method?, path, replies: [...]}');
      }
      const wanted = {
        method: typeof body.method === 'string' ? body.method.toUpperCase() : undefined,
        path: body.path,
      };
      // Scripting the same method and path again extends the existing queue, which keeps its place
      // in the search order: two replies followed by one more leave three pending if none was
      // used.
      const existing = scripts.find(
        (e) => e.method === wanted.method && apiRelative(e.path) === apiRelative(wanted.path),
      );
      const replies = body.replies as unknown as ScriptedReply[];
      if (existing) existing.replies.push(...replies);
      else scripts.push({ ...wanted, replies: [...replies] });
      return sendJson(res, 200, {
        ok: true,
        pending: scripts.map((e) => ({ ...e, replies: e.replies.length })),
      });
    }
    if (name === 'script' && method === 'DELETE') {
      scripts = [];
      return sendJson(res, 200, { ok: true });
    }
    if (name === 'token' && method === 'POST') {
      const driver = typeof body.dni === 'string' ? state.driverByDni(body.dni) : undefined;
      if (!driver) return controlError(res, 'token needs the dni of a demo driver');
      // Tests can ask for an exp in the past to obtain an already expired token.
      const exp = typeof body.exp === 'number' ? body.exp : undefined;
      const iat = typeof body.iat === 'number' ? body.iat : undefined;
      return sendJson(res, 200, { ok: true, access_token: issueToken(driver, exp, iat) });
    }
    if (name === 'vehicle' && method === 'POST') {
      const reply = state.setVehicleData(body);
      // State answers with protocol envelopes, where code 0 means success; here they are turned
      // into the { ok } shape of the control endpoints.
      return reply.code === 0
        ? sendJson(res, 200, { ok: true, ...(reply.respObj as JsonObject) })
        : controlError(res, reply.descript ?? '');
    }
    if (name === 'options' && method === 'POST') {
      const reply = state.setOptions(body);
      return reply.code === 0 ? sendJson(res, 200, { ok: true }) : controlError(res, reply.descript ?? '');
    }
    if (name === 'state' && method === 'GET') return sendJson(res, 200, state.snapshot());
    return sendJson(res, 404, { ok: false, error: `unknown control ${method} ${url.pathname}` });
  };

  // Returns null for a missing path and for a directory alike, so the caller can fall back to
  // index.html. A cached body is reused while the modification time is unchanged, so a rebuilt
  // file is picked up without a restart.
  const readWebFile = (path: string): Buffer | null => {
    let stat;
    try {
      stat = statSync(path);
    } catch {
      return null;
    }
    if (!stat.isFile()) return null;
    const cached = fileCache.get(path);
    if (cached && cached.mtimeMs === stat.mtimeMs) return cached.body;
    let body = readFileSync(path);
    if (builtApiUrl && builtApiUrl !== apiUrl && REWRITTEN.has(extname(path))) {
      // split and join replace every occurrence literally, so the dots and slashes of the address
      // need no escaping as they would in a regular expression.
      body = Buffer.from(body.toString('utf8').split(builtApiUrl).join(apiUrl), 'utf8');
    }
    fileCache.set(path, { mtimeMs: stat.mtimeMs, body });
    return body;
  };

  const handleStatic = (req: IncomingMessage, res: ServerResponse, url: URL) => {
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return send(res, 405, 'Method not allowed', 'text/plain');
    if (!webDir) {
      return send(
        res,
        200,
        '<!doctype html><meta charset="utf-8"><title>Simulador</title><p>Simulador del back office. Sin web build. <a href="/back-office">Back office</a></p>',
        'text/html; charset=utf-8',
      );
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      return send(res, 400, 'Bad path', 'text/plain');
    }
    const target = resolve(join(webDir, pathname));
    // Decoding can bring back ".." segments that URL parsing did not see, so the resolved path is
    // compared with the root. The separator matters: with root /srv/web, the path /srv/web2/a
    // would pass a plain prefix test. Outside paths are treated as files that do not exist.
    const inside = target === webDir || target.startsWith(webDir + sep);
    const file = inside ? readWebFile(target) : null;
    // The browser asks again for the worker at every start, so a new build is found at once.
    if (file && pathname === '/sw.js')
      return send(res, 200, file, MIME['.js'], { 'Cache-Control': 'no-cache' });
    if (file) return send(res, 200, file, MIME[extname(target)] ?? 'application/octet-stream');
    // Paths of files that do not exist are 404; any other path is a route of the app.
    if (extname(pathname) && extname(pathname) !== '.html') return send(res, 404, 'Not found', 'text/plain');
    // The root path also ends here: "/" resolves to webDir itself, which is a directory and not a
    // file.
    const index = readWebFile(join(webDir, 'index.html'));
    if (!index) return send(res, 404, 'index.html missing from the web build', 'text/plain');
    send(res, 200, index, MIME['.html']);
  };

  const server = createServer((req, res) => {
    // The async wrapper turns synchronous throws into rejections, so the single catch below covers
    // every handler.
    const work = async () => {
      // req.url normally holds just path and query, so a placeholder base is needed to parse it;
      // the host is not used.
      const url = new URL(req.url ?? '/', 'http://simulator');
      const pathname = url.pathname;
      if (pathname === '/api' || pathname.startsWith('/api/')) {
        return handleApi(req, res, apiRelative(pathname), `${pathname}${url.search}`);
      }
      if (pathname.startsWith('/__control/')) {
        // Answered here even when controls are off, because falling through to the static handler
        // would return the app's index page with status 200.
        if (options.testControls) return handleControl(req, res, url);
        return send(res, 404, 'Not found', 'text/plain');
      }
      if (pathname === '/back-office' || pathname === '/back-office/') {
        return send(res, 200, renderBackOffice(state), 'text/html; charset=utf-8', {
          'Content-Security-Policy': "default-src 'none'; img-src data:; style-src 'unsafe-inline'",
          'X-Content-Type-Options': 'nosniff',
        });
      }
      if (pathname === VEHICLE_PICTURE_PATH) return send(res, 200, VEHICLE_PICTURE_SVG, MIME['.svg']);
      return handleStatic(req, res, url);
    };
    work().catch((error: unknown) => {
      // A fault of the simulator itself still answers with an envelope.
      log(`error: ${error instanceof Error ? error.message : String(error)}`);
      // Once headers are out a second head cannot be written, so the fault is then just logged.
      if (!res.headersSent && !res.destroyed) sendJson(res, 500, fail(-1, 'Error interno del simulador.'));
    });
  });

  // Node's fetch reuses an idle socket for as long as the server's Keep-Alive header allows, less a
  // margin; Node's own 5 s default leaves a request sent as the timer fires to meet a closing socket
  // (ECONNRESET). A minute outlasts every client's idle reuse here; close() still ends idle sockets.
  server.keepAliveTimeout = KEEP_ALIVE_MS;
  // Kept a second above the idle limit, 66,000 against 65,000 ms, so that the header deadline does
  // not come first on a reused connection.
  server.headersTimeout = KEEP_ALIVE_MS + 1000;

  await new Promise<void>((ready, failed) => {
    // Turns a failed listen, such as a port already in use, into a rejection of startSimulator;
    // the listener is removed once the server is up.
    server.once('error', failed);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', failed);
      ready();
    });
  });
  // Read back from the server because port 0, the default, lets the system choose a free one.
  const port = (server.address() as AddressInfo).port;
  // A host containing a colon is an IPv6 address and needs brackets inside a URL.
  const shownHost = host.includes(':') ? `[${host}]` : host;
  origin = `http://${shownHost}:${port}`;
  apiUrl = `${origin}/api`;
  state = new SimState(origin);

  return {
    url: origin,
    apiUrl,
    port,
    // Works while the server runs. Clearing the cache is required because unchanged files may hold
    // text rewritten for the previous address; without a dir the placeholder page returns.
    setWebDir(dir, built) {
      webDir = dir ? resolve(dir) : undefined;
      builtApiUrl = built;
      fileCache.clear();
    },
    close: () =>
      new Promise<void>((done) => {
        // close() stops new connections first and calls back when the existing ones are gone; the
        // next call ends those at once, including requests still in progress, rather than waiting
        // for them.
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
