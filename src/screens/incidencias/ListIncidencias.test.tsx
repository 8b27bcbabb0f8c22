/*
 * Renders the record list on its own with chosen store contents, window sizes and answers to the
 * delete call. The cases cover three things: which message or rows appear for a stored value, how
 * a status is marked on either side of 957 wide, and what a deletion does to the store. The list
 * does no fetching itself, so loading is passed in as a prop.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { deleteIncidencias } from '../../services/account';
import { ListIncidencias } from './ListIncidencias';
import { renderWithStore, reply } from '../../../test/renderWithStore';
import { expectTexts } from '../../../test/screenTexts';
import { setWindowSize } from '../../../test/windowSize';

jest.mock('../../theme/log');
jest.mock('@expo/vector-icons/Feather', () => require('../../../test/featherStub'));
jest.mock('../../services/account', () => ({
  ...jest.requireActual('../../services/account'),
  deleteIncidencias: jest.fn(),
}));

/**
 * Mixed on purpose: category 3 owns records 1, 3 and 4, record 2 belongs to another category,
 * ARCHIVED is a status without a marker, and record 5 has its tipo as text. For category 3 this
 * gives three rows and two markers.
 */
const stored = [
  { id: 1, tipo: 3, estado: 'PENDING', comentario: 'Golpe en puerta', fecha: '2024-01-05T09:07:00' },
  { id: 2, tipo: 1, estado: 'INPROCESS', neumaticosTipoInc: 1, neumaticosPosicion: '1,4' },
  { id: 3, tipo: 3, estado: 'CLOSED', comentario: 'Retrovisor' },
  { id: 4, tipo: 3, estado: 'ARCHIVED', comentario: 'Sin estado conocido' },
  { id: 5, tipo: '3', estado: 'PENDING', comentario: 'Tipo en texto' },
];

beforeEach(async () => {
  jest.resetAllMocks();
  // Wide enough for tags, so cases that need dots set a narrower window themselves.
  await setWindowSize(1200, 800);
});

