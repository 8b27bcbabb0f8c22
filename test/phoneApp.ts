// Test-only: the whole app on a phone (test/phone*.ts), started, driven and "killed" like a phone's
// process: each start is a new module registry over the same sandbox, keychain and connection, the
// service client talks to a local test server, and the screens are driven with the testing library
// of that registry. Used by the `*.native.test.tsx` flows of `src/app/`, which import it first, before
// anything of the app loads the phone's modules, and call `setUpPhone()`.
import './phoneModules';
import 'react-native-gesture-handler/jestSetup';

import type { RenderResult } from '@testing-library/react-native';

import { cameraTakes } from './phoneCamera';
import { phoneFiles, wipePhoneFolder } from './phoneFileSystem';
import { installPhoneHttp } from './phoneHttp';
import { CONNECTED, OFFLINE, phoneNetwork } from './phoneNetInfo';
import { phoneKeychain } from './phoneSecureStore';
import {
  json,
  mockConfig,
  startTestServer,
  type Handler,
  type SeenRequest,
  type TestServer,
} from './testServer';

installPhoneHttp();
// The app runs on its own, in real time, as on a phone: not every update comes inside act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

type Testing = typeof import('@testing-library/react-native/pure');

const DNI = '12345678Z';
const PLATE = '1234ABC';
const GLOBALS = { flotaVehiculos: { id: 101, matricula: PLATE, kms: 15230, marcaNombre: 'Seat' } };
const USER = { id: 7, nombre: 'Ana', apellidos: 'Conductora' };
const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
const TOKEN = `${base64url({ alg: 'HS256', typ: 'JWT' })}.${base64url({ sub: DNI, exp: 4102444800 })}.c2ln`;

// What the driver types and photographs: nothing of it may be readable in the phone's files.
export const VERSION = 'Choqué con la furgoneta de Núria Peñalver en la calle Mayorazgo';
export const DAMAGE = 'Puerta trasera izquierda hundida, matrícula 9876XYZ';
const PICTURE = (() => {
  // A JPEG's markers around bytes no other picture shares.
  let seed = 0x2545f491;
  const body = Array.from({ length: 700 }, () => {
    seed = (seed * 1103515245 + 12345) >>> 0;
    return seed >>> 24;
  });
  return Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, ...body, 0xff, 0xd9]);
})();
export const PICTURE_B64 = Buffer.from(PICTURE).toString('base64');

const CLAIMS = '/api/flota-vehiculos-siniestros';

let server: TestServer;
export const claimsSent = () =>
  server.requests.filter((r: SeenRequest) => r.method === 'POST' && r.url === CLAIMS);

// The back office, as far as these flows go.
const backOffice: Handler = (request, res, socket) => {
  const answer = (body: unknown) => json(200, body)(request, res, socket);
  const path = `${request.method} ${request.url}`;
  if (path === 'POST /api/authenticate-flotas')
    return answer({ code: 0, respObj: { access_token: TOKEN, user: USER, globals: GLOBALS } });
  if (path === `GET /api/accessToken-flotas/${PLATE}`)
    return answer({ code: 0, respObj: { globals: GLOBALS } });
  if (path === `POST ${CLAIMS}`) return answer({ code: 0, respObj: { id: 55 } });
  return answer({ code: -1, respObj: null });
};

// The phone's connection, which outlives the app: each start hears it through its own NetInfo.
let reading = CONNECTED;
let network: ReturnType<typeof phoneNetwork> | null = null;
export function setNetwork(next: typeof CONNECTED) {
  reading = next;
  network?.set(next);
}

type RunningApp = { t: Testing; view: RenderResult; kill: () => Promise<void> };
let running: RunningApp | null = null;

/** Starts the app afresh on the phone (a new process: new modules over the same files and keychain). */
export async function startApp(): Promise<RunningApp> {
  jest.resetModules();
  network = phoneNetwork(reading);
  // The testing library of this module graph, with its React; each app is unmounted by its kill.
  const t = require('@testing-library/react-native/pure') as Testing;
  const React = require('react') as typeof import('react');
  const { App } = require('../src/app/App') as typeof import('../src/app/App');
  const view = await t.render(React.createElement(App));
  const app: RunningApp = {
    t,
    view,
    async kill() {
      // Only once what the app was writing has landed: a write cut short is the adapters' own case.
      const { drafts } = require('../src/drafts/drafts') as typeof import('../src/drafts/drafts');
      const { privateStore } =
        require('../src/store/privateStore') as typeof import('../src/store/privateStore');
      await t.act(async () => {
        await drafts.idle();
        await privateStore.idle();
      });
      // Unmounted, so a screen that shows a photo lets go of its capture as on a close (a real kill
      // would leave it in the cache).
      await view.unmount();
      network = null;
      running = null;
    },
  };
  running = app;
  // Past the start-up screen's 2 s.
  await t.waitFor(
    () => expect(t.screen.queryByText('Acceder') ?? t.screen.queryByText('Reporte')).toBeTruthy(),
    {
      timeout: 8000,
    },
  );
  return app;
}

