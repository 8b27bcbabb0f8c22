/*
 * Renders the tyre incident screen on a preloaded store with mocked account requests and drives it
 * through accessibility labels. Cases usually begin with setup, which waits out the opening fetch,
 * and those about registering then fill the whole form with fillAll. Results are read in three
 * places: the body handed to addIncidencias, the incident list in the store and the text on
 * screen. The same stored list serves as preloaded state and default reply, so it should survive
 * whenever a case supplies no usable new one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { addIncidencias, getIncidencias } from '../../services/account';
import { NeumaticosModal } from './NeumaticosModal';
import { renderWithStore, reply } from '../../../test/renderWithStore';
import { expectRemovalASecondAfterClose } from '../../../test/closeStep';

// The stub is required inside the factory because jest hoists these calls above the imports, where
// an imported name would not be ready yet.
jest.mock('@expo/vector-icons/Feather', () => require('../../../test/featherStub'));
jest.mock('../../theme/log');
jest.mock('../../platform/dimensions', () => ({
  screenHeight: () => 800,
}));
jest.mock('../../services/account', () =>
  require('../../../test/accountMock').accountMocking(
    'getIncidencias',
    'addIncidencias',
    'deleteIncidencias',
  ),
);

const CAMPOS = 'No se ha podido registrar porque faltan campos obligatorios por completar';
/**
 * Record 11 reads as "Desgaste en neumático trasero derecho" (type 2, position 3). Record 12 has
 * tipo 3, so the tyre screen has to leave it out.
 */
const stored = [
  {
    id: 11,
    tipo: 1,
    estado: 'PENDING',
    neumaticosTipoInc: 2,
    neumaticosPosicion: '3',
    fecha: '2024-01-05T09:07:00',
  },
  { id: 12, tipo: 3, estado: 'CLOSED', comentario: 'Golpe', fecha: '2024-01-06T10:00:00' },
];

const press = (text: string) => fireEvent.press(screen.getByLabelText(text));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Gives undefined when a control carries no checked state, so an expectation of false fails
 * instead of passing by accident.
 */
const checked = (label: string) => screen.getByLabelText(label).props.accessibilityState?.checked;

/**
 * Positions are pressed as 4 then 1 and types as 1 then 3, so the expected "1,4" and "3" prove
 * table order and last choice. The time slot gets a single space, which the form accepts as filled
 * and posts unchanged.
 */
async function fillAll() {
  await press('Trasero izquierdo');
  await press('Delantero derecho');
  await press('Pinchazo');
  await press('Rotura');
  await type('Especifica modelo de neumático', 'Michelin');
  await type('Email servicio', 'taller@example.com');
  await type('Código postal', '28001');
  await type('Franja horaria', ' ');
}

async function setup() {
  const onClosePicker = jest.fn();
  const rendered = await renderWithStore(<NeumaticosModal isShowPicker onClosePicker={onClosePicker} />, {
    incidencias: stored,
  });
  await waitFor(() => expect(screen.queryByText('Cargando...')).toBeNull());
  return { ...rendered, onClosePicker };
}

beforeEach(() => {
  // Resetting also removes mocked replies, so the default list reply has to be set again
  // afterwards.
  jest.resetAllMocks();
  jest.mocked(getIncidencias).mockResolvedValue(reply(0, stored));
});

