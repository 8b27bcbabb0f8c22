// Dispatch cost of the real store with persistence on against off, with a long vehicle history in it.
// Runs under Node (tsx) in its own process and prints one JSON line. The store's only native import,
// expo-crypto (the device id), is answered from node:crypto; nothing else of the store is replaced.
import Module from 'node:module';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { DEMO_DRIVERS, demoVehicles, generatedIncidencias, generatedKms } from '../sim/demoData';
import { median } from './lib/stats';

type Resolver = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolver };
const resolveFilename = loader._resolveFilename;
const STUB = join(__dirname, 'lib', 'expoCryptoStub.ts');
loader._resolveFilename = function (this: unknown, request, ...rest) {
  return resolveFilename.call(this, request === 'expo-crypto' ? STUB : request, ...rest);
};

// Required only now, so that the stub is in place when the store's modules load.
const { createAppStore } =
  require('../src/store/createAppStore') as typeof import('../src/store/createAppStore');
const T = require('../src/store/actionTypes') as typeof import('../src/store/actionTypes');
type RootState = import('../src/store/types').RootState;
type AppAction = import('../src/store/actionTypes').AppAction;

const SIZE = Number(process.env.BENCH_HISTORY ?? 2000);
const ROUNDS = Number(process.env.BENCH_DISPATCH_ROUNDS ?? 30);
// The gap between a request and its reply, during which saving may run.
const REPLY_GAP_MS = 5;

const driver = DEMO_DRIVERS[0];
const vehicle = demoVehicles('http://127.0.0.1')[0];

function largeState(): Partial<RootState> {
  return {
    auth: { initialized: true, access_token: 'eyJhbGciOiJIUzI1NiJ9.e30.c2ln', user: driver.user },
    general: {
      globals: {
        flotaVehiculos: vehicle,
        flotaVehiculosDocDuplicadoTipos: [{ id: 1, descrip: 'Ficha técnica' }],
        flotaVehiculosDocDevolucionSuciedad: [{ id: 1, descrip: 'Limpio' }],
      },
      incidencias: generatedIncidencias(SIZE, driver.vehicleId),
      kms: generatedKms(SIZE, driver.vehicleId, 48250, driver),
      loadingModal: false,
      messageAlertModal: '',
    },
  };
}

// The actions the screens send, grouped by the task that sends them: a reply handler dispatches its
// list and then clears the busy flag in one go.
function scenario(state: RootState): AppAction[][] {
  const inc = state.general.incidencias ?? [];
  const kms = state.general.kms ?? [];
  const json = <X>(x: X): X => JSON.parse(JSON.stringify(x)) as X;
  return [
    [{ type: T.UPDATE_INCIDENCIAS, payload: json(inc) }], // the tyre screen's fetch
    [{ type: T.UPDATE_LOADING, payload: true }], // delete one incident
    [
      { type: T.UPDATE_INCIDENCIAS, payload: inc.slice(1) },
      { type: T.UPDATE_LOADING, payload: false },
    ],
    [{ type: T.UPDATE_KMS, payload: json(kms) }], // the mileage screen's fetch
    [{ type: T.UPDATE_LOADING, payload: true }], // delete one reading
    [
      { type: T.UPDATE_KMS, payload: kms.slice(1) },
      {
        type: T.UPDATE_VEHICULO,
        payload: { ...state.general.globals.flotaVehiculos, kms: kms[1]?.kms ?? 0 },
      },
      { type: T.UPDATE_LOADING, payload: false },
    ],
  ];
}

function memory() {
  const data = new Map<string, string>();
  const writes: number[] = [];
  return {
    writes,
    kv: {
      getItem: async (k: string) => data.get(k) ?? null,
      setItem: async (k: string, v: string) => {
        writes.push(v.length);
        data.set(k, v);
      },
      removeItem: async (k: string) => {
        data.delete(k);
      },
    },
    secret: {
      secureGet: async () => null,
      secureSet: async () => undefined,
      secureDelete: async () => undefined,
    },
  };
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

type Mode = {
  dispatchUs: number;
  maxDispatchUs: number;
  writes: number;
  writtenChars: number;
  busyMs: number;
};

async function measure(persist: boolean): Promise<Mode> {
  const mem = memory();
  const created = persist
    ? createAppStore({ persist: true, storage: mem.kv, secret: mem.secret, preloaded: largeState() })
    : createAppStore({ persist: false, preloaded: largeState() });
  await created.saveNow();
  await wait(20);
  const dispatchUs: number[] = [];
  let writes = 0;
  let writtenChars = 0;
  let busyMs = 0;
  for (let round = 0; round < ROUNDS; round++) {
    mem.writes.length = 0;
    const ticks = scenario(created.store.getState());
    let gapsBusy = 0;
    for (const tick of ticks) {
      for (const action of tick) {
        const start = process.hrtime.bigint();
        created.store.dispatch(action);
        dispatchUs.push(Number(process.hrtime.bigint() - start) / 1000);
      }
      // What the event loop spends between the dispatches (the saving, when it is on).
      const before = performance.eventLoopUtilization();
      await wait(REPLY_GAP_MS);
      gapsBusy += performance.eventLoopUtilization(before).active;
    }
    await created.saveNow();
    await wait(20);
    if (round > 0) {
      // The first round warms the code up and is left out.
      writes += mem.writes.length;
      writtenChars += mem.writes.reduce((a, b) => a + b, 0);
      busyMs += gapsBusy;
    }
  }
  const counted = ROUNDS - 1;
  const timed = dispatchUs.slice(dispatchUs.length / ROUNDS);
  return {
    dispatchUs: median(timed),
    maxDispatchUs: Math.max(...timed),
    writes: writes / counted,
    writtenChars: writtenChars / counted,
    busyMs: busyMs / counted,
  };
}

async function main() {
  const off = await measure(false);
  const on = await measure(true);
  const perRound = scenario(
    createAppStore({ persist: false, preloaded: largeState() }).store.getState(),
  ).flat().length;
  process.stdout.write(
    `${JSON.stringify({ size: SIZE, rounds: ROUNDS - 1, dispatchesPerRound: perRound, off, on })}\n`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
