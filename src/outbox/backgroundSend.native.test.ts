/*
 * Runs the background send task against simulated phone storage, with each start of the app played
 * by a fresh load of its modules. Reports are first queued by one such process, then a later one
 * over the same files and keychain runs the task and records what it posts. This shows what
 * survives a restart, and that a report goes out once and only under a valid session.
 */
import { Platform } from 'react-native';

import { wipePhoneFolder } from '../../test/phoneFileSystem';
import { phoneKeychain } from '../../test/phoneSecureStore';
import { DEMO_GLOBALS } from '../../test/renderWithStore';

// The helpers are required inside the factories because jest hoists jest.mock above the imports,
// where an imported name would not be ready yet.
jest.mock('expo-file-system', () => require('../../test/phoneFileSystem').expoFileSystemOnPhone());
jest.mock('expo-crypto', () => require('../../test/phoneCrypto').expoCryptoOnPhone());
jest.mock('expo-secure-store', () => require('../../test/phoneSecureStore').expoSecureStoreOnPhone());
// The phone's own sealed files, not the memory stand-in the other tests share.
jest.unmock('../platform/privateFiles');
jest.mock('../platform/connectivity', () => ({
  connectivity: { isOnline: async () => true, onBackOnline: () => () => {} },
}));
// No return to the foreground happens here.
jest.mock('../platform/appState', () => ({
  ...jest.requireActual('../platform/appState'),
  subscribeForeground: () => () => {},
}));
// defineTask does nothing but record its arguments; startProcess takes the task function from
// there and the tests call it by hand.
jest.mock('expo-task-manager', () => ({
  defineTask: jest.fn(),
  isTaskRegisteredAsync: jest.fn(async () => false),
}));
// The mock replaces the whole module, so the constants the code reads are repeated here. The 1 the
// tests expect from the task is Success, and the status 2 is Available.
jest.mock('expo-background-task', () => ({
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  BackgroundTaskStatus: { Restricted: 1, Available: 2 },
  getStatusAsync: jest.fn(async () => 2),
  registerTaskAsync: jest.fn(async () => {}),
}));

const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Has the three dot-separated parts of a JWT, but the signature is just filler. exp counts
 * seconds, hence the division of Date.now() by 1000 below.
 */
const tokenUntil = (exp: number) => `${base64url({ alg: 'HS256' })}.${base64url({ sub: '7', exp })}.sig`;
const VALID = tokenUntil(Math.floor(Date.now() / 1000) + 3600);
/**
 * Expired a minute ago, while VALID lasts an hour, far longer than the tests need.
 */
const EXPIRED = tokenUntil(Math.floor(Date.now() / 1000) - 60);

const CLAIM = { conContrario: 1, lugarExacto: 'Rotonda de Atocha', fotosDanos: [], flotaVehiculoId: 101 };
const RETURN = { lugarDevolucion: 'Parking Norte', fotosLimpiezaExterior: [], flotaVehiculoId: 101 };

type Posted = { url: string; auth: unknown; body: unknown };

/**
 * The app's code loaded afresh over the same phone (its files and keychain stay), signed in with
 * `token` as the saved state gives it, and every request answered by a stand-in back office.
 */
function startProcess(token: string | null, answerMs = 0) {
  const posted: Posted[] = [];
  // The "!" tells the compiler that this is filled before use: the isolateModules callback runs
  // synchronously.
  let loaded!: {
    background: typeof import('./backgroundSend');
    appOutbox: typeof import('./appOutbox');
    createAppStore: typeof import('../store/createAppStore').createAppStore;
    client: typeof import('../services/client');
    sentLog: typeof import('../sent/sentLog').sentLog;
    notices: typeof import('./backgroundNotice').backgroundNotices;
    taskManager: { defineTask: jest.Mock };
  };
  // Modules required in one callback share one registry, so the client spied on below is the one
  // the outbox sends through. The next startProcess gets new instances and so inherits nothing
  // held in memory.
  jest.isolateModules(() => {
    loaded = {
      background: require('./backgroundSend'),
      appOutbox: require('./appOutbox'),
      createAppStore: require('../store/createAppStore').createAppStore,
      client: require('../services/client'),
      sentLog: require('../sent/sentLog').sentLog,
      notices: require('./backgroundNotice').backgroundNotices,
      taskManager: require('expo-task-manager'),
    };
  });
  const { client } = loaded;
  // The back office answers: the outbox's first look at it finds it there.
  jest.spyOn(client.apiClient, 'head').mockResolvedValue({ status: 200, data: '' });
  // A post is recorded after the wait, so posted lists the requests in the order they were
  // answered, while auth keeps the header from the moment each one began.
  jest.spyOn(client.apiClient, 'post').mockImplementation(async (url: string, body: unknown) => {
    // The header as it is when the request starts.
    const auth = client.apiClient.defaults.headers.common.Authorization;
    await new Promise((resolve) => setTimeout(resolve, answerMs));
    posted.push({ url, auth, body });
    return { data: { code: 0, respObj: null } };
  });
  const { store } = loaded.createAppStore({
    preloaded: {
      auth: { initialized: true, access_token: token, user: { id: 7 } },
      general: {
        globals: DEMO_GLOBALS,
        kms: null,
        incidencias: null,
        loadingModal: false,
        messageAlertModal: '',
      },
    },
  });
  const outbox = loaded.appOutbox.createAppOutbox(store);
  const ready = async () => ({ store, outbox });
  // Forgets earlier calls, so that calls[0] below is surely the one made by defineBackgroundSend.
  loaded.taskManager.defineTask.mockClear();
  // The task gets the same store and outbox as the rest of this process, as a drain shared with
  // the app requires, and is told that the app is not in view.
  loaded.background.defineBackgroundSend({ ready, appActive: () => false });
  const [name, executor] = loaded.taskManager.defineTask.mock.calls[0] as [string, () => Promise<number>];
  // Matches the signed-in user 7; the tests read the sent log under this owner and the notices
  // under the key 'u7-v101'.
  const owner = { userKey: '7', vehicleId: '101' };
  return { ...loaded, name, task: executor, outbox, posted, owner };
}

