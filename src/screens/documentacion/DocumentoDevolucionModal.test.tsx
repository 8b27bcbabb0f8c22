/*
 * Fills in the vehicle-return form as a user would and checks the body handed to
 * `postDocumentacionDevolucion`. Requests and photo capture are mocked: a test sets what `post`
 * and `pick` answer, presses marks, photo buttons or options, submits, and reads `lastBody()`. Two
 * table components are wrapped in counting mocks that still draw, which lets one test measure
 * redraws. Timers are faked because closing takes a second.
 */
import type { SendOutcome } from '../../services/outcome';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pickImage } from '../../photos/pickImage';
import { postDocumentacionDevolucion } from '../../services/requests';
import { DocumentoDevolucionModal } from './DocumentoDevolucionModal';
import { BajosAltosSection } from './DanosExterioresTable';
import { DanosInterioresTable } from './DanosInterioresTable';
import { deferred, DEMO_GLOBALS, renderWithStore } from '../../../test/renderWithStore';

jest.mock('../../services/requests');
jest.mock('../../photos/pickImage');
// The damage tables as drawn, counted: a photo or a typed field must not draw them again.
jest.mock('./DanosInterioresTable', () => {
  // The factory has to reach the real module through `requireActual`, since a plain import would
  // give the mock. `jest.fn` around the real component draws as usual and records each call.
  const actual = jest.requireActual('./DanosInterioresTable');
  return { ...actual, DanosInterioresTable: jest.fn(actual.DanosInterioresTable) };
});
// Of the exterior parts only BajosAltosSection is counted; the others pass through the spread
// unchanged.
jest.mock('./DanosExterioresTable', () => {
  const actual = jest.requireActual('./DanosExterioresTable');
  return { ...actual, BajosAltosSection: jest.fn(actual.BajosAltosSection) };
});
const post = jest.mocked(postDocumentacionDevolucion);
const pick = jest.mocked(pickImage);

beforeEach(() => {
  jest.useFakeTimers();
  // Only `post` and `pick` are reset. `mockReset` also drops implementations, so using it on the
  // counted tables would leave them drawing nothing.
  post.mockReset();
  pick.mockReset();
});
afterEach(() => jest.useRealTimers());

const submit = () => screen.getByRole('button', { name: 'Registrar Datos' });
/**
 * The photo buttons share one name, so tests tell them apart by position. A box that hides its
 * button moves the later ones down: with the odometer filled, the place of return goes from index
 * 3 to 2.
 */
const takeButtons = () => screen.queryAllByRole('button', { name: 'Tomar Foto' });
/**
 * Throws when nothing has been posted yet, as there is no last call to read.
 */
const lastBody = () => post.mock.calls[post.mock.calls.length - 1][0] as Record<string, unknown>;
// Boxes in screen order: exterior, interior, odometer, place of return.
const KMS_BOX = 2;

