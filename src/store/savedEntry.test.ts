/*
 * Checks the saved entry at two levels. The serializer alone is compared with JSON.stringify, text
 * for text, while its caches fill up over a run of changes. Then a whole store runs over memory
 * storage, where the number of writes tells whether a change reached the entry; saveNow is awaited
 * after the dispatches, so no test waits for the saver's timers.
 */
import * as T from './actionTypes';
import { createAppStore } from './createAppStore';
import { createEntrySerializer } from './savedEntry';
import type { SecureStorageAdapter } from '../platform/secureStorageTypes';
import { memoryStorage } from '../../test/memoryStorage';

jest.mock('../platform/random', () => ({
  // The require sits inside the factory because Jest lifts mock calls above the imports and
  // refuses outside variables in them.
  randomBytes: (n: number) => new Uint8Array(require('crypto').randomBytes(n)),
}));
// Only log is silenced; the rest of the module stays real, as the storage code also takes
// errorText from it.
jest.mock('../theme/log', () => ({ ...jest.requireActual('../theme/log'), log: () => false }));

/**
 * Quotes, an accent and a line break need care in JSON, and the undefined fecha must vanish. Each
 * call builds new objects, so two equal lists share no identity.
 */
const list = (n: number, tag: string) =>
  Array.from({ length: n }, (_, i) => ({
    id: i,
    comentario: `"${tag}" ñ\n${i}`,
    fecha: undefined,
    kms: 1.5,
  }));

describe('entry serializer', () => {
  it('gives exactly what JSON.stringify gives, through a run of changes', () => {
    // One serializer serves all the steps, since a text wrongly reused from an earlier step is
    // what this would catch.
    const serialize = createEntrySerializer();
    let general: Record<string, unknown> = {
      globals: { flotaVehiculos: { id: 101, kms: '48250' } },
      kms: list(3, 'a'),
      incidencias: null,
      loadingModal: false,
      messageAlertModal: '',
      gone: undefined,
    };
    const steps: ((g: Record<string, unknown>) => Record<string, unknown>)[] = [
      (g) => g,
      (g) => ({ ...g, loadingModal: true }),
      (g) => ({ ...g, kms: list(3, 'b') }), // same length, other content
      (g) => ({ ...g, kms: JSON.parse(JSON.stringify(g.kms)) }), // same content, new objects
      (g) => ({ ...g, incidencias: list(2, 'c'), messageAlertModal: 'aviso "x"' }),
      (g) => ({ ...g, globals: {}, kms: [] }),
    ];
    for (const step of steps) {
      general = step(general);
      const slice = serialize(general);
      expect(slice).toBe(JSON.stringify(general));
      const outer = { auth: '{"user":null}', general: slice, _persist: '{"version":-1}' };
      // The outer entry goes through the same serializer, where its members are texts kept by key;
      // general changes between steps and must not come back as its older text.
      expect(serialize(outer)).toBe(JSON.stringify(outer));
    }
  });

  it.each([
    ['an array', [1, { a: 2 }]],
    ['a date member', { at: new Date(0) }],
    ['null', null],
    ['a text', 'x"y'],
  ])('leaves %s as JSON.stringify has it', (_name, value) => {
    expect(createEntrySerializer()(value)).toBe(JSON.stringify(value));
  });
});

describe('saved-entry writes with a long history', () => {
  async function launch() {
    const { data, writes, kv } = memoryStorage();
    const secret: SecureStorageAdapter = {
      secureGet: async () => null,
      secureSet: async () => undefined,
      secureDelete: async () => undefined,
    };
    const created = createAppStore({ persist: true, storage: kv, secret });
    return { ...created, flush: created.saveNow, writes, data };
  }

  it('writes nothing for the busy flag or an equal list, and writes a changed list', async () => {
    const { store, flush, writes, data } = await launch();
    store.dispatch({ type: T.UPDATE_INCIDENCIAS, payload: list(50, 'i') });
    await flush();
    // The first save writes more than the list, so counting starts after it.
    const before = writes.length;

    store.dispatch({ type: T.UPDATE_LOADING, payload: true });
    await flush();
    // The list is a new object, so it is serialised again; only the comparison with the last
    // written entry stops the write.
    store.dispatch({ type: T.UPDATE_INCIDENCIAS, payload: list(50, 'i') });
    await flush();
    store.dispatch({ type: T.UPDATE_LOADING, payload: false });
    await flush();
    expect(writes.length).toBe(before);

    store.dispatch({ type: T.UPDATE_LOADING, payload: true });
    // The flag is still raised in memory when this is saved, yet the entry must hold it as false.
    store.dispatch({ type: T.UPDATE_INCIDENCIAS, payload: list(49, 'i') });
    await flush();
    expect(writes.length).toBe(before + 1);
    // Parsed twice, because the outer entry holds each slice as a text.
    const general = JSON.parse(JSON.parse(data.get('root')!).general);
    expect(general.incidencias).toHaveLength(49);
    expect(general.loadingModal).toBe(false);
  });
});