export async function signIn({ t }: RunningApp) {
  await t.fireEvent.changeText(t.screen.getByLabelText('DNI / NIE'), DNI);
  await t.fireEvent.changeText(t.screen.getByLabelText('Matrícula'), PLATE);
  await t.fireEvent.press(t.screen.getByRole('button', { name: 'Acceder' }));
  await t.screen.findByText('Reporte', {}, { timeout: 5000 });
}

export const previews = ({ t }: RunningApp) => t.screen.queryAllByLabelText(/^Eliminar foto/);

export async function openClaim({ t }: RunningApp) {
  await t.fireEvent.press(t.screen.getByRole('button', { name: 'Siniestros' }));
  await t.screen.findByText('REGISTRAR SINIESTRO', {}, { timeout: 8000 });
}

export async function typeClaim(app: RunningApp) {
  const { t } = app;
  await t.fireEvent.press(t.screen.getByRole('radio', { name: 'Sin contrario' }));
  await t.fireEvent.changeText(t.screen.getByLabelText('Versión de los hechos'), VERSION);
  await t.fireEvent.changeText(t.screen.getByLabelText('Daños'), DAMAGE);
  cameraTakes(PICTURE);
  await t.fireEvent.press(t.screen.getByText('Tomar Foto'));
  await t.waitFor(() => expect(previews(app)).toHaveLength(1));
}

export const NO_SIGNAL = 'Sin conexión: el reporte se enviará en cuanto haya cobertura.';

/** Presses the claim's send button with no connection: the claim waits, and home says so. */
export async function queueClaim({ t }: RunningApp) {
  await t.fireEvent.press(t.screen.getByRole('button', { name: 'Registrar siniestro' }));
  // Said on home, which takes no tap from what is open: the screen closes by itself.
  await t.screen.findByText(NO_SIGNAL);
  await t.waitFor(() => expect(t.screen.queryByText('REGISTRAR SINIESTRO')).toBeNull());
}

/** A fresh start, signed in, with a claim typed and sent offline: it waits in the outbox. */
export async function startWithQueuedClaim(): Promise<RunningApp> {
  const app = await startApp();
  await signIn(app);
  setNetwork(OFFLINE);
  await openClaim(app);
  await typeClaim(app);
  await queueClaim(app);
  return app;
}

export const valueOf = ({ t }: RunningApp, label: string) => t.screen.getByLabelText(label).props.value;

// Nothing the driver typed, and neither the photo's base64 nor its bytes, is readable in the app's
// files: the camera's capture goes once no screen shows it.
export function expectNothingInClear() {
  const words = [VERSION, DAMAGE].flatMap((text) => [
    text,
    ...text.split(/[ ,]+/).filter((w) => w.length >= 7),
  ]);
  const picture = Buffer.from(PICTURE.subarray(100, 164));
  const found = phoneFiles().flatMap(({ path, bytes }) => {
    const texts = [bytes.toString('utf8'), bytes.toString('latin1')];
    const hits = [...words, PICTURE_B64.slice(100, 164)].filter((needle) =>
      texts.some((s) => s.includes(needle)),
    );
    if (bytes.includes(picture)) hits.push('the picture');
    return hits.map((hit) => `${path}: ${hit}`);
  });
  expect(found).toEqual([]);
}

/** The phone's test server and a clean phone for each test of the file. */
export function setUpPhone(): void {
  beforeAll(async () => {
    // A phone build links react-native-screens' native side; Jest's native presets have none.
    const report = console.error;
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).startsWith("Screen native module hasn't been linked")) report(...args);
    });
    server = await startTestServer();
    server.answer(backOffice);
    mockConfig(server.apiUrl);
  });
  afterAll(() => server.close());

  beforeEach(() => {
    wipePhoneFolder();
    phoneKeychain().clear();
    server.requests.length = 0;
    reading = CONNECTED;
  });

  afterEach(async () => {
    await running?.kill();
  });
}
