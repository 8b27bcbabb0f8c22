import 'react-native-gesture-handler/jestSetup';

import type { RenderResult } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { cameraTakes } from '../../test/phoneCamera';
import { phoneFiles, wipePhoneFolder } from '../../test/phoneFileSystem';
import { installPhoneHttp } from '../../test/phoneHttp';
import { CONNECTED, OFFLINE, phoneNetwork } from '../../test/phoneNetInfo';
import { phoneKeychain } from '../../test/phoneSecureStore';
import {
  json,
  mockConfig,
  startTestServer,
  type Handler,
  type SeenRequest,
  type TestServer,
} from '../../test/testServer';

// The phone: its files, keychain, camera, saved state and connection, each over the module's own code.
jest.mock('expo-file-system', () => require('../../test/phoneFileSystem').expoFileSystemOnPhone());
jest.mock('expo-crypto', () => require('../../test/phoneCrypto').expoCryptoOnPhone());
jest.mock('expo-secure-store', () => require('../../test/phoneSecureStore').expoSecureStoreOnPhone());
jest.mock('expo-image-picker', () => require('../../test/phoneCamera').expoImagePickerOnPhone());
jest.mock('@react-native-async-storage/async-storage', () =>
  require('../../test/phoneAsyncStorage').asyncStorageOnPhone(),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
// The native provider draws nothing until a phone reports its insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
// The crash reporter is off without a DSN; its SDK stays out of the test's module graph.
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), wrap: jest.fn(), captureException: jest.fn() }));
// A phone that has had no notification: the native side is not part of jest-expo's stand-ins.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getLastNotificationResponse: () => null,
  addNotificationResponseReceivedListener: () => ({ remove: jest.fn() }),
  addNotificationReceivedListener: () => ({ remove: jest.fn() }),
}));
// The unit tests' in-memory records give way to the real sealed files.
jest.unmock('../platform/privateFiles');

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
const VERSION = 'Choqué con la furgoneta de Núria Peñalver en la calle Mayorazgo';
const DAMAGE = 'Puerta trasera izquierda hundida, matrícula 9876XYZ';
const PICTURE = (() => {
  // A JPEG's markers around bytes no other picture shares.
  let seed = 0x2545f491;
  const body = Array.from({ length: 700 }, () => {
    seed = (seed * 1103515245 + 12345) >>> 0;
    return seed >>> 24;
  });
  return Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, ...body, 0xff, 0xd9]);
})();
const PICTURE_B64 = Buffer.from(PICTURE).toString('base64');

const CLAIMS = '/api/flota-vehiculos-siniestros';

let server: TestServer;
const claimsSent = () => server.requests.filter((r: SeenRequest) => r.method === 'POST' && r.url === CLAIMS);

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

// The phone's connection, which outlives the app: each start hears it through its own NetInfo.
let reading = CONNECTED;
let network: ReturnType<typeof phoneNetwork> | null = null;
function setNetwork(next: typeof CONNECTED) {
  reading = next;
  network?.set(next);
}

type RunningApp = { t: Testing; view: RenderResult; kill: () => Promise<void> };
let running: RunningApp | null = null;

