/*
 * Drives the roadside assistance form as a driver would, with a real render and store but the two
 * account calls replaced by mocks. After the length check, the cases fill the five fields by their
 * labels, press the register button and look at what each field still holds. The answer decides
 * it: code 0 empties all five, another refusal spares the e-mail, and a failed request or code -4
 * leaves everything typed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { addIncidencias, getIncidencias } from '../../services/account';
import { AsistenciaCarreteraModal } from './AsistenciaCarreteraModal';
import { renderWithStore, reply } from '../../../test/renderWithStore';

jest.mock('@expo/vector-icons/Feather', () => require('../../../test/featherStub'));
jest.mock('../../theme/log');
// The rest of the module stays real; just the fetch and the add are replaced, so no case reaches
// the network through them.
jest.mock('../../services/account', () => ({
  ...jest.requireActual('../../services/account'),
  getIncidencias: jest.fn(),
  addIncidencias: jest.fn(),
}));

/**
 * The order matters: fill() pairs these labels with its texts by index, and the expected arrays
 * below list the values in the same order.
 */
const FIELDS = ['Dirección', 'Teléfono de contacto', 'Email servicio', 'Código postal', 'Franja horaria'];
const valueOf = (label: string) => screen.getByLabelText(label).props.value;

async function fill() {
  const texts = ['Calle Mayor 1, Madrid', '600123456', 'taller@example.com', '28001', 'mañana'];
  for (const [index, label] of FIELDS.entries())
    await fireEvent.changeText(screen.getByLabelText(label), texts[index]);
}

beforeEach(() => {
  jest.resetAllMocks();
  // resetAllMocks also drops implementations, so the opening fetch needs its empty reply set again
  // before each case.
  jest.mocked(getIncidencias).mockResolvedValue(reply(0, []));
});

describe('AsistenciaCarreteraModal', () => {
  it('keeps nine characters of the telephone', async () => {
    await renderWithStore(<AsistenciaCarreteraModal isShowPicker />);
    expect(screen.getByLabelText('Teléfono de contacto').props.maxLength).toBe(9);
    // fireEvent hands all ten digits to the handler whatever maxLength says, so the nine left show
    // that the field's own code cuts the text too.
    await fireEvent.changeText(screen.getByLabelText('Teléfono de contacto'), '6001234567');
    expect(valueOf('Teléfono de contacto')).toBe('600123456');
  });

  it('on code 0 empties all five fields and refers to the home screen data', async () => {
    const after = [{ id: 1, tipo: 5, estado: 'PENDING', comentario: 'Calle Mayor 1, Madrid' }];
    jest.mocked(addIncidencias).mockResolvedValue(reply(0, after));
    await renderWithStore(<AsistenciaCarreteraModal isShowPicker />);
    await fill();
    await fireEvent.press(screen.getByLabelText('Registrar incidencia'));
    const message =
      'Por favor, contacte con la asistencia en carretera con los datos que aparecen en la pantalla\n\t\t\t\t\t\tde inicio.';
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    // Object.keys gives insertion order, so this pins both the set of keys sent and their order.
    expect(Object.keys(jest.mocked(addIncidencias).mock.calls[0][0])).toEqual([
      'tipo',
      'flotaVehiculoId',
      'comentario',
      'telefonoContacto',
      'estado',
      'serviceEmailAddress',
      'codigoPostal',
      'franjaHoraria',
    ]);
    expect(FIELDS.map(valueOf)).toEqual(['', '', '', '', '']);
    // The input was just emptied, so this text is the row drawn from the record in the reply.
    expect(screen.getByText('Calle Mayor 1, Madrid')).toBeTruthy();
  });

  it('on another code empties every field but the e-mail and says so', async () => {
    jest.mocked(addIncidencias).mockResolvedValue(reply(-1));
    await renderWithStore(<AsistenciaCarreteraModal isShowPicker />);
    await fill();
    await fireEvent.press(screen.getByLabelText('Registrar incidencia'));
    await waitFor(() =>
      expect(screen.getByText('Ha habido un error, vuelve a intentarlo en unos minutos.')).toBeTruthy(),
    );
    expect(FIELDS.map(valueOf)).toEqual(['', '', 'taller@example.com', '', '']);
  });

  it.each([
    ['the request fails', () => jest.mocked(addIncidencias).mockRejectedValue(new Error('Network Error'))],
    // The session's end signs out; what was typed stays for the next sign-in.
    ['the session has ended (-4)', () => jest.mocked(addIncidencias).mockResolvedValue(reply(-4))],
  ])('keeps everything, silently, when %s', async (_name, answer) => {
    // The table holds functions because beforeEach resets the mocks: an answer set while the table
    // was built would be gone by now.
    answer();
    const { loadingSeen } = await renderWithStore(<AsistenciaCarreteraModal isShowPicker />);
    await fill();
    await fireEvent.press(screen.getByLabelText('Registrar incidencia'));
    // No text changes in these cases, so the end of the loading state is what tells that the
    // answer was handled.
    await waitFor(() => expect(loadingSeen).toEqual([true, false]));
    expect(FIELDS.map(valueOf)).toEqual([
      'Calle Mayor 1, Madrid',
      '600123456',
      'taller@example.com',
      '28001',
      'mañana',
    ]);
    expect(screen.queryByText('Cerrar')).toBeNull();
  });
});