describe('DocumentoDevolucionModal', () => {
  it('sends an untouched form at once with every answer "null" and no level', async () => {
    post.mockResolvedValue({ kind: 'sent', error: false });
    await renderWithStore(<DocumentoDevolucionModal isShowPicker />, { globals: DEMO_GLOBALS });
    await fireEvent.press(submit());
    const body = lastBody();
    // With no level chosen the body has 30 keys, 21 of them the damage answers, whose names start
    // with `est`.
    expect(Object.keys(body)).toHaveLength(30);
    expect(body).not.toHaveProperty('docDevolucionSuciedadExteriorId');
    const damage = Object.entries(body).filter(([key]) => key.startsWith('est'));
    expect(damage).toHaveLength(21);
    // 'null' is text here, not the null value: a damage answer goes out as 'true', 'false' or
    // 'null'.
    expect(damage.every(([, value]) => value === 'null')).toBe(true);
    expect(body).toMatchObject({ kms: '', lugarDevolucion: '', kmsFoto64: '', flotaVehiculoId: 101 });
  });

  it('sends the front and rear bumpers and both sides as separate answers', async () => {
    post.mockResolvedValue({ kind: 'sent', error: false });
    await renderWithStore(<DocumentoDevolucionModal isShowPicker />, { globals: DEMO_GLOBALS });
    await fireEvent.press(screen.getByRole('radio', { name: '3. Paragolpes, sin daños' }));
    // A second press in the same row replaces the first answer, so row 3 ends as damaged.
    await fireEvent.press(screen.getByRole('radio', { name: '3. Paragolpes, con daños' }));
    await fireEvent.press(screen.getByRole('radio', { name: '8. Paragolpes, sin daños' }));
    await fireEvent.press(screen.getByRole('radio', { name: '5. Aletas y puertas, con daños' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Salpicadero, con daños' }));
    expect(screen.getByRole('radio', { name: '3. Paragolpes, con daños' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '3. Paragolpes, sin daños' })).not.toBeChecked();
    // Rows 5 and 10 carry the same label for different sides, so marking row 5 must leave both
    // marks of row 10 empty.
    expect(screen.getByRole('radio', { name: '10. Aletas y puertas, con daños' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: '10. Aletas y puertas, sin daños' })).not.toBeChecked();
    await fireEvent.press(submit());
    // Row 3 with damage gives estPdParagolpes 'true', row 8 without damage gives estPtParagolpes
    // 'false', and row 5 with damage gives estCiAletas 'true'. Rows nobody touched stay 'null'.
    expect(lastBody()).toMatchObject({
      estPdParagolpes: 'true',
      estPtParagolpes: 'false',
      estCiAletas: 'true',
      estCdAletas: 'null',
      estDiSalpicadero: 'true',
      estDiGuarnecidoPuertas: 'null',
    });
  });

  it('sends the chosen cleanliness levels by id, exterior and interior apart', async () => {
    post.mockResolvedValue({ kind: 'sent', error: false });
    await renderWithStore(<DocumentoDevolucionModal isShowPicker />, { globals: DEMO_GLOBALS });
    // Both groups offer the same labels, so each query finds two options: index 0 is the exterior
    // one and index 1 the interior one.
    const [exteriorSucio] = screen.getAllByRole('radio', { name: 'Sucio' });
    const interiorMuySucio = screen.getAllByRole('radio', { name: 'Muy sucio' })[1];
    await fireEvent.press(exteriorSucio);
    await fireEvent.press(interiorMuySucio);
    // "Sucio" is checked for the exterior only; the interior has "Muy sucio", and neither choice
    // may spill into the other group.
    expect(
      screen.getAllByRole('radio', { name: 'Sucio' }).map((r) => r.props.accessibilityState.checked),
    ).toEqual([true, false]);
    await fireEvent.press(submit());
    expect(lastBody()).toMatchObject({
      docDevolucionSuciedadExteriorId: 2,
      docDevolucionSuciedadInteriorId: 3,
    });
  });

  it('leaves both level fields out when the store has no levels', async () => {
    post.mockResolvedValue({ kind: 'sent', error: false });
    await renderWithStore(<DocumentoDevolucionModal isShowPicker />, {
      globals: {
        ...DEMO_GLOBALS,
        flotaVehiculosDocDevolucionSuciedad: undefined,
      },
    });
    expect(screen.queryAllByRole('radio', { name: 'Sucio' })).toHaveLength(0);
    await fireEvent.press(submit());
    // The prefix covers the exterior and the interior id alike. The form can still be sent without
    // levels, and the keys are left out instead of going out empty.
    expect(Object.keys(lastBody()).filter((k) => k.startsWith('docDevolucion'))).toEqual([]);
  });

  it('hides the odometer box button after one photo and brings it back when it is removed', async () => {
    post.mockResolvedValue({ kind: 'sent', error: false });
    pick.mockResolvedValue({ uri: 'file:///odo.jpg', base64: 'T0RP' });
    await renderWithStore(<DocumentoDevolucionModal isShowPicker />, { globals: DEMO_GLOBALS });
    // Four boxes show one button each. The odometer takes a single photo, so the count goes from 4
    // to 3 when it is filled and back to 4 when the photo is removed.
    expect(takeButtons()).toHaveLength(4);
    await fireEvent.press(takeButtons()[KMS_BOX]);
    expect(takeButtons()).toHaveLength(3);
    await fireEvent.press(submit());
    expect(lastBody().kmsFoto64).toBe('T0RP');

    await fireEvent.press(screen.getByRole('button', { name: /^Eliminar foto/ }));
    expect(takeButtons()).toHaveLength(4);
  });

  it('draws the damage tables again only when an answer changes, not for a photo or a typed field', async () => {
    const drawn = () => [
      jest.mocked(DanosInterioresTable).mock.calls.length,
      jest.mocked(BajosAltosSection).mock.calls.length,
    ];
    await renderWithStore(<DocumentoDevolucionModal isShowPicker />, { globals: DEMO_GLOBALS });
    // The counts add up across the tests of this file, so the test compares them with this
    // starting point and not with fixed numbers.
    const before = drawn();
    pick.mockResolvedValueOnce({ uri: 'file:///ext.jpg', base64: 'RVhU' });
    await fireEvent.press(takeButtons()[0]);
    await fireEvent.changeText(screen.getByLabelText('Lugar de devolución'), 'Base Norte');
    expect(screen.getAllByRole('button', { name: /^Eliminar foto/ })).toHaveLength(1);
    // A photo and a typed text have both changed the form by now, yet neither count may have
    // moved.
    expect(drawn()).toEqual(before);

    await fireEvent.press(screen.getByRole('radio', { name: 'Salpicadero, con daños' }));
    expect(screen.getByRole('radio', { name: 'Salpicadero, con daños' })).toBeChecked();
    // Both counts must rise, although the answer given was an interior one.
    expect(drawn().every((n, i) => n > before[i])).toBe(true);
  });

  it('keeps the exterior button however many photos it holds, sending them in order', async () => {
    post.mockResolvedValue({ kind: 'sent', error: false });
    await renderWithStore(<DocumentoDevolucionModal isShowPicker />, { globals: DEMO_GLOBALS });
    for (const n of [1, 2, 3]) {
      // Queued just before each press, so every photo has its own content and the body shows their
      // order.
      pick.mockResolvedValueOnce({ uri: `file:///ext-${n}.jpg`, base64: `EXT${n}` });
      await fireEvent.press(takeButtons()[0]);
    }
    // Cancelled or refused captures add nothing.
    pick.mockResolvedValueOnce(null);
    await fireEvent.press(takeButtons()[0]);
    expect(takeButtons()).toHaveLength(4);
    // Index 1 is the second photo: of EXT1, EXT2 and EXT3 the middle one goes, and the other two
    // keep their order in the body.
    await fireEvent.press(screen.getAllByRole('button', { name: /^Eliminar foto/ })[1]);
    await fireEvent.press(submit());
    expect(lastBody().fotosLimpiezaExterior).toEqual([{ foto: 'EXT1' }, { foto: 'EXT3' }]);
    expect(lastBody().fotosLimpiezaInterior).toEqual([]);
  });

  it('sends once while busy, then shows the failure with the form unchanged', async () => {
    const pending = deferred<SendOutcome>();
    // The answer is held back, so the form is still busy when the button is pressed a second time.
    post.mockReturnValueOnce(pending.promise);
    pick.mockResolvedValue({ uri: 'file:///place.jpg', base64: 'UExB' });
    await renderWithStore(<DocumentoDevolucionModal isShowPicker />, { globals: DEMO_GLOBALS });
    await fireEvent.changeText(screen.getByLabelText('Indica los kms'), ' 12345 ');
    // Index 3 is the place of return, as no box has been filled yet.
    await fireEvent.press(takeButtons()[3]);
    await fireEvent.press(submit());
    expect(submit()).toBeDisabled();
    await fireEvent.press(submit());
    expect(post).toHaveBeenCalledTimes(1);

    await act(async () =>
      pending.resolve({ kind: 'refused', error: true, message: 'Se ha producido un error' }),
    );
    expect(screen.getByText('Se ha producido un error')).toBeOnTheScreen();
    expect(submit()).toBeEnabled();
    expect(screen.getByLabelText('Indica los kms')).toHaveDisplayValue(' 12345 ');
    // The photo must outlast the failure like the typed text, so the user can send again without
    // taking it anew.
    expect(screen.getAllByRole('button', { name: /^Eliminar foto/ })).toHaveLength(1);

    post.mockResolvedValueOnce({ kind: 'sent', error: false });
    await fireEvent.press(submit());
    expect(screen.queryByText('Se ha producido un error')).toBeNull();
    // The spaces around 12345 reach the body as typed: the reading is not trimmed. The retry also
    // carries the photo taken before the failure.
    expect(lastBody()).toMatchObject({ kms: ' 12345 ', lugarDevolucionFoto64: 'UExB' });
  });

  it('closes a second after "Cerrar" on the confirmation, not at once', async () => {
    post.mockResolvedValue({ kind: 'sent', error: false });
    const onClosePicker = jest.fn();
    await renderWithStore(<DocumentoDevolucionModal isShowPicker onClosePicker={onClosePicker} />, {
      globals: DEMO_GLOBALS,
    });
    await fireEvent.press(submit());
    await fireEvent.press(await screen.findByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByText('Petición solicitada, en breve te notificaremos')).toBeNull();
    // The confirmation is already gone, but the callback waits for the second to pass, unlike in
    // the duplicate-document screen, which reports at once.
    expect(onClosePicker).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(onClosePicker).toHaveBeenCalledTimes(1);
  });

  it('opens the exterior diagrams from the information icon and closes them on a tap', async () => {
    await renderWithStore(<DocumentoDevolucionModal isShowPicker />, { globals: DEMO_GLOBALS });
    // This button exists only while the diagrams are open, so its absence before and after shows
    // that they are closed.
    expect(screen.queryByRole('button', { name: 'Cerrar diagramas' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Ver diagramas del exterior' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar diagramas' }));
    expect(screen.queryByRole('button', { name: 'Cerrar diagramas' })).toBeNull();
  });
});
