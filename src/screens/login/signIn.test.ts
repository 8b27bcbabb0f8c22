/*
 * Checks the sign-in path with the account request and the client's session setter mocked, so no
 * real request is sent. The credentials are compared with what was typed; the other tests feed
 * submitSignIn a prepared reply and compare its outcome with what was stored. An accepted reply
 * sets the token, dispatches twice and resolves as sent, while a refusal or a transport failure
 * resolves, rather than throws, with a message for the error line. A session saver installed by
 * one test would stay for the next, so each test that sets one puts null back.
 */
import { signIn2 } from '../../services/account';
import { setSession } from '../../services/client';
import { SIGN_IN, UPDATE_DATA } from '../../store/actionTypes';
import { setSessionSaver } from '../../store/sessionSaver';
import { buildCredentials, signInFailureMessage, submitSignIn } from './signIn';

jest.mock('../../services/account', () => ({ signIn2: jest.fn() }));
jest.mock('../../services/client', () => ({ setSession: jest.fn() }));

const signIn = signIn2 as jest.Mock;

// Call records are wiped first, as the call counts and the "not called" checks would otherwise
// include calls made by earlier tests.
beforeEach(() => {
  jest.clearAllMocks();
  // Keeps log and warning lines out of the test output; the spies are undone after each test.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('buildCredentials', () => {
  // The last row has outer spaces and a lower-case letter on purpose: " x1234567l " must arrive
  // with both spaces and the small x.
  it.each([
    ['', '', { username: '', password: '' }],
    ['12345678Z', '1234abc', { username: '12345678Z', password: '1234abc' }],
    [' x1234567l ', ' 5678DEF', { username: ' x1234567l ', password: ' 5678DEF' }],
  ])('sends %p / %p as typed', (dni, plate, expected) => {
    // The strict comparison also fails on an additional key, even one holding undefined.
    expect(buildCredentials(dni, plate)).toStrictEqual(expected);
  });
});

