/*
 * Drives the whole claim screen as a user would, by labels, radio marks and button texts, with the
 * camera and the claim request mocked. Most tests fill in the form, press submit and then read the
 * record handed to postSiniestro, which shows how the form's state maps to what is sent. The
 * others hold a send open or make it fail, to check the busy state, the error line and the closing
 * of the screen. Each test starts from a send that succeeds unless it queues another outcome.
 */
import type { SendOutcome } from '../../services/outcome';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { launchCamera, requestCameraPermission } from '../../platform/camera';
import { postSiniestro } from '../../services/requests';
import { renderWithStore } from '../../../test/renderWithStore';
import type { SiniestroRecord } from './records';
import { SiniestrosModal } from './SiniestrosModal';

jest.mock('../../platform/camera');
jest.mock('../../platform/alert');
jest.mock('../../theme/log');
jest.mock('../../services/requests', () => ({ postSiniestro: jest.fn() }));

type Outcome = SendOutcome;

async function setup() {
  const onClosePicker = jest.fn();
  const { store } = await renderWithStore(<SiniestrosModal isShowPicker onClosePicker={onClosePicker} />);
  return { store, onClosePicker };
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
const choose = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value;
const isChecked = (label: string) =>
  screen.getByRole('radio', { name: label }).props.accessibilityState?.checked;
/**
 * Reads the record given to the nth send, counting from 0.
 */
const sent = (call = 0) => jest.mocked(postSiniestro).mock.calls[call][0] as SiniestroRecord;
const SUBMIT = 'Registrar siniestro';

/**
 * Holds the next send open and returns the function that ends it. Only one send is affected; later
 * ones use the default again. Settling inside act lets the resulting renders finish before the
 * test goes on.
 */
function pending() {
  let settle: (outcome: Outcome) => void = () => {};
  jest.mocked(postSiniestro).mockReturnValueOnce(new Promise<Outcome>((resolve) => (settle = resolve)));
  return (outcome: Outcome) => act(async () => settle(outcome));
}

/**
 * Grants the permission and queues one camera result per entry, used up in order by successive
 * launches. "cancel" stands for a capture the user backed out of.
 */
function cameraGives(...pictures: ({ uri: string; base64: string } | 'cancel')[]) {
  jest.mocked(requestCameraPermission).mockResolvedValue(true);
  for (const picture of pictures) {
    jest
      .mocked(launchCamera)
      .mockResolvedValueOnce(
        picture === 'cancel' ? { canceled: true } : { canceled: false, assets: [picture] },
      );
  }
}

beforeEach(() => {
  // A reset drops implementations and queued results as well as call records, so the successful
  // default must be set after it, not before.
  jest.resetAllMocks();
  jest.mocked(postSiniestro).mockResolvedValue({ kind: 'sent', error: false });
});

afterEach(() => {
  // Some tests switch to fake timers midway; the next test needs the real clock for its waits.
  jest.useRealTimers();
});

describe('SiniestrosModal', () => {
  it('opens with only the type group and sends the empty claim with the vehicle id', async () => {
    await setup();
    expect(screen.getByText('Siniestros')).toBeTruthy();
    expect(screen.getByText('REGISTRAR SINIESTRO')).toBeTruthy();
    expect(isChecked('Con contrario')).toBe(false);
    expect(isChecked('Sin contrario')).toBe(false);
    expect(screen.queryByText('Parte Amistoso')).toBeNull();
    expect(screen.queryByLabelText('Daños')).toBeNull();

    await press(SUBMIT);
    expect(await screen.findByText('Registro insertado correctamente.')).toBeTruthy();
    expect(postSiniestro).toHaveBeenCalledTimes(1);
    // An untouched form may be sent: unanswered choices go out as 0 and the lists as empty. Only
    // the fields named here are compared. The vehicle id is not entered on the screen.
    expect(sent()).toMatchObject({
      conContrario: 0,
      parteAmistoso: 0,
      danos: '',
      fotosDanos: [],
      fotosPartes: [],
      flotaVehiculoId: 101,
    });
  });

  it('swaps the sections, shares the version text and resets only the "Si" on "Sin contrario"', async () => {
    await setup();
    await choose('Sin contrario');
    await type('Versión de los hechos', 'Choqué al aparcar');
    await type('Daños', 'Puerta');

    await choose('Con contrario');
    expect(screen.queryByLabelText('Daños')).toBeNull();
    expect(screen.getByText('Parte Amistoso')).toBeTruthy();
    // The version text belongs to the "Si" answer, so it is hidden until that answer is given.
    expect(screen.queryByLabelText('Versión de los hechos')).toBeNull();

    await choose('Si');
    expect(isChecked('Si')).toBe(true);
    // Typed under "Sin contrario" and found again here: both sections edit one and the same value.
    expect(valueOf('Versión de los hechos')).toBe('Choqué al aparcar');
    expect(screen.getByText('Foto')).toBeTruthy();

    await choose('No');
    expect(screen.queryByLabelText('Versión de los hechos')).toBeNull();
    // Collects the texts in the order they are drawn and drops nodes whose children are not a
    // plain string. The slice from the first input's title up to, but not including, the submit
    // button leaves the thirteen rows: two headings and eleven inputs.
    const order = screen
      .getAllByText(/./)
      .map((node) => node.props.children)
      .filter((text) => typeof text === 'string');
    const rows = order.slice(
      order.indexOf('Lugar exacto de ocurrencia del siniestro'),
      order.indexOf(SUBMIT),
    );
    expect(rows).toEqual([
      'Lugar exacto de ocurrencia del siniestro',
      'Matriculas de los vehiculos implicados en el percance',
      'Maniobras exactas que hacian ambos vehiculos',
      'Datos de nuestro conductor',
      'Nombre Completo',
      'DNI',
      'Mail',
      'Movil contacto',
      'Datos del contrario',
      'Matricula',
      'Daños de los vehiculos implicados',
      'Póliza del seguro del contrario',
      'Nro de Atestado',
    ]);
    await type('Nombre Completo', 'Ana López');
    await type('DNI', '12345678Z');
    await type('Daños de los vehiculos implicados', 'Faro');
    expect(valueOf('Nombre Completo')).toBe('Ana López');

    await choose('Sin contrario');
    // The report's damage text, "Faro", is a separate value and has not overwritten this one.
    expect(valueOf('Daños')).toBe('Puerta');
    await choose('Con contrario');
    // Passing through "Sin contrario" clears the answer, so neither option is marked and the typed
    // inputs are hidden.
    expect(isChecked('Si')).toBe(false);
    expect(isChecked('No')).toBe(false);
    expect(screen.queryByLabelText('DNI')).toBeNull();

    await press(SUBMIT);
    await screen.findByText('Registro insertado correctamente.');
    // Clearing the answer does not clear the inputs: the driver's data still goes out although
    // parteAmistoso is 0. With conContrario at 1, danos carries the report's "Faro" and not
    // "Puerta" from the other section.
    expect(sent()).toMatchObject({
      conContrario: 1,
      parteAmistoso: 0,
      conductorNombre: 'Ana López',
      conductorDni: '12345678Z',
      danos: 'Faro',
      versionHechos: 'Choqué al aparcar',
    });
  });

  it('keeps each photo with its own data: the second of three deleted, a cancelled capture adds nothing', async () => {
    await setup();
    await choose('Sin contrario');
    // The first two pictures share a uri on purpose: a photo identified by its uri would be mixed
    // up with its twin, on deletion or in the record.
    cameraGives({ uri: 'blob:one', base64: 'UNO' }, { uri: 'blob:one', base64: 'DOS' }, 'cancel', {
      uri: 'blob:three',
      base64: 'TRES',
    });
    for (let taken = 1; taken <= 4; taken++) {
      // Four launches for three photos, as the cancelled one counts as a launch. Waiting for each
      // launch keeps the queued results in step with the presses.
      await press('Tomar Foto');
      await waitFor(() => expect(launchCamera).toHaveBeenCalledTimes(taken));
    }
    await waitFor(() => expect(screen.getAllByLabelText(/^Eliminar foto/)).toHaveLength(3));
    // Index 1 is the second photo, "DOS", so "UNO" and "TRES" must remain.
    await fireEvent.press(screen.getAllByLabelText(/^Eliminar foto/)[1]);
    expect(screen.getAllByLabelText(/^Eliminar foto/)).toHaveLength(2);

    await choose('Con contrario');
    await choose('Si');
    cameraGives({ uri: 'blob:parte', base64: 'PARTE' });
    await press('Tomar Foto');
    // Only this section's photo is on show, yet the record below still carries both lists, each
    // under its own field.
    await waitFor(() => expect(screen.getAllByLabelText(/^Eliminar foto/)).toHaveLength(1));

    await press(SUBMIT);
    await screen.findByText('Registro insertado correctamente.');
    expect(sent().fotosDanos).toEqual([{ foto64: 'UNO' }, { foto64: 'TRES' }]);
    expect(sent().fotosPartes).toEqual([{ foto64: 'PARTE' }]);
  });

  it('shows the failure message, clears it on the next press and ignores presses while sending', async () => {
    jest
      .mocked(postSiniestro)
      .mockResolvedValueOnce({ kind: 'refused', error: true, message: 'Clave incorrecta' });
    await setup();
    await choose('Sin contrario');
    await type('Daños', 'Puerta');
    await press(SUBMIT);
    expect(await screen.findByText('Clave incorrecta')).toBeTruthy();
    expect(screen.queryByText('Registro insertado correctamente.')).toBeNull();
    expect(valueOf('Daños')).toBe('Puerta');

    // Keeps the second send under way, so that the busy state can be looked at and pressed
    // against.
    const settle = pending();
    await press(SUBMIT);
    expect(screen.queryByText('Clave incorrecta')).toBeNull();
    expect(screen.getByTestId('submit-busy')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: SUBMIT }));
    // The two calls are the refused send and the one still open; the press in between added none.
    expect(postSiniestro).toHaveBeenCalledTimes(2);

    await settle({ kind: 'sent', error: false });
    expect(screen.getByText('Registro insertado correctamente.')).toBeTruthy();
    expect(screen.getByText(SUBMIT)).toBeTruthy();
  });

  it('never confirms a send that throws', async () => {
    // A rejected promise, unlike a refusal, brings no outcome to read, so the screen must not take
    // the end of the send for success.
    jest.mocked(postSiniestro).mockRejectedValueOnce(new Error('Network Error'));
    await setup();
    await press(SUBMIT);
    await waitFor(() => expect(screen.getByText(SUBMIT)).toBeTruthy());
    expect(screen.queryByText('Registro insertado correctamente.')).toBeNull();
  });

  it('"Cerrar" hides the dialog and asks to be removed 1000 ms later', async () => {
    const { onClosePicker } = await setup();
    await press(SUBMIT);
    await screen.findByText('Registro insertado correctamente.');
    // Switched on before the press, so that the delay it starts runs on the fake clock.
    jest.useFakeTimers();
    await press('Cerrar');
    expect(screen.queryByText('Registro insertado correctamente.')).toBeNull();
    expect(screen.queryByText('Siniestros')).toBeNull();
    // One millisecond short of the delay nothing may be called; the next one completes the 1000.
    await act(async () => jest.advanceTimersByTime(999));
    expect(onClosePicker).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(onClosePicker).toHaveBeenCalledTimes(1);
  });

  it('drops the outcome of a claim still sending when the screen is closed', async () => {
    const { onClosePicker } = await setup();
    const settle = pending();
    await press(SUBMIT);
    jest.useFakeTimers();
    await fireEvent.press(screen.getByLabelText('Cerrar pantalla'));
    // The success arrives after the screen was closed, and must not bring up the confirmation.
    await settle({ kind: 'sent', error: false });
    expect(screen.queryByText('Registro insertado correctamente.')).toBeNull();
    // Closing during a send still asks for removal, once and after the same delay.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(onClosePicker).toHaveBeenCalledTimes(1);
  });
});
