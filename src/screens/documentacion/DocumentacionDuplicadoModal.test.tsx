/*
 * Drives the duplicate-document screen through its rendered form, with the request layer mocked so
 * that a test decides the outcome of a send. The tests follow the user's path: choose a type,
 * send, see the confirmation or the failure, and close. Timers are faked because some ways of
 * closing report to `onClosePicker` only after a second.
 */
import type { SendOutcome } from '../../services/outcome';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { postDocumentacionDuplicado } from '../../services/requests';
import { DocumentacionDuplicadoModal } from './DocumentacionDuplicadoModal';
import { deferred, DEMO_GLOBALS, renderWithStore } from '../../../test/renderWithStore';
import { expectRemovalASecondAfterClose } from '../../../test/closeStep';

jest.mock('../../services/requests');
const post = jest.mocked(postDocumentacionDuplicado);

beforeEach(() => {
  jest.useFakeTimers();
  // The reset drops outcomes as well as recorded calls, so a test that sends has to set its own
  // outcome first.
  post.mockReset();
});
// Real timers come back after each test, so the fake clock does not outlive it.
afterEach(() => jest.useRealTimers());

const sendButton = () => screen.getByRole('button', { name: 'Enviar solicitud' });

describe('DocumentacionDuplicadoModal', () => {
  it('stays disabled until a type is chosen, then sends only its id, keeping its type', async () => {
    post.mockResolvedValue({ kind: 'sent', error: false });
    await renderWithStore(<DocumentacionDuplicadoModal isShowPicker onClosePicker={jest.fn()} />, {
      globals: DEMO_GLOBALS,
    });
    expect(sendButton()).toBeDisabled();
    // The press is tried as well as the state, since a button could be announced as disabled and
    // still send.
    await fireEvent.press(sendButton());
    expect(post).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('radio', { name: 'Permiso de circulación' }));
    // A second tap on the chosen one keeps it.
    await fireEvent.press(screen.getByRole('radio', { name: 'Permiso de circulación' }));
    expect(screen.getByRole('radio', { name: 'Permiso de circulación' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Ficha técnica' })).not.toBeChecked();
    expect(sendButton()).toBeEnabled();

    await fireEvent.press(sendButton());
    // The id goes out with the type it was received in: this option has the text '2', while 'Ficha
    // técnica' has the number 1, as the failure test below shows. Converting either one would
    // break a test.
    expect(post).toHaveBeenCalledWith({ docDuplicadoTipoId: '2', flotaVehiculoId: 101 });
    expect(await screen.findByText('Petición solicitada, en breve te notificaremos')).toBeOnTheScreen();
  });

  // An absent list and an empty one must look alike: the question still shows, but with nothing to
  // choose there is no way to send.
  it.each([
    ['absent', { ...DEMO_GLOBALS, flotaVehiculosDocDuplicadoTipos: undefined }],
    ['empty', { ...DEMO_GLOBALS, flotaVehiculosDocDuplicadoTipos: [] }],
  ])('shows an empty frame and a disabled button when the types are %s', async (_, globals) => {
    await renderWithStore(<DocumentacionDuplicadoModal isShowPicker />, { globals: globals });
    expect(screen.getByText('¿Qué documentación es necesaria?')).toBeOnTheScreen();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(sendButton()).toBeDisabled();
  });

  it('shows the failure, keeps the choice and clears the line when sending again', async () => {
    // Set for one call only, so that the second send below can get a different answer.
    post.mockResolvedValueOnce({ kind: 'refused', error: true, message: 'Esta entidad ya existe' });
    await renderWithStore(<DocumentacionDuplicadoModal isShowPicker />, { globals: DEMO_GLOBALS });
    await fireEvent.press(screen.getByRole('radio', { name: 'Ficha técnica' }));
    await fireEvent.press(sendButton());
    expect(await screen.findByText('Esta entidad ya existe')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Ficha técnica' })).toBeChecked();
    expect(screen.queryByText('Petición solicitada, en breve te notificaremos')).toBeNull();

    // A promise held open lets the test look at the screen between the press and the answer. The
    // old failure must be gone by then, not only once a new outcome arrives.
    const pending = deferred<SendOutcome>();
    post.mockReturnValueOnce(pending.promise);
    await fireEvent.press(sendButton());
    expect(screen.queryByText('Esta entidad ya existe')).toBeNull();
    expect(post).toHaveBeenLastCalledWith({ docDuplicadoTipoId: 1, flotaVehiculoId: 101 });
    // Settled inside `act`, so that the state updates it sets off are done before the test ends.
    await act(async () => pending.resolve({ kind: 'sent', error: false }));
  });

  it('tells the menu at once after "Cerrar" on the confirmation', async () => {
    post.mockResolvedValue({ kind: 'sent', error: false });
    const onClosePicker = jest.fn();
    await renderWithStore(<DocumentacionDuplicadoModal isShowPicker onClosePicker={onClosePicker} />, {
      globals: DEMO_GLOBALS,
    });
    await fireEvent.press(screen.getByRole('radio', { name: 'Ficha técnica' }));
    await fireEvent.press(sendButton());
    await fireEvent.press(await screen.findByRole('button', { name: 'Cerrar' }));
    // No timer is advanced before this check: after the confirmation the callback must come
    // without the one-second wait that the close icon has.
    expect(onClosePicker).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Petición solicitada, en breve te notificaremos')).toBeNull();
  });

  it('tells the menu a second after the close icon, sending nothing', async () => {
    const onClosePicker = jest.fn();
    await renderWithStore(<DocumentacionDuplicadoModal isShowPicker onClosePicker={onClosePicker} />, {
      globals: DEMO_GLOBALS,
    });
    await fireEvent.press(screen.getByRole('radio', { name: 'Ficha técnica' }));
    // A type has been chosen, so closing asks before throwing it away; `discard` goes with that
    // question.
    await expectRemovalASecondAfterClose(onClosePicker, undefined, { discard: true });
    expect(post).not.toHaveBeenCalled();
  });

  // The columns are the test's name, whether a type is chosen first, the button pressed on the
  // question (null when none is asked), and whether the screen closes.
  it.each([
    ['an untouched screen closes at once', false, null, true],
    ['a chosen document asks, and "Seguir editando" keeps the screen', true, 'Seguir editando', false],
    ['a chosen document asks, and "Descartar" closes it', true, 'Descartar', true],
  ])('%s', async (_name, touched, answer, closes) => {
    const onClosePicker = jest.fn();
    await renderWithStore(<DocumentacionDuplicadoModal isShowPicker onClosePicker={onClosePicker} />, {
      globals: DEMO_GLOBALS,
    });
    if (touched) await fireEvent.press(screen.getByRole('radio', { name: 'Ficha técnica' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar pantalla' }));
    const question = '¿Descartar este reporte? Se perderá lo que has escrito y las fotos.';
    // The question must show exactly when something was chosen; an untouched form has nothing to
    // lose.
    expect(screen.queryByText(question) !== null).toBe(touched);
    if (answer !== null) await fireEvent.press(screen.getByRole('button', { name: answer }));
    // The full second passes in the "Seguir editando" case too, so a close that was still pending
    // would be caught.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(onClosePicker).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (!closes) {
      // `checked: true` is part of the query: the choice itself must survive the question, not
      // just the option's place in the list.
      expect(screen.getByRole('radio', { name: 'Ficha técnica', checked: true })).toBeOnTheScreen();
    }
  });
});
