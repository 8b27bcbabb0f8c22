import * as T from './actionTypes';
import { createAppStore } from './createAppStore';
import { loadSavedState, ROOT_KEY } from './savedState';
import savedRoot from './__fixtures__/savedRoot.json';
import { TOKEN_KEY } from './sealedStorage';
import { memoryStorage } from '../../test/memoryStorage';

jest.mock('../platform/random', () => ({
  randomBytes: (n: number) => new Uint8Array(require('crypto').randomBytes(n)),
}));
const mockLogged: string[] = [];
jest.mock('../theme/log', () => ({
  ...jest.requireActual('../theme/log'),
  log: (...values: unknown[]) => {
    mockLogged.push(values.map(String).join(' '));
    return false;
  },
}));

async function launch(mem: ReturnType<typeof memoryStorage>) {
  const preloaded = await loadSavedState(mem.kv, mem.secret);
  return createAppStore({ persist: true, storage: mem.kv, secret: mem.secret, preloaded });
}

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NTY3OFoifQ.c2lnbmF0dXJl';
const signIn = {
  type: T.SIGN_IN,
  payload: {
    access_token: TOKEN,
    user: { id: 7 },
    globals: { flotaVehiculos: { id: 101, matricula: '1234ABC' } },
  },
};

beforeEach(() => {
  mockLogged.length = 0;
});

// A store of the last case still writes what it holds a moment after its last change.
afterAll(() => new Promise((r) => setTimeout(r, 1200)));

describe('saving and restoring', () => {
  it('brings back the session, data and device id, with loading true and the busy flag off', async () => {
    const mem = memoryStorage();
    const first = await launch(mem);
    first.store.dispatch(signIn);
    first.store.dispatch({ type: T.UPDATE_DATA, payload: signIn.payload });
    first.store.dispatch({ type: T.STARTUP_FINISHED });
    first.store.dispatch({ type: T.UPDATE_LOADING, payload: true });
    await first.saveNow();
    const deviceId = first.store.getState().device.currentDevice.deviceId;

    const second = await launch(mem);
    const s = second.store.getState();
    expect(s.auth).toEqual({ initialized: true, access_token: TOKEN, user: { id: 7 } });
    expect(s.general.globals).toEqual(signIn.payload.globals);
    expect(s.device.currentDevice.deviceId).toBe(deviceId);
    expect(s.startup.loading).toBe(true);
    expect(s.general.loadingModal).toBe(false);
  });

  it('keeps the token out of the key-value entry and in the protected storage', async () => {
    const mem = memoryStorage();
    const store = await launch(mem);
    store.store.dispatch(signIn);
    await store.saveNow();
    const raw = mem.data.get('root')!;
    expect(raw).toBeDefined();
    expect(raw).not.toContain(TOKEN);
    expect(raw).not.toContain(TOKEN.split('.')[1]);
    expect(mem.secrets.get(TOKEN_KEY)).toBe(TOKEN);
    expect([...mem.data.keys()]).toEqual(['root']);
  });

  it('forgets the protected token after a sign-out', async () => {
    const mem = memoryStorage();
    const first = await launch(mem);
    first.store.dispatch(signIn);
    first.store.dispatch({ type: T.SIGN_OUT });
    await first.saveNow();
    expect(mem.secrets.has(TOKEN_KEY)).toBe(false);
    const second = await launch(mem);
    expect(second.store.getState().auth.access_token).toBeNull();
  });

  it('never writes startup, and restores each slice whole', async () => {
    const mem = memoryStorage();
    const first = await launch(mem);
    first.store.dispatch({ type: T.UPDATE_KMS, payload: [{ id: 1 }] });
    await first.saveNow();
    expect(Object.keys(JSON.parse(mem.data.get('root')!))).not.toContain('startup');
    // A slice saved without a field comes back without it: no merge with the initial slice.
    const outer = JSON.parse(mem.data.get('root')!);
    outer.general = JSON.stringify({ globals: {}, kms: [{ id: 2 }] });
    mem.data.set('root', JSON.stringify(outer));
    const second = await launch(mem);
    expect(second.store.getState().general).toEqual({ globals: {}, kms: [{ id: 2 }], loadingModal: false });
  });

  it('saves nothing for an action that changes nothing, and tells no observer', async () => {
    const mem = memoryStorage();
    const created = await launch(mem);
    created.store.dispatch({ type: T.UPDATE_KMS, payload: [] });
    await created.saveNow();
    const writes = mem.writes.length;
    const observer = jest.fn();
    created.store.subscribe(observer);
    created.store.dispatch({ type: 'NOT_AN_ACTION' });
    expect(observer).not.toHaveBeenCalled();
    created.store.dispatch({ type: T.UPDATE_ALERT, payload: 'x' });
    expect(observer).toHaveBeenCalledTimes(1);
    await new Promise((r) => setTimeout(r, 20));
    await created.saveNow();
    expect(mem.writes.length).toBe(writes + 1);
  });

  it('lands the writes in the order of the changes', async () => {
    const mem = memoryStorage();
    const slow = { ...mem.kv };
    let delay = 30;
    slow.setItem = async (k, v) => {
      const wait = (delay = Math.max(0, delay - 10));
      await new Promise((r) => setTimeout(r, wait));
      await mem.kv.setItem(k, v);
    };
    const created = createAppStore({ persist: true, storage: slow, secret: mem.secret });
    for (let i = 1; i <= 4; i++) {
      created.store.dispatch({ type: T.UPDATE_ALERT, payload: `v${i}` });
      await new Promise((r) => setTimeout(r, 1));
    }
    await created.saveNow();
    expect(JSON.parse(JSON.parse(mem.data.get('root')!).general).messageAlertModal).toBe('v4');
  });
});

