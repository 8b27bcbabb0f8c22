/*
 * Drives the mileage screen through its visible texts and labels, with the camera and the account
 * service mocked and the store preloaded. `setup` renders the screen and lets its first fetch
 * land, and `setupListed` also waits for the stored readings. The tests then type, take photos,
 * register or delete, and check three things against each other: the request sent, the store, and
 * what the screen shows. A reply or picture has to be arranged before the step that asks for it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { launchCamera, requestCameraPermission } from '../../platform/camera';
import { addKms, deleteKms, getKms } from '../../services/account';
import { renderWithStore, reply } from '../../../test/renderWithStore';
import { expectRemovalASecondAfterClose } from '../../../test/closeStep';
import { expectTexts } from '../../../test/screenTexts';
import type { KmsRecord } from '../../records/records';
import { KilometrosModal } from './KilometrosModal';

jest.mock('../../platform/camera');
jest.mock('../../theme/log');
// Jest hoists this call above the imports, so the factory loads its helper with `require`; an
// imported name would not be ready yet.
jest.mock('../../services/account', () =>
  require('../../../test/accountMock').accountMocking('getKms', 'addKms', 'deleteKms'),
);

const INPUT = 'Anota los kilómetros que marca el contador';
const vehicle = { id: 101, matricula: '1234ABC', kms: 15230, marcaNombre: 'Seat' };
const user = { id: 7, nombre: 'Ana' };
/**
 * Month 0 is January. The time is built in the machine's own zone before it becomes an ISO text,
 * so the expected "05/01/2024 a las 09:07" does not depend on where the tests run.
 */
const at = (h: number, m: number) => new Date(2024, 0, 5, h, m).toISOString();
/**
 * The first record belongs to user 7, who is signed in, and matches the vehicle's 15230; the
 * second belongs to user 8. The order in the list is what counts as first, not the date.
 */
const stored: KmsRecord[] = [
  { id: 3, kms: 15230, userId: 7, userName: 'Ana Conductora', fecha: at(9, 7) },
  { id: 2, kms: 15000, userId: 8, userName: 'Otro Conductor', fecha: at(18, 30) },
];

/**
 * Null stands for a list that was never fetched. The default applies only when the argument is
 * left out, so null reaches the store as null.
 */
async function setup(kms: KmsRecord[] | null = stored) {
  const onClosePicker = jest.fn();
  const { store } = await renderWithStore(<KilometrosModal isShowPicker onClosePicker={onClosePicker} />, {
    kms,
    user,
    globals: { flotaVehiculos: vehicle },
  });
  // Let the fetch made on display land inside act.
  await act(async () => {});
  return { store, onClosePicker };
}

// The screen once the stored readings are listed, the replies set by `arrange` first.
async function setupListed(arrange: () => void = () => {}) {
  // Runs before the render because the screen fetches on display.
  arrange();
  const shown = await setup();
  await screen.findByText('15230 km ');
  return shown;
}

// A refusal with `code`, and a transport failure, of one request.
const refusedOrFailed = (request: jest.Mock, code: number, error: string): [string, () => void][] => [
  ['a non-zero code', () => request.mockResolvedValue(reply(code))],
  ['a transport failure', () => request.mockRejectedValue(new Error(error))],
];

function cameraGives(...pictures: { uri: string; base64: string }[]) {
  // The permission holds for every press, while the pictures are queued and each launch of the
  // camera uses up one, in the order given.
  jest.mocked(requestCameraPermission).mockResolvedValue(true);
  for (const picture of pictures) {
    jest.mocked(launchCamera).mockResolvedValueOnce({ canceled: false, assets: [picture] });
  }
}

// The heading reads the same as the button.
const register = () => screen.getByRole('button', { name: 'REGISTRAR KILÓMETROS' });
/**
 * The `queryAll` form returns an empty array when there is no photo, where `getAll` would throw,
 * so the tests can also expect a length of 0.
 */
