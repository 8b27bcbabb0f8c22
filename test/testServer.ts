// Test-only: a real HTTP server on 127.0.0.1 standing in for the back office.
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type SeenRequest = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };
export type Handler = (request: SeenRequest, res: http.ServerResponse, socket: Socket) => void;

export type TestServer = {
  /** Base address as the config module gives it, ending in /api. */
  apiUrl: string;
  requests: SeenRequest[];
  /** How every later request is answered (until the next call). */
  answer(handler: Handler): void;
  close(): Promise<void>;
};

export const json =
  (status: number, body: unknown): Handler =>
  (_request, res) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(body));
  };

export const text =
  (status: number, body: string, type = 'text/plain'): Handler =>
  (_request, res) => {
    res.writeHead(status, { 'content-type': type });
    res.end(body);
  };

/** Never answers: the client's time-out has to end the request. */
export const hang: Handler = () => undefined;

/** Closes the connection without a reply. */
export const drop: Handler = (_request, _res, socket) => socket.destroy();

export async function startTestServer(): Promise<TestServer> {
  const requests: SeenRequest[] = [];
  let handler: Handler = json(200, { code: 0, respObj: null });
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const seen = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      handler(seen, res, req.socket);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    apiUrl: `http://127.0.0.1:${port}/api`,
    requests,
    answer(next) {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A base address on a port where nothing listens, so the connection is refused. */
export async function refusedApiUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/api`;
}

/** Points the config module at the server; call before the services are first required. */
export function mockConfig(apiUrl: string, configError: string | null = null): void {
  jest.doMock('../src/config', () => ({ config: { apiUrl, sentryDsn: '' }, configError }));
}

/**
 * One test server for a test file: started before its tests, with the config pointed at it before
 * `started` requires the modules under test, and closed after them.
 */
function serveForTests(started: (server: TestServer) => void): void {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startTestServer();
    mockConfig(server.apiUrl);
    started(server);
  });
  afterAll(() => server?.close());
}

type ServicesUnderTest = {
  server: TestServer;
  client: typeof import('../src/services/client');
  account: typeof import('../src/services/account');
  requests: typeof import('../src/services/requests');
  responses: typeof import('../src/services/responses');
  logging: typeof import('../src/services/logging');
};

/** Stands for a module that is only there once the test server is up; reading it before then throws. */
function lateHandle<T extends object>(name: string, get: () => T | undefined): T {
  return new Proxy({} as T, {
    get: (_target, key) => {
      const value = get();
      if (value === undefined) throw new Error(`${name} is read before the test server has started`);
      return Reflect.get(value, key) as unknown;
    },
  });
}

/**
 * The services modules against one test server for the file, loaded with a fixed app version and
 * device locale; the handles work from the first test on.
 */
export function serveServices(): ServicesUnderTest {
  let loaded: ServicesUnderTest | undefined;
  serveForTests((server) => {
    jest.doMock('../src/platform/appInfo', () => ({ appVersion: () => '2.3.4 (56)' }));
    jest.doMock('../src/platform/locale', () => ({ deviceLocaleTag: () => 'es-ES' }));
    loaded = {
      server,
      client: require('../src/services/client'),
      account: require('../src/services/account'),
      requests: require('../src/services/requests'),
      responses: require('../src/services/responses'),
      logging: require('../src/services/logging'),
    };
  });
  const handle = <K extends keyof ServicesUnderTest>(key: K) =>
    lateHandle<ServicesUnderTest[K]>(key, () => loaded?.[key]);
  return {
    server: handle('server'),
    client: handle('client'),
    account: handle('account'),
    requests: handle('requests'),
    responses: handle('responses'),
    logging: handle('logging'),
  };
}