describe('ListIncidencias', () => {
  // The stored value may be missing or of another shape; each of these must end in the message and
  // not in an exception.
  it.each([[null], [[]], [{ respObj: [] }], ['lista']])(
    'shows "Sin datos" for the stored value %p',
    async (value) => {
      await renderWithStore(<ListIncidencias loading={false} tipo={1} />, { incidencias: value });
      expect(screen.getByText('Sin datos')).toBeTruthy();
    },
  );

  // Records of this very category are stored, so their absence shows that loading wins over rows
  // already held.
  it('shows "Cargando..." while the screen fetches, whatever is stored', async () => {
    await renderWithStore(<ListIncidencias loading tipo={3} />, { incidencias: stored });
    expect(screen.getByText('Cargando...')).toBeTruthy();
    expect(screen.queryByText('Golpe en puerta')).toBeNull();
  });

  // The message depends on the whole stored list, not on the category: with five records stored
  // and none of category 5, the list is simply blank.
  it('shows neither rows nor "Sin datos" when only other categories have records', async () => {
    await renderWithStore(<ListIncidencias loading={false} tipo={5} />, { incidencias: stored });
    expect(screen.queryByText('Sin datos')).toBeNull();
    expect(screen.queryAllByLabelText('Eliminar registro')).toHaveLength(0);
  });

  it('at 957 wide tags the known statuses of its own category', async () => {
    await setWindowSize(957, 800);
    await renderWithStore(<ListIncidencias loading={false} tipo={3} />, { incidencias: stored });
    // En trámite would come from record 2 and Tipo en texto from record 5. Neither is a row here,
    // the latter because the text '3' is not the number 3.
    expectTexts(
      ['Golpe en puerta', '05/01/2024 a las 09:07', 'Pendiente', 'Cerrada'],
      ['En trámite', 'Tipo en texto'],
    );
    expect(screen.queryAllByTestId('status-dot')).toHaveLength(0);
    // Three rows but two tags: the ARCHIVED record is still listed and can be deleted, it only
    // lacks a marker.
    expect(screen.getAllByLabelText('Eliminar registro')).toHaveLength(3);
  });

  it('at 956 wide shows dots and no tag text; an unknown status shows nothing', async () => {
    await setWindowSize(956, 800);
    await renderWithStore(<ListIncidencias loading={false} tipo={3} />, { incidencias: stored });
    expect(screen.getAllByTestId('status-dot')).toHaveLength(2);
    expect(screen.queryByText('Pendiente')).toBeNull();
  });

  // The list stays mounted throughout, so this shows that it follows the window and does not keep
  // the size of its first render.
  it('changes its status markers when the window crosses 957 wide', async () => {
    await renderWithStore(<ListIncidencias loading={false} tipo={3} />, { incidencias: stored });
    expect(screen.getByText('Pendiente')).toBeTruthy();
    await setWindowSize(390, 844);
    expect(screen.queryByText('Pendiente')).toBeNull();
    expect(screen.getAllByTestId('status-dot')).toHaveLength(2);
    await setWindowSize(1280, 800);
    expect(screen.getByText('Pendiente')).toBeTruthy();
  });

  it('at 956 wide names each dot by its status for screen readers', async () => {
    await setWindowSize(956, 800);
    await renderWithStore(<ListIncidencias loading={false} tipo={3} />, { incidencias: stored });
    const names = screen.getAllByTestId('status-marker').map((m) => m.props.accessibilityLabel);
    // Two names for three rows, in row order: the row with the unknown status adds no marker.
    expect(names).toEqual(['Pendiente', 'Cerrada']);
    expect(screen.getAllByRole('image', { name: 'Pendiente' })).toHaveLength(1);
    // Told apart without colour: each status has its own glyph.
    expect(screen.getByText('glyph:clock')).toBeTruthy();
    expect(screen.getByText('glyph:check')).toBeTruthy();
  });

  it('deleting a row removes that record alone from the stored list', async () => {
    jest.mocked(deleteIncidencias).mockResolvedValue(reply(0, 'ok'));
    const { store, loadingSeen } = await renderWithStore(<ListIncidencias loading={false} tipo={3} />, {
      incidencias: stored,
    });
    // Index 1 counts the visible rows 1, 3 and 4, so this presses the button of record 3.
    await fireEvent.press(screen.getAllByLabelText('Eliminar registro')[1]);
    await waitFor(() => expect(screen.queryByText('Retrovisor')).toBeNull());
    // The call takes a list of ids, even for a single record.
    expect(deleteIncidencias).toHaveBeenCalledWith([3]);
    // Records 2 and 5 are not on screen but must survive, because the removal works on the full
    // stored list and not on the filtered rows.
    expect(store.getState().general.incidencias?.map((r) => r.id)).toEqual([1, 2, 4, 5]);
    expect(loadingSeen).toEqual([true, false]);
  });

  it.each([
    ['code -22', () => jest.mocked(deleteIncidencias).mockResolvedValue(reply(-22))],
    ['a failed request', () => jest.mocked(deleteIncidencias).mockRejectedValue(new Error('timeout'))],
  ])('after %s the row stays', async (_name, answer) => {
    // Set inside the case, after beforeEach has reset the mocks.
    answer();
    const { store, loadingSeen } = await renderWithStore(<ListIncidencias loading={false} tipo={3} />, {
      incidencias: stored,
    });
    await fireEvent.press(screen.getAllByLabelText('Eliminar registro')[0]);
    // Nothing on screen changes after a failure, so the loading state going back to false marks
    // the moment to check.
    await waitFor(() => expect(loadingSeen).toEqual([true, false]));
    expect(screen.getByText('Golpe en puerta')).toBeTruthy();
    // The whole list is compared, so a record removed early and not put back would show up here.
    expect(store.getState().general.incidencias).toEqual(stored);
  });

  it('renders a long list in batches, not all at once', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => ({
      id: i + 1,
      tipo: 3,
      estado: 'PENDING',
      comentario: `Nº ${i + 1}`,
    }));
    await renderWithStore(<ListIncidencias loading={false} tipo={3} />, { incidencias: many });
    expect(screen.getByText('Nº 1')).toBeTruthy();
    // The last record is not drawn at first; drawing all 2000 rows at once would fail here.
    expect(screen.queryByText('Nº 2000')).toBeNull();
  });
});
