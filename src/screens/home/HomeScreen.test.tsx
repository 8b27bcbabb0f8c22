/*
 * Renders the home screen with a store that holds one vehicle and a token, and checks it from
 * outside: by what is on screen, how often it commits, the state of the store and the calls to the
 * mocked alert and link modules. Each test starts with cleared mocks and a window 400 wide, which
 * is narrow, so the menu shows first and the vehicle panel has to be opened with the car icon. The
 * outbox test builds its own tree, because it needs a context provider around the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { showAlert } from '../../platform/alert';
import { appVersion } from '../../platform/appInfo';
import { openLink } from '../../platform/linking';
import { UPDATE_DATA, UPDATE_KMS, UPDATE_LOADING, UPDATE_VEHICULO } from '../../store/actionTypes';
import { renderWithStore } from '../../../test/renderWithStore';
import { setWindowSize } from '../../../test/windowSize';
import type { VehicleRecord } from '../../records/records';
import { HomeScreen } from './HomeScreen';
import { OutboxContext, type OutboxView } from '../../outbox/outboxContext';

// Jest lifts these mocks above the imports, so the screen and the modules it loads get them as
// well.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The mock has to return a promise, since the panel chains a catch onto the result and would throw
// on undefined.
jest.mock('../../platform/linking', () => ({ openLink: jest.fn(() => Promise.resolve()) }));

const VEHICLE: VehicleRecord = {
  id: 101,
  matricula: '1234ABC',
  kms: 15230,
  marcaNombre: 'SEAT',
  modelo: 'León',
  solred: '7078',
  seguro: 'PZ-1',
  contratoNombre: 'Renting',
  contratoTelefonoAsistencia: '900 123 456',
};

async function renderHome() {
  // The Profiler calls this on each commit in which something inside it rendered, so the number of
  // calls tells a skipped update from a drawn one.
  const onRender = jest.fn();
  const { store } = await renderWithStore(
    <Profiler id="home" onRender={onRender}>
      <HomeScreen />
    </Profiler>,
    { globals: { flotaVehiculos: VEHICLE }, token: 'tok' },
  );
  return { store, onRender };
}

beforeEach(async () => {
  // Forgets the recorded calls but keeps the implementations, so openLink still resolves in later
  // tests.
  jest.clearAllMocks();
  await setWindowSize(400, 860);
});

describe('HomeScreen', () => {
  it('redraws for a changed field or the busy flag, not for an equal record or other state', async () => {
    const { store, onRender } = await renderHome();
    expect(screen.getByText('15230')).toBeTruthy();
    const commits = () => onRender.mock.calls.length;
    // Taken after the first draw, so the commits of mounting stay out of the comparisons below.
    const before = commits();

    // The copied record is a new object with equal fields, and the second action changes state the
    // screen does not show. Neither may cause a commit.
    await act(async () => {
      store.dispatch({ type: UPDATE_DATA, payload: { globals: { flotaVehiculos: { ...VEHICLE } } } });
      store.dispatch({ type: UPDATE_KMS, payload: [{ id: 1, kms: 1 }] });
    });
    expect(commits()).toBe(before);

    await act(async () => {
      store.dispatch({ type: UPDATE_VEHICULO, payload: { ...VEHICLE, kms: 16000 } });
    });
    // Exactly one commit: the vehicle panel is not mounted at this width, so the new kms reaches
    // the screen through the report menu's subtitle.
    expect(commits()).toBe(before + 1);
    expect(screen.getByText('16000')).toBeTruthy();

    await act(async () => {
      store.dispatch({ type: UPDATE_LOADING, payload: true });
    });
    expect(commits()).toBeGreaterThan(before + 1);
    expect(screen.getByText('Procesando...')).toBeTruthy();
  });

  it('shows the version on a long press of the sign-out icon and signs out on a press', async () => {
    const { store } = await renderHome();
    const signOutIcon = screen.getByRole('button', { name: 'Cerrar sesión' });

    await fireEvent(signOutIcon, 'longPress');
    expect(showAlert).toHaveBeenCalledWith(appVersion());
    // The token is checked between the two gestures, to prove that the long press alone does not
    // sign out.
    expect(store.getState().auth.access_token).toBe('tok');

    await fireEvent.press(signOutIcon);
    expect(store.getState().auth).toEqual({ initialized: true, access_token: null, user: null });
  });

  it('lays itself out afresh as the window changes size', async () => {
    await renderHome();
    // The sign-out button belongs to the report menu, so it stands for the menu as a whole.
    const shown = () => ({
      panel: screen.queryByTestId('vehicle-panel') !== null,
      menu: screen.queryByRole('button', { name: 'Cerrar sesión' }) !== null,
      carIcon: screen.queryByRole('button', { name: 'Ver vehículo' }) !== null,
    });
    const narrow = { panel: false, menu: true, carIcon: true };
    const wide = { panel: true, menu: true, carIcon: false };
    expect(shown()).toEqual(narrow);
    // The vehicle shown in place of the menu, then a turn to wide and back: the menu again, as at a start.
    await fireEvent.press(screen.getByRole('button', { name: 'Ver vehículo' }));
    // The car icon goes too, being part of the menu that the panel replaces.
    expect(shown()).toEqual({ panel: true, menu: false, carIcon: false });
    // The order matters: the first step turns wide while the vehicle is still chosen, which clears
    // that choice, so the second finds the menu again. At 844 by 390 the layout stays narrow, as
    // width alone decides, and 957 is the first wide width.
    for (const [width, height, layout] of [
      [1280, 800, wide],
      [390, 844, narrow],
      [844, 390, narrow],
      [320, 844, narrow],
      [957, 700, wide],
    ] as const) {
      await setWindowSize(width, height);
      // The width is put into both objects so that a failed comparison shows which step it came
      // from.
      expect({ width, ...shown() }).toEqual({ width, ...layout });
    }
  });

  it('calls the assistance telephone from the vehicle panel', async () => {
    await renderHome();
    await fireEvent.press(screen.getByRole('button', { name: 'Ver vehículo' }));
    // The label keeps the number as received, while the address expected below loses its spaces:
    // "900 123 456" becomes tel:900123456.
    const phone = screen.getByRole('link', { name: 'Llamar al teléfono de asistencia 900 123 456' });
    expect(screen.getByText('900 123 456')).toBeTruthy();
    await fireEvent.press(phone);
    expect(openLink).toHaveBeenCalledWith('tel:900123456');
  });

  it('lists the reports waiting to be sent under the report menu', async () => {
    const waiting = [
      {
        id: 'a',
        kind: 'siniestro' as const,
        owner: { userKey: '1', vehicleId: '101' },
        writtenAt: 0,
        body: {},
      },
    ];
    // Made once, outside getState, so that each read gives the same object; a reader such as
    // useSyncExternalStore would see a fresh one as a change each time.
    const state = { waiting, notices: [], waitingByOwner: {} };
    const outbox: OutboxView = {
      getState: () => state,
      subscribe: () => () => {},
      discard: async () => true,
      dismissNotice: () => {},
    };
    await renderWithStore(
      <OutboxContext.Provider value={outbox}>
        <HomeScreen />
      </OutboxContext.Provider>,
      { globals: { flotaVehiculos: VEHICLE }, token: 'tok' },
    );
    expect(screen.getByText('Pendiente de envío: 1 reporte')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Descartar reporte pendiente' })).toBeOnTheScreen();
  });
});