describe('submitSignIn', () => {
  // Has the parts an accepted reply needs: a token, a user and a vehicle with an id. The table of
  // invalid payloads further down spoils these parts one by one.
  const respObj = { access_token: 'tok.en.sig', user: { id: 1 }, globals: { flotaVehiculos: { id: 101 } } };

  it('sets the bearer token, then SIGN_IN, then UPDATE_DATA with the same payload', async () => {
    signIn.mockResolvedValue({ status: 200, data: { code: 0, respObj } });
    const dispatch = jest.fn();
    const onReply = jest.fn();

    await expect(submitSignIn(buildCredentials('12345678Z', '1234ABC'), dispatch, onReply)).resolves.toEqual({
      kind: 'sent',
      error: false,
    });

    expect(signIn).toHaveBeenCalledWith({ username: '12345678Z', password: '1234ABC' });
    expect(setSession).toHaveBeenCalledWith('tok.en.sig');
    // Compares the full list of calls, so a third dispatch or a swapped pair fails too.
    expect(dispatch.mock.calls).toEqual([
      [{ type: SIGN_IN, payload: respObj }],
      [{ type: UPDATE_DATA, payload: respObj }],
    ]);
    // Jest numbers calls with one counter shared by all mocks, so calls of different mocks can be
    // compared. The list is written in the expected order: 1, 3, 4, 5 equals its sorted copy and
    // passes, while 4, 3, 5, 6 would mean the token was set before onReply ran.
    const order = [
      onReply.mock.invocationCallOrder[0],
      (setSession as jest.Mock).mock.invocationCallOrder[0],
      ...dispatch.mock.invocationCallOrder,
    ];
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('hands its dispatches to the session saver and resolves only once it has saved', async () => {
    signIn.mockResolvedValue({ status: 200, data: { code: 0, respObj } });
    // Receives the resolve function of the saver's promise. The saver applies the dispatches at
    // once but stays unfinished until this is called, which separates "dispatched" from "saved".
    let saved = () => {};
    const saver = jest.fn((apply: () => void) => {
      apply();
      return new Promise<void>((resolve) => (saved = resolve));
    });
    setSessionSaver(saver);
    const dispatch = jest.fn();
    try {
      let resolved = false;
      const done = submitSignIn(buildCredentials('12345678Z', '1234ABC'), dispatch, jest.fn()).then(
        (message) => {
          resolved = true;
          return message;
        },
      );
      // A short real wait lets the pending promise steps run. The dispatches are done by then, so
      // an outcome that is still open can only be waiting for the saver.
      await new Promise((r) => setTimeout(r, 10));
      expect(saver).toHaveBeenCalledTimes(1);
      expect(dispatch.mock.calls).toEqual([
        [{ type: SIGN_IN, payload: respObj }],
        [{ type: UPDATE_DATA, payload: respObj }],
      ]);
      expect(resolved).toBe(false);
      saved();
      await expect(done).resolves.toEqual({ kind: 'sent', error: false });
    } finally {
      // Runs even when an expectation fails, so that the held saver can't block a later sign-in
      // test.
      setSessionSaver(null);
    }
  });

  // The rows follow the order in which a text is looked for: description, then descript, then the
  // table by code. An empty string counts as missing, so two empty texts with code -2 still give
  // the table's line.
  it.each([
    ['the reply description', { code: -2, description: 'DNI no registrado' }, 'DNI no registrado'],
    ['the envelope message', { code: -2, descript: 'Matrícula no asignada' }, 'Matrícula no asignada'],
    ['the code table without any message', { code: -2 }, 'Datos de acceso incorrectos'],
    [
      'the code table for an empty description',
      { code: -2, description: '', descript: '' },
      'Datos de acceso incorrectos',
    ],
    ['the code table on a -4 reply', { code: -4, respObj: null }, 'Error de contraseña'],
    ['an unknown code', { code: 3 }, 'Error desconocido'],
  ])('a refused sign-in shows %s', async (_label, body, message) => {
    signIn.mockResolvedValue({ status: 200, data: body });
    const dispatch = jest.fn();
    const onReply = jest.fn();
    await expect(submitSignIn(buildCredentials('a', 'b'), dispatch, onReply)).resolves.toEqual({
      kind: 'refused',
      error: true,
      message,
    });
    // The overlay has to go on a refusal as well, and onReply is what removes it.
    expect(onReply).toHaveBeenCalledTimes(1);
    expect(dispatch).not.toHaveBeenCalled();
    expect(setSession).not.toHaveBeenCalled();
  });

  const vehicle = { id: 101, matricula: '1234ABC' };
  // All of these come with code 0, so only the payload check can turn them down. The list row
  // wraps a valid payload, which must not be accepted for its content.
  it.each([
    ['respObj null', null],
    ['respObj a text', 'ok'],
    ['respObj a number', 7],
    ['respObj a list', [respObj]],
    ['no token', { user: { id: 1 }, globals: { flotaVehiculos: vehicle } }],
    ['an empty token', { access_token: '', user: { id: 1 }, globals: { flotaVehiculos: vehicle } }],
    ['a token that is no text', { access_token: 5, user: { id: 1 }, globals: { flotaVehiculos: vehicle } }],
    ['no user', { access_token: 't.o.k', user: null, globals: { flotaVehiculos: vehicle } }],
    ['globals null', { access_token: 't.o.k', user: { id: 1 }, globals: null }],
    ['globals without the vehicle', { access_token: 't.o.k', user: { id: 1 }, globals: {} }],
    ['a vehicle without id', { access_token: 't.o.k', user: { id: 1 }, globals: { flotaVehiculos: {} } }],
  ])('an accepted sign-in with %s is refused with a message and stores nothing', async (_label, payload) => {
    signIn.mockResolvedValue({ status: 200, data: { code: 0, respObj: payload } });
    const saver = jest.fn(() => Promise.resolve());
    setSessionSaver(saver);
    const dispatch = jest.fn();
    try {
      await expect(submitSignIn(buildCredentials('a', 'b'), dispatch, jest.fn())).resolves.toEqual({
        kind: 'refused',
        error: true,
        message: 'No se ha podido iniciar sesión: la respuesta del servidor no es válida',
      });
    } finally {
      setSessionSaver(null);
    }
    expect(dispatch).not.toHaveBeenCalled();
    expect(setSession).not.toHaveBeenCalled();
    // The check comes before the token and the saver, so an invalid payload leaves no half-opened
    // session behind.
    expect(saver).not.toHaveBeenCalled();
  });

  // None of these bodies has a code of its own: the list holds an entry with code 0, yet the
  // list's code is undefined, which is not 0.
  it.each([
    ['null', null],
    ['a text', 'Service Unavailable'],
    ['a number', 0],
    ['a list', [{ code: 0 }]],
  ])('a reply body that is %s is a refused sign-in with a message', async (_label, body) => {
    signIn.mockResolvedValue({ status: 200, data: body });
    const dispatch = jest.fn();
    const outcome = await submitSignIn(buildCredentials('a', 'b'), dispatch, jest.fn());
    // Any text of at least one character will do; the point is that the error line is not blank.
    expect(outcome).toEqual({ kind: 'refused', error: true, message: expect.stringMatching(/./) });
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('shows the processError text on a transport failure', async () => {
    signIn.mockRejectedValue(new Error('timeout of 30000ms exceeded'));
    const onReply = jest.fn();
    const outcome = await submitSignIn(buildCredentials('a', 'b'), jest.fn(), onReply);
    // The general text must come first and the error's own message last, in brackets.
    expect(outcome).toEqual({
      kind: 'failed',
      error: true,
      message: expect.stringMatching(/^Se ha producido un error.*\(timeout of 30000ms exceeded\)$/),
    });
    expect(onReply).toHaveBeenCalledTimes(1);
  });

  it('never leaves the line empty for a reply without a body', () => {
    expect(signInFailureMessage(undefined)).not.toBe('');
  });
});