describe('saving a sign-in before the screens hear of it', () => {
  const applySignIn = (store: { dispatch: (a: typeof signIn) => unknown }) => () => {
    store.dispatch(signIn);
    store.dispatch({ type: T.UPDATE_DATA, payload: signIn.payload });
  };

  it.each([
    ['on a first launch, with no entry yet', false],
    ['over an entry saved before', true],
  ])('a relaunch the moment observers hear of it finds the session %s', async (_case, savedBefore) => {
    const mem = memoryStorage();
    const first = await launch(mem);
    if (savedBefore) {
      first.store.dispatch({ type: T.UPDATE_ALERT, payload: 'kept' });
      await first.saveNow();
    }
    // A relaunch reads storage as it is the moment the screens are told.
    const copy = () => {
      const data = new Map(mem.data);
      const secrets = new Map(mem.secrets);
      return launch({
        ...mem,
        kv: { ...mem.kv, getItem: async (k) => data.get(k) ?? null },
        secret: { ...mem.secret, secureGet: async (k) => secrets.get(k) ?? null },
      });
    };
    let heard: Promise<ReturnType<typeof createAppStore>> | null = null;
    first.store.subscribe(() => {
      heard ??= copy();
    });
    await first.saveSession(applySignIn(first.store));
    expect(heard).not.toBeNull();
    expect(mem.data.get(ROOT_KEY)).not.toContain(TOKEN);
    const s = (await heard!).store.getState();
    expect(s.auth).toEqual({ initialized: true, access_token: TOKEN, user: { id: 7 } });
    expect(s.general.globals).toEqual(signIn.payload.globals);
    expect(s.general.messageAlertModal).toBe(savedBefore ? 'kept' : '');
  });

  it('tells observers nothing until the save is durable', async () => {
    const mem = memoryStorage();
    const first = await launch(mem);
    let release = () => {};
    const secureSet = mem.secret.secureSet;
    mem.secret.secureSet = (k, v) =>
      new Promise<void>((resolve) => {
        release = () => void secureSet(k, v).then(resolve);
      });
    const observer = jest.fn();
    first.store.subscribe(observer);
    const done = first.saveSession(applySignIn(first.store));
    await new Promise((r) => setTimeout(r, 10));
    expect(observer).not.toHaveBeenCalled();
    release();
    await done;
    expect(observer).toHaveBeenCalledTimes(1);
    expect(mem.secrets.get(TOKEN_KEY)).toBe(TOKEN);
  });

  it('a failed protected write is logged and the next change saves the token', async () => {
    const mem = memoryStorage();
    const first = await launch(mem);
    const secureSet = mem.secret.secureSet;
    mem.secret.secureSet = async () => {
      throw new Error('keystore locked');
    };
    await expect(first.saveSession(applySignIn(first.store))).resolves.toBeUndefined();
    expect(mockLogged.some((l) => l.includes('keystore locked'))).toBe(true);
    mem.secret.secureSet = secureSet;
    first.store.dispatch({ type: T.UPDATE_KMS, payload: [{ id: 1 }] });
    await first.saveNow();
    expect(mem.secrets.get(TOKEN_KEY)).toBe(TOKEN);
  });
});

describe('the entry an earlier build wrote', () => {
  it('restores the session with its token beside its user, and is written back in the same form', async () => {
    const mem = memoryStorage();
    mem.data.set(ROOT_KEY, savedRoot.root);
    mem.secrets.set(TOKEN_KEY, savedRoot[TOKEN_KEY]);
    const created = await launch(mem);
    const s = created.store.getState();
    expect(s.auth).toEqual({
      initialized: true,
      access_token: savedRoot[TOKEN_KEY],
      user: { id: 7, nombre: 'Ana' },
    });
    expect(s.general.globals.flotaVehiculos).toMatchObject({ id: 101, matricula: '1234ABC' });
    expect(s.general.kms).toEqual([{ id: 1, kms: 48250, fecha: '2026-12-01' }]);
    expect(s.device.currentDevice.deviceId).toBe('nrajzGmpOiZR2_YXJCONv');
    expect(s).not.toHaveProperty('_persist');
    // Nothing changed: what is written is the entry as it was, byte for byte.
    created.store.dispatch({ type: T.UPDATE_LOADING, payload: true });
    created.store.dispatch({ type: T.UPDATE_KMS, payload: [{ id: 2 }] });
    created.store.dispatch({ type: T.UPDATE_KMS, payload: s.general.kms });
    created.store.dispatch({ type: T.UPDATE_LOADING, payload: false });
    await created.saveNow();
    expect(mem.data.get(ROOT_KEY)).toBe(savedRoot.root);
  });
});

describe('unreadable saved state', () => {
  it.each([
    ['not JSON', () => '{"auth": nope'],
    ['a slice that is not JSON', () => JSON.stringify({ auth: '{broken', general: '{}' })],
    ['not a record', () => '[1,2]'],
  ])('starts clean from %s with one log line', async (_name, raw) => {
    const mem = memoryStorage();
    mem.data.set('root', raw());
    const created = await launch(mem);
    expect(created.store.getState().auth.access_token).toBeNull();
    expect(created.store.getState().general.globals).toEqual({});
    expect(mockLogged.filter((l) => l.includes('unreadable'))).toHaveLength(1);
  });

  it('starts clean when the protected token cannot be read', async () => {
    const mem = memoryStorage();
    const first = await launch(mem);
    first.store.dispatch(signIn);
    await first.saveNow();
    mem.secret.secureGet = async () => {
      throw new Error('decrypt failed');
    };
    const second = await launch(mem);
    expect(second.store.getState().auth.access_token).toBeNull();
    expect(mockLogged.some((l) => l.includes('decrypt failed'))).toBe(true);
  });
});