const previews = () => screen.queryAllByLabelText(/^Eliminar foto/);

// The mileage screen holds one photo at most.
async function takePhoto() {
  // The wait proves something only for the first photo: with one already shown, the length is 1
  // before the camera has answered. Tests that take another one count the calls of `launchCamera`
  // instead.
  await fireEvent.press(screen.getByText('Tomar Foto'));
  await waitFor(() => expect(previews()).toHaveLength(1));
}

beforeEach(() => {
  // The reset also wipes mocked replies and queued pictures, so the default `getKms` reply has to
  // be set after it.
  jest.resetAllMocks();
  jest.mocked(getKms).mockResolvedValue(reply(0, stored));
});

describe('KilometrosModal list', () => {
  it('shows "Cargando..." until the reply, then the rows with the name only on the own record', async () => {
    // Holds the promise's `resolve`, which lets the test look at the screen while the fetch is
    // still open and answer it later.
    let answer: (value: never) => void = () => {};
    jest.mocked(getKms).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await setup(null);
    expect(screen.getByText('Cargando...')).toBeTruthy();
    expect(getKms).toHaveBeenCalledWith(101);

    await act(async () => answer(reply(0, stored)));
    // Both readings and dates are listed, but "Otro Conductor" stands among the texts that must be
    // absent, because that record is not the user's own.
    expectTexts(
      ['15230 km ', '15000 km ', 'Ana Conductora', '05/01/2024 a las 09:07', '05/01/2024 a las 18:30'],
      ['Otro Conductor'],
    );
  });

  // The two cases give different texts: no connection, or no data. The refusal carries the stored
  // rows on purpose, so "Sin datos" shows that the code decides and not the content.
  it.each([
    [
      'a transport failure',
      () => jest.mocked(getKms).mockRejectedValue(new Error('Network Error')),
      'Sin conexión: se mostrará cuando haya cobertura.',
    ],
    ['a non-zero code', () => jest.mocked(getKms).mockResolvedValue(reply(-1, stored)), 'Sin datos'],
  ])('a never-fetched list after %s says why it is empty', async (_case, arrange, text) => {
    arrange();
    await setup(null);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('KilometrosModal registration', () => {
  // Tries each half alone: first a reading without a photo, then a photo with the reading emptied
  // again.
  it('sends nothing without a photo, or without a reading', async () => {
    await setupListed();
    await fireEvent.changeText(screen.getByLabelText(INPUT), '123');
    await fireEvent.press(register());

    await fireEvent.changeText(screen.getByLabelText(INPUT), '');
    cameraGives({ uri: 'file:///a.jpg', base64: 'AAAA' });
    await takePhoto();
    await fireEvent.press(register());

    // Gives a request started by mistake time to show up before its absence is checked.
    await act(async () => {});
    expect(addKms).not.toHaveBeenCalled();
    expect(screen.queryByText('Registro insertado correctamente.')).toBeNull();
  });

  it('sends the typed reading with the last photo taken, then stores the list and the reading and empties the form', async () => {
    // The new reading is a text here, as the reply may hold it, while the older ones are numbers;
    // the store must keep it as it came.
    const updated = [
      { id: 4, kms: '16000', userId: 7, userName: 'Ana Conductora', fecha: at(10, 0) },
      ...stored,
    ];
    jest.mocked(addKms).mockResolvedValue(reply(0, updated));
    const { store } = await setupListed();

    // The leading zero is dropped while typing, so both the field and the request hold '16000'.
    await fireEvent.changeText(screen.getByLabelText(INPUT), '016000');
    expect(screen.getByLabelText(INPUT).props.value).toBe('16000');
    cameraGives(
      { uri: 'file:///first.jpg', base64: 'Rmlyc3Q=' },
      { uri: 'file:///second.jpg', base64: 'U2Vjb25k' },
    );
    await takePhoto();
    // `takePhoto` would not wait here, since a preview is already shown. Counting the launches and
    // then flushing lets the second picture replace the first.
    await fireEvent.press(screen.getByText('Tomar Foto'));
    await waitFor(() => expect(launchCamera).toHaveBeenCalledTimes(2));
    await act(async () => {});
    expect(previews()).toHaveLength(1);

    await fireEvent.press(register());
    expect(await screen.findByText('Registro insertado correctamente.')).toBeTruthy();

    expect(addKms).toHaveBeenCalledTimes(1);
    // `toStrictEqual` also rejects an extra key whose value is undefined, so the body has exactly
    // these keys. `foto64` is the second picture's data.
    expect(jest.mocked(addKms).mock.calls[0][0]).toStrictEqual({
      kms: '16000',
      flotaVehiculoId: 101,
      foto64: 'U2Vjb25k',
    });
    const { general } = store.getState();
    expect(general.kms).toEqual(updated);
    // The vehicle's reading goes from the number 15230 to the text '16000', and its other fields
    // stay.
    expect(general.globals.flotaVehiculos).toEqual({ ...vehicle, kms: '16000' });
    expect(general.loadingModal).toBe(false);
    expect(screen.getByLabelText(INPUT).props.value).toBe('');
    expect(previews()).toHaveLength(0);
    expect(screen.getByText('16000 km ')).toBeTruthy();

    // The confirmation stays until it is closed.
    await fireEvent.press(screen.getByText('Cerrar'));
    expect(screen.queryByText('Registro insertado correctamente.')).toBeNull();
  });

  // The table is built while tests are collected, so its rows hold functions: a reply set at that
  // point would be wiped by `beforeEach`.
  it.each(refusedOrFailed(jest.mocked(addKms), -1, 'timeout'))(
    'keeps the reading, the photo and the stored data after %s',
    async (_case, arrange) => {
      const { store } = await setupListed(arrange);
      await fireEvent.changeText(screen.getByLabelText(INPUT), '16000');
      cameraGives({ uri: 'file:///a.jpg', base64: 'AAAA' });
      await takePhoto();

      await fireEvent.press(register());
      await waitFor(() => expect(store.getState().general.loadingModal).toBe(false));
      // Lets late updates land, so that the missing confirmation is not just one that has yet to
      // appear.
      await act(async () => {});

      expect(addKms).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Registro insertado correctamente.')).toBeNull();
      expect(screen.getByLabelText(INPUT).props.value).toBe('16000');
      expect(previews()).toHaveLength(1);
      expect(store.getState().general.kms).toEqual(stored);
      expect(store.getState().general.globals.flotaVehiculos).toEqual(vehicle);
    },
  );

  it('raises the busy flag while the request runs and sends once for a double tap', async () => {
    let answer: (value: never) => void = () => {};
    // The request stays open until `answer` is called, which gives the second tap a moment when
    // the first is still running.
    jest.mocked(addKms).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { store } = await setupListed();
    await fireEvent.changeText(screen.getByLabelText(INPUT), '16000');
    cameraGives({ uri: 'file:///a.jpg', base64: 'AAAA' });
    await takePhoto();

    // The press resolves only with the reply, so it is not awaited here.
    const first = fireEvent.press(register());
    await waitFor(() => expect(store.getState().general.loadingModal).toBe(true));
    expect(screen.getByText('Procesando...')).toBeTruthy();
    // This tap falls while the flag is up, so the count must stay at one.
    await fireEvent.press(register());
    expect(addKms).toHaveBeenCalledTimes(1);

    answer(reply(0, stored));
    // Waiting for the first press makes sure its updates are in before the flag is checked.
    await first;
    expect(screen.queryByText('Procesando...')).toBeNull();
    expect(store.getState().general.loadingModal).toBe(false);
  });

  it('drops the photo with its delete icon, after which registration is ignored', async () => {
    await setupListed();
    await fireEvent.changeText(screen.getByLabelText(INPUT), '16000');
    cameraGives({ uri: 'file:///a.jpg', base64: 'AAAA' });
    await takePhoto();
    await fireEvent.press(screen.getByLabelText(/^Eliminar foto/));
    expect(previews()).toHaveLength(0);
    // The reading is still filled in, so the removed photo alone is what stops the request.
    await fireEvent.press(register());
    await act(async () => {});
    expect(addKms).not.toHaveBeenCalled();
  });

  it('keeps the photo when the camera is cancelled', async () => {
    await setupListed();
    cameraGives({ uri: 'file:///a.jpg', base64: 'AAAA' });
    await takePhoto();
    // A cancelled result brings no pictures. The preview count is 1 before and after, so the test
    // waits for the second launch before it checks.
    jest.mocked(launchCamera).mockResolvedValueOnce({ canceled: true });
    await fireEvent.press(screen.getByText('Tomar Foto'));
    await waitFor(() => expect(launchCamera).toHaveBeenCalledTimes(2));
    await act(async () => {});
    expect(previews()).toHaveLength(1);
  });
});

describe('KilometrosModal deletion', () => {
  // Removing record 3 leaves record 2 in first place, so the vehicle's reading falls from 15230 to
  // 15000. The service takes a list of ids, even for one.
  it('deleting the first of several sets the reading of the new first record', async () => {
    jest.mocked(deleteKms).mockResolvedValue(reply(0));
    const { store } = await setupListed();
    await fireEvent.press(screen.getAllByLabelText('Eliminar registro')[0]);
    await waitFor(() => expect(screen.queryByText('15230 km ')).toBeNull());
    expect(deleteKms).toHaveBeenCalledWith([3]);
    expect(store.getState().general.kms).toEqual([stored[1]]);
    expect(store.getState().general.globals.flotaVehiculos?.kms).toBe(15000);
    expect(store.getState().general.loadingModal).toBe(false);
  });

  // With no record left there is no reading to take over, so the vehicle gets 0 and not the
  // deleted 15230.
  it('deleting the only record shows "Sin datos" and sets the reading to 0', async () => {
    jest.mocked(getKms).mockResolvedValue(reply(0, [stored[0]]));
    jest.mocked(deleteKms).mockResolvedValue(reply(0));
    const { store } = await setupListed();
    await fireEvent.press(screen.getByLabelText('Eliminar registro'));
    expect(await screen.findByText('Sin datos')).toBeTruthy();
    expect(store.getState().general.globals.flotaVehiculos?.kms).toBe(0);
  });

  it.each(refusedOrFailed(jest.mocked(deleteKms), -2, 'Network Error'))(
    'keeps the list and the reading after %s',
    async (_case, arrange) => {
      const { store } = await setupListed(arrange);
      await fireEvent.press(screen.getAllByLabelText('Eliminar registro')[0]);
      // The flag is false before the request as well, so the test waits for the call itself and
      // then flushes before reading the store.
      await waitFor(() => expect(deleteKms).toHaveBeenCalled());
      await act(async () => {});
      expect(store.getState().general.kms).toEqual(stored);
      expect(store.getState().general.globals.flotaVehiculos).toEqual(vehicle);
      expect(store.getState().general.loadingModal).toBe(false);
      expect(screen.getByText('15230 km ')).toBeTruthy();
    },
  );
});

describe('KilometrosModal close step', () => {
  it('asks to be removed 1000 ms after the close icon', async () => {
    // Switched on before the render, so that timers the screen starts are under the test's
    // control.
    jest.useFakeTimers();
    try {
      const { onClosePicker } = await setup();
      await act(async () => {});
      await expectRemovalASecondAfterClose(onClosePicker);
    } finally {
      // Runs even when an expectation fails; fake timers left on would affect later tests in the
      // file.
      jest.useRealTimers();
    }
  });
});
