/** @jest-environment node */
import { createServer, type AddressInfo } from 'node:net';

import axios from 'axios';

import { drop, hang, json, startTestServer, type Handler, type TestServer } from '../../test/testServer';
import { classifyTransportFailure, type TransportFailureKind } from './transportFailure';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

// Headers and the start of the body, then the connection goes: a reply cut in the middle.
const cutMidBody: Handler = (_request, res, socket) => {
  res.writeHead(200, { 'content-type': 'application/json', 'content-length': '400' });
  res.write('{"code":0,"respObj":[');
  setImmediate(() => socket.destroy());
};

async function failureOf(send: () => Promise<unknown>): Promise<unknown> {
  try {
    await send();
  } catch (error) {
    return error;
  }
  throw new Error('the request did not fail');
}

describe('classifyTransportFailure', () => {
  it.each<[string, TransportFailureKind, Handler]>([
    ['a time-out', 'mayHaveReached', hang],
    ['a connection closed before the reply', 'mayHaveReached', drop],
    ['a reply cut mid-body', 'mayHaveReached', cutMidBody],
    ['a reply with an error status', 'mayHaveReached', json(502, { code: 0 })],
  ])('%s, once the request has started: %s', async (_case, kind, handler) => {
    server.answer(handler);
    const error = await failureOf(() => axios.post(`${server.apiUrl}/x`, { kms: '1' }, { timeout: 200 }));
    expect(classifyTransportFailure(error)).toBe(kind);
  });

  it('calls a refused connection "not sent": it never opened', async () => {
    const closed = createServer();
    await new Promise<void>((ready) => closed.listen(0, '127.0.0.1', ready));
    const { port } = closed.address() as AddressInfo;
    await new Promise((done) => closed.close(done));
    const error = await failureOf(() => axios.post(`http://127.0.0.1:${port}/api/x`, { kms: '1' }));
    expect(classifyTransportFailure(error)).toBe('notSent');
  });

  it('calls a request cancelled before it was sent "not sent"; the server sees nothing', async () => {
    const seen = server.requests.length;
    const controller = new AbortController();
    controller.abort();
    const error = await failureOf(() => axios.post(`${server.apiUrl}/x`, {}, { signal: controller.signal }));
    expect(classifyTransportFailure(error)).toBe('notSent');
    expect(server.requests).toHaveLength(seen);
  });

  it.each<[string, unknown]>([
    ['a plain error', new Error('x')],
    ['a text', 'x'],
    ['nothing', undefined],
    ['an axios-like object that started', { isAxiosError: true, request: {} }],
  ])('calls what it cannot place "may have reached": %s', (_case, error) => {
    expect(classifyTransportFailure(error)).toBe('mayHaveReached');
  });
});
