/*
 * Runs one set of tests over two request screens that differ in their fields and in the service
 * function they call. Each case renders the screen with demo globals, types through the field
 * labels, presses the submit button and looks at the mocked request or at the text shown. The
 * field tables drive both the typing and the expected body, so their row order is also the order
 * in which the body must list its keys.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { postDocumentoEstacion, postRecogidaMunicipal } from '../../services/requests';
import { DocumentoEstacionModal } from './DocumentoEstacionModal';
import { RecogidaMunicipalModal } from './RecogidaMunicipalModal';
import { DEMO_GLOBALS, renderWithStore } from '../../../test/renderWithStore';
import { expectRemovalASecondAfterClose } from '../../../test/closeStep';

// Jest hoists this call above the imports, so the screens receive the mocked functions too and no
// real request leaves the tests.
jest.mock('../../services/requests');

beforeEach(() => {
  // Closing from the icon waits a second, which fake timers let a test pass through without really
  // waiting.
  jest.useFakeTimers();
  // A reset drops the recorded calls and the prepared replies, so each test has to set the reply
  // it needs.
  jest.mocked(postRecogidaMunicipal).mockReset();
  jest.mocked(postDocumentoEstacion).mockReset();
});
afterEach(() => jest.useRealTimers());

/**
 * The outer spaces and the letters in the postcode are deliberate: they would expose any trimming
 * or digit filter.
 */
const RECOGIDA_FIELDS = [
  ['Población', 'poblacion', '  Sevilla '],
  ['CP', 'cp', 'ABC12'],
] as const;
const ESTACION_FIELDS = [
  ['Dirección', 'direccion', ' Gran Vía 2'],
  ['Población', 'poblacion', 'Madrid '],
  ['CP', 'cp', '28013'],
] as const;

/**
 * A function and not a stored element, so each use finds the button as it is drawn at that moment.
 */
const submit = () => screen.getByRole('button', { name: 'Registrar Datos' });

async function fillAll(fields: readonly (readonly [string, string, string])[]) {
  for (const [label, , text] of fields) await fireEvent.changeText(screen.getByLabelText(label), text);
}

// Each screen, its request and its fields: label, body key, typed text.
describe.each([
  ['pound pickup', RecogidaMunicipalModal, postRecogidaMunicipal, RECOGIDA_FIELDS],
  ['station document', DocumentoEstacionModal, postDocumentoEstacion, ESTACION_FIELDS],
] as const)('the %s request', (_name, Screen, request, fields) => {
  const post = jest.mocked(request);

  it('is disabled while any field is empty, and sends every text as typed, then the vehicle', async () => {
    post.mockResolvedValue({ kind: 'sent', error: false });
    await renderWithStore(<Screen isShowPicker />, { globals: DEMO_GLOBALS });
    // Each round fills everything and then empties a single field, so every field is shown to
    // block the button on its own. The press checks that the disabled button sends nothing.
    for (const [label] of fields) {
      await fillAll(fields);
      await fireEvent.changeText(screen.getByLabelText(label), '');
      expect(submit()).toBeDisabled();
      await fireEvent.press(submit());
    }
    expect(post).not.toHaveBeenCalled();

    await fillAll(fields);
    expect(submit()).toBeEnabled();
    await fireEvent.press(submit());
    expect(post).toHaveBeenCalledTimes(1);
    const body = post.mock.calls[0][0] as Record<string, unknown>;
    // Comparing entries checks the order as well as the values. The station document must give
    // `direccion`, `poblacion`, `cp` and then `flotaVehiculoId`, with 101 as the vehicle id.
    expect(Object.entries(body)).toEqual([
      ...fields.map(([, key, text]) => [key, text]),
      ['flotaVehiculoId', 101],
    ]);
  });

  it('counts spaces as filled', async () => {
    await renderWithStore(<Screen isShowPicker />, { globals: DEMO_GLOBALS });
    // One space per field is enough to enable the button, so the check is for an empty text and
    // does not trim.
    for (const [label] of fields) await fireEvent.changeText(screen.getByLabelText(label), ' ');
    expect(submit()).toBeEnabled();
  });

  it('shows the failure on the error line and keeps the form', async () => {
    // This reply serves the first press only; the second press gets the one set further down.
    post.mockResolvedValueOnce({ kind: 'refused', error: true, message: 'Se ha producido un error' });
    const onClosePicker = jest.fn();
    await renderWithStore(<Screen isShowPicker onClosePicker={onClosePicker} />, { globals: DEMO_GLOBALS });
    await fillAll(fields);
    await fireEvent.press(submit());
    expect(await screen.findByText('Se ha producido un error')).toBeOnTheScreen();
    for (const [label, , text] of fields) expect(screen.getByLabelText(label)).toHaveDisplayValue(text);
    expect(screen.queryByText('Petición solicitada, en breve te notificaremos')).toBeNull();

    // Sends again without retyping, which works only because the form kept its texts. The old
    // error must go, and the screen must stay open because the confirmation has not been closed
    // yet.
    post.mockResolvedValueOnce({ kind: 'sent', error: false });
    await fireEvent.press(submit());
    expect(screen.queryByText('Se ha producido un error')).toBeNull();
    expect(onClosePicker).not.toHaveBeenCalled();
  });

  it('closes at once from "Cerrar" on the confirmation', async () => {
    post.mockResolvedValue({ kind: 'sent', error: false });
    const onClosePicker = jest.fn();
    await renderWithStore(<Screen isShowPicker onClosePicker={onClosePicker} />, { globals: DEMO_GLOBALS });
    await fillAll(fields);
    await fireEvent.press(submit());
    expect(await screen.findByText('Petición solicitada, en breve te notificaremos')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Cerrar'));
    // No timer is advanced before this check, so the call has to come straight from the press and
    // not after the close delay.
    expect(onClosePicker).toHaveBeenCalledTimes(1);
  });

  it('closes a second after the close icon, sending nothing', async () => {
    const onClosePicker = jest.fn();
    await renderWithStore(<Screen isShowPicker onClosePicker={onClosePicker} />, { globals: DEMO_GLOBALS });
    await fillAll(fields);
    // The fields are filled first, so the test covers leaving a form that already has text in it.
    await expectRemovalASecondAfterClose(onClosePicker, undefined, { discard: true });
    expect(post).not.toHaveBeenCalled();
  });
});