beforeEach(() => {
  // startProcess leaves files and keychain in place on purpose, so they must be emptied here or
  // reports would leak into the next test.
  wipePhoneFolder();
  phoneKeychain().clear();
});

// Written while offline by an earlier run of the app, which then ended.
async function writtenEarlier(...bodies: [string, object][]) {
  const earlier = startProcess(VALID);
  // Queued one after another, so the order of the arguments is the order in which the reports were
  // written.
  for (const [kind, body] of bodies) {
    await earlier.outbox.runner.enqueue(kind as 'siniestro', body);
  }
  await require('../store/privateStore').privateStore.idle();
}

describe(`sending in the background (${Platform.OS})`, () => {
  it("drains a waiting report once, under its driver's session, and keeps what it did for home", async () => {
    await writtenEarlier(['siniestro', CLAIM]);
    const phone = startProcess(VALID);

    expect(phone.name).toBe(phone.background.BACKGROUND_SEND_TASK);
    expect(await phone.task()).toBe(1);
    // The second run finds nothing waiting and still reports success; the single post below shows
    // that nothing was sent twice.
    expect(await phone.task()).toBe(1);

    expect(phone.posted).toEqual([
      { url: '/flota-vehiculos-siniestros', auth: `Bearer ${VALID}`, body: CLAIM },
    ]);
    await phone.outbox.runner.refresh();
    expect(phone.outbox.runner.getState().waiting).toEqual([]);
    const sent = await phone.sentLog.list(phone.owner);
    // The summary is derived from CLAIM: conContrario 1 becomes true, lugarExacto becomes lugar
    // and the empty fotosDanos counts 0 photos. 'solo' marks a report the outbox sent by itself.
    expect(sent.map(({ kind, how, summary }) => ({ kind, how, summary }))).toEqual([
      {
        kind: 'siniestro',
        how: 'solo',
        summary: { conContrario: true, lugar: 'Rotonda de Atocha', fotos: 0 },
      },
    ]);
    // Said once, at the next opening.
    expect(await phone.notices.take('u7-v101')).toBe(
      'Con la app cerrada se enviaron 1 reportes: están en "Enviados".',
    );
    // The first take removed the stored counts, so a second one has nothing to say.
    expect(await phone.notices.take('u7-v101')).toBeNull();
  });

  it("with the app's own drain started at the same moment, each report goes once, oldest first", async () => {
    await writtenEarlier(['siniestro', CLAIM], ['devolucion', RETURN]);
    // Slow answers, so the two drains overlap.
    const phone = startProcess(VALID, 30);

    const stop = phone.outbox.start();
    // Both are started before either is awaited, so the second request for a drain arrives while
    // the first is still under way.
    const [taskResult, appResult] = await Promise.all([phone.task(), phone.outbox.runner.drainNow()]);
    stop();

    expect(taskResult).toBe(1);
    expect(appResult?.stopped).toBe('done');
    // Comparing the whole list checks order and number at once: a report sent by both drains would
    // appear twice.
    expect(phone.posted.map((p) => p.body)).toEqual([CLAIM, RETURN]);
    // Sorted because this checks only that each report was logged once, not the order the log
    // keeps.
    expect((await phone.sentLog.list(phone.owner)).map((e) => e.kind).sort()).toEqual([
      'devolucion',
      'siniestro',
    ]);
  });

  it.each<[string, string | null]>([
    ['a session that has expired', EXPIRED],
    ['no session (signed out)', null],
  ])('does nothing with %s: the report waits for its driver', async (_case, token) => {
    // Queued under a valid session in both cases, so the only thing wrong when the task runs is
    // the token.
    await writtenEarlier(['siniestro', CLAIM]);
    const phone = startProcess(token);

    // Having no usable session is not a failure of the task, so it still answers 1.
    expect(await phone.task()).toBe(1);

    expect(phone.posted).toEqual([]);
    // The senders make this same check before a request, and answer notSent when it is false.
    expect(phone.client.carriesSession(token)).toBe(false);
    expect(await phone.notices.take('u7-v101')).toBeNull();
    // Still there for the driver's next valid session.
    const later = startProcess(VALID);
    // A third process over the same files, now with a valid token, sends the report, which proves
    // that the idle run left it stored.
    await later.task();
    expect(later.posted.map((p) => p.body)).toEqual([CLAIM]);
  });
});