describe('NeumaticosModal', () => {
  it('fetches the vehicle list on display and shows its tyre rows only', async () => {
    await setup();
    expect(getIncidencias).toHaveBeenCalledWith(101);
    expect(screen.getByText('Desgaste en neumático trasero derecho')).toBeTruthy();
    expect(screen.queryByText('Golpe')).toBeNull();
  });

  it('refuses an incomplete form, also after a position was pressed twice', async () => {
    await setup();
    await fillAll();
    // A second press unticks both positions while the other fields stay filled, so the empty
    // position list alone must block the request.
    await press('Trasero izquierdo');
    await press('Delantero derecho');
    await press('Registrar incidencia');
    expect(screen.getByText(CAMPOS)).toBeTruthy();
    expect(addIncidencias).not.toHaveBeenCalled();
    // Closing the message must not clear the draft.
    await press('Cerrar');
    expect(screen.queryByText(CAMPOS)).toBeNull();
    expect(screen.getByLabelText('Especifica modelo de neumático').props.value).toBe('Michelin');
  });

  it('posts positions in table order and the last type, then resets and confirms', async () => {
    const { store, loadingSeen } = await setup();
    // The reply carries the whole new list, which replaces the stored one; record 13 then reads as
    // the "Rotura" row expected below.
    const after = [
      ...stored,
      { id: 13, tipo: 1, estado: 'PENDING', neumaticosTipoInc: 3, neumaticosPosicion: '1,4' },
    ];
    jest.mocked(addIncidencias).mockResolvedValue(reply(0, after));
    await fillAll();
    expect([checked('Pinchazo'), checked('Rotura')]).toEqual([false, true]);
    await press('Registrar incidencia');

    await waitFor(() => expect(screen.getByText('Registro insertado correctamente.')).toBeTruthy());
    // The type goes out as the option id, text "3", whereas the returned record holds the number
    // 3, the only form the row text recognises.
    expect(jest.mocked(addIncidencias).mock.calls[0][0]).toEqual({
      tipo: 1,
      flotaVehiculoId: 101,
      neumaticosTipoInc: '3',
      neumaticosPosicion: '1,4',
      neumaticosModelo: 'Michelin',
      estado: 'PENDING',
      codigoPostal: '28001',
      franjaHoraria: ' ',
      serviceEmailAddress: 'taller@example.com',
    });
    expect(store.getState().general.incidencias).toEqual(after);
    // Exactly one rise and one fall, so a loading flag left up or raised twice fails here.
    expect(loadingSeen).toEqual([true, false]);
    expect(screen.getByText('Rotura en neumático delantero derecho y trasero izquierdo')).toBeTruthy();
    for (const label of [
      'Especifica modelo de neumático',
      'Email servicio',
      'Código postal',
      'Franja horaria',
    ])
      expect(screen.getByLabelText(label).props.value).toBe('');
    for (const label of ['Delantero derecho', 'Trasero izquierdo', 'Rotura'])
      expect(checked(label)).toBe(false);
  });

  // Each answer is a function because the table is built before beforeEach runs, and its reset
  // would wipe a reply set that early.
  it.each([
    ['code -1', () => jest.mocked(addIncidencias).mockResolvedValue(reply(-1))],
    ['a failed request', () => jest.mocked(addIncidencias).mockRejectedValue(new Error('timeout'))],
  ])('keeps the form and says nothing after %s', async (_name, answer) => {
    const { store, loadingSeen } = await setup();
    answer();
    await fillAll();
    await press('Registrar incidencia');
    // No success text marks the end here, so the fall of the loading flag does; checking sooner
    // could pass before the reply was handled.
    await waitFor(() => expect(loadingSeen).toEqual([true, false]));
    expect(screen.queryByText('Registro insertado correctamente.')).toBeNull();
    expect(screen.getByLabelText('Código postal').props.value).toBe('28001');
    expect(checked('Trasero izquierdo')).toBe(true);
    expect(store.getState().general.incidencias).toEqual(stored);
  });

  it('shows a stored list that is not a list, and a reply that is not one, as no data', async () => {
    // Both the stored value and the reply are plain objects, so setup, which preloads a real list,
    // is bypassed.
    jest.mocked(getIncidencias).mockResolvedValue(reply(0, { total: 0 }));
    await renderWithStore(<NeumaticosModal isShowPicker />, { incidencias: { broken: true } });
    await waitFor(() => expect(screen.getByText('Sin datos')).toBeTruthy());
  });

  it('keeps the stored list when a code 0 reply carries no list', async () => {
    jest.mocked(getIncidencias).mockResolvedValue(reply(0, null));
    const { store } = await setup();
    expect(screen.getByText('Desgaste en neumático trasero derecho')).toBeTruthy();
    expect(store.getState().general.incidencias).toEqual(stored);
  });

  it('hides at once on close and lets the menu remove it 1000 ms later', async () => {
    const { onClosePicker } = await setup();
    // Fake timers start only after setup, whose waiting runs on real time, and the finally block
    // restores real ones even when an expectation fails.
    jest.useFakeTimers();
    try {
      await expectRemovalASecondAfterClose(onClosePicker, () =>
        expect(screen.queryByText('REGISTRAR INCIDENCIA')).toBeNull(),
      );
    } finally {
      jest.useRealTimers();
    }
  });
});