/** Starts the app afresh on the phone (a new process: new modules over the same files and keychain). */
async function startApp(): Promise<RunningApp> {
  jest.resetModules();
  network = phoneNetwork(reading);
  // The testing library of this module graph, with its React; each app is unmounted by its kill.
  const t = require('@testing-library/react-native/pure') as Testing;
  const React = require('react') as typeof import('react');
  const { App } = require('./App') as typeof import('./App');
  const view = await t.render(React.createElement(App));
  const app: RunningApp = {
    t,
    view,
    async kill() {
      // Only once what the app was writing has landed: a write cut short is the adapters' own case.
      const { drafts } = require('../drafts/drafts') as typeof import('../drafts/drafts');
      const { privateStore } = require('../store/privateStore') as typeof import('../store/privateStore');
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

async function signIn({ t }: RunningApp) {
  await t.fireEvent.changeText(t.screen.getByLabelText('DNI / NIE'), DNI);
  await t.fireEvent.changeText(t.screen.getByLabelText('Matrícula'), PLATE);
  await t.fireEvent.press(t.screen.getByRole('button', { name: 'Acceder' }));
  await t.screen.findByText('Reporte', {}, { timeout: 5000 });
}

const previews = ({ t }: RunningApp) => t.screen.queryAllByLabelText(/^Eliminar foto/);

async function openClaim({ t }: RunningApp) {
  await t.fireEvent.press(t.screen.getByRole('button', { name: 'Siniestros' }));
  await t.screen.findByText('REGISTRAR SINIESTRO');
}

async function typeClaim(app: RunningApp) {
  const { t } = app;
  await t.fireEvent.press(t.screen.getByRole('radio', { name: 'Sin contrario' }));
  await t.fireEvent.changeText(t.screen.getByLabelText('Versión de los hechos'), VERSION);
  await t.fireEvent.changeText(t.screen.getByLabelText('Daños'), DAMAGE);
  cameraTakes(PICTURE);
  await t.fireEvent.press(t.screen.getByText('Tomar Foto'));
  await t.waitFor(() => expect(previews(app)).toHaveLength(1));
}

const NO_SIGNAL = 'Sin conexión: el reporte se enviará en cuanto haya cobertura.';

/** Presses the claim's send button with no connection: the claim waits, and home says so. */
async function queueClaim({ t }: RunningApp) {
  await t.fireEvent.press(t.screen.getByRole('button', { name: 'Registrar siniestro' }));
  await t.screen.findByText(NO_SIGNAL);
  await t.fireEvent.press(t.screen.getByRole('button', { name: 'Cerrar' }));
  await t.waitFor(() => expect(t.screen.queryByText('REGISTRAR SINIESTRO')).toBeNull());
}

const valueOf = ({ t }: RunningApp, label: string) => t.screen.getByLabelText(label).props.value;

// Nothing the driver typed, and neither the photo's base64 nor its bytes, is readable in the app's
// files: the camera's capture goes once no screen shows it.
function expectNothingInClear() {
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

beforeEach(() => {
  wipePhoneFolder();
  phoneKeychain().clear();
  server.requests.length = 0;
  reading = CONNECTED;
});

afterEach(async () => {
  await running?.kill();
});

describe(`the app on a phone (${Platform.OS})`, () => {
  it('brings a typed claim back whole, photo included, after the app is killed', async () => {
    const first = await startApp();
    await signIn(first);
    await openClaim(first);
    await typeClaim(first);
    await first.kill();
    expectNothingInClear();

    // The session and the draft both outlive the process.
    const again = await startApp();
    expect(again.t.screen.getByText('Reporte')).toBeTruthy();
    await openClaim(again);
    await again.t.screen.findByText('Se ha recuperado un reporte sin enviar.');
    expect(valueOf(again, 'Versión de los hechos')).toBe(VERSION);
    expect(valueOf(again, 'Daños')).toBe(DAMAGE);
    expect(previews(again)).toHaveLength(1);

    // Sent as it came back: the photo is the picture as taken.
    await again.t.fireEvent.press(again.t.screen.getByRole('button', { name: 'Registrar siniestro' }));
    await again.t.screen.findByText('Registro insertado correctamente.');
    expect(claimsSent()).toHaveLength(1);
    expect(JSON.parse(claimsSent()[0].body)).toMatchObject({
      conContrario: 0,
      versionHechos: VERSION,
      danos: DAMAGE,
      fotosDanos: [{ foto64: PICTURE_B64 }],
      flotaVehiculoId: 101,
    });
    await again.kill();
    expectNothingInClear();
  });

  it('sends a claim written offline exactly once when the connection comes back, across a restart', async () => {
    const first = await startApp();
    await signIn(first);
    setNetwork(OFFLINE);
    await openClaim(first);
    await typeClaim(first);
    await queueClaim(first);
    expect(first.t.screen.getByText('Pendientes de envío: 1')).toBeTruthy();
    await first.kill();
    expectNothingInClear();

    // Still offline: the claim waits through the restart.
    const again = await startApp();
    await again.t.screen.findByText('Pendientes de envío: 1');
    expect(claimsSent()).toHaveLength(0);

    await again.t.act(async () => setNetwork(CONNECTED));
    await again.t.screen.findByText('Reporte enviado');
    expect(again.t.screen.queryByText('Pendientes de envío: 1')).toBeNull();
    expect(claimsSent()).toHaveLength(1);
    expect(JSON.parse(claimsSent()[0].body)).toMatchObject({
      versionHechos: VERSION,
      danos: DAMAGE,
      fotosDanos: [{ foto64: PICTURE_B64 }],
    });

    // Later returns of the network, and the next start, send nothing more.
    await again.t.act(async () => {
      setNetwork(OFFLINE);
      setNetwork(CONNECTED);
    });
    await again.kill();
    const third = await startApp();
    expect(third.t.screen.queryByText('Pendientes de envío: 1')).toBeNull();
    await third.kill();
    expect(claimsSent()).toHaveLength(1);
    expectNothingInClear();
  });

  it.each([
    ['the records key alone', () => phoneKeychain().delete('app/private-records.key'), 'Reporte'],
    // A new phone restored from a backup: the saved state comes along, nothing of the keychain does.
    ['the whole keychain', () => phoneKeychain().clear(), 'Acceder'],
  ])('with %s gone, ignores the kept records and says nothing false', async (_case, lose, opensAt) => {
    const first = await startApp();
    await signIn(first);
    setNetwork(OFFLINE);
    await openClaim(first);
    await typeClaim(first);
    await queueClaim(first);
    // And a second claim left as a draft.
    await openClaim(first);
    await typeClaim(first);
    await first.kill();

    lose();
    setNetwork(CONNECTED);
    const again = await startApp();
    const { screen } = again.t;
    expect(screen.getByText(opensAt)).toBeTruthy();
    if (opensAt === 'Acceder') {
      expect(screen.queryByText(/reporte/i)).toBeNull();
      await signIn(again);
    }
    expect(screen.queryByText(/Pendientes de envío/)).toBeNull();
    expect(screen.queryByText('Reporte enviado')).toBeNull();
    await openClaim(again);
    expect(screen.queryByText('Se ha recuperado un reporte sin enviar.')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Sin contrario' }).props.accessibilityState?.checked).toBe(
      false,
    );
    expect(previews(again)).toHaveLength(0);
    await again.kill();

    expect(claimsSent()).toHaveLength(0);
    // What could not be opened is gone, not left behind.
    expect(phoneFiles().filter(({ path }) => path.startsWith('document/'))).toEqual([]);
    expectNothingInClear();
  });
});
