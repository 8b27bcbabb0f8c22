/*
 * Renders the incidents menu and checks its cards, its margin and the way a category screen opens
 * and closes over it. The fetch is mocked and answers with an empty list, and most presses wait
 * for afterSlide first. The last two cases type a comment, confirm that it is discarded and then
 * move fake time forward, because the closed screen is removed by a timer and not at the press.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { getIncidencias } from '../../services/account';
import { IncidenciasList } from './IncidenciasList';
import { renderWithStore, reply } from '../../../test/renderWithStore';
import { setWindowSize } from '../../../test/windowSize';
import { ECHO_MS } from '../../components/pressEcho';

// The test's presses carry one place: past the slide, a press is no longer the echo of the one before.
const afterSlide = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, ECHO_MS + 10)));

jest.mock('../../theme/log');
jest.mock('../../services/account', () => ({
  ...jest.requireActual('../../services/account'),
  getIncidencias: jest.fn(),
}));

/**
 * The order of the cards, on which the line counts in the first case depend.
 */
const TITLES = ['Neumáticos', 'Lunas', 'Carrocería', 'Mecánica', 'Asistencia en carretera'];
// A card is named by its title, then its second line when it has one.
const card = (title: string) => new RegExp(`^${title}(, |$)`);

beforeEach(async () => {
  jest.resetAllMocks();
  // Each case starts narrow, so a size set by the one before cannot leak into it.
  await setWindowSize(400, 800);
  jest.mocked(getIncidencias).mockResolvedValue(reply(0, []));
});

describe('IncidenciasList', () => {
  it('shows the five cards and only the mechanics card has a second line', async () => {
    await renderWithStore(<IncidenciasList onCloseList={jest.fn()} />);
    await afterSlide();
    for (const title of TITLES) expect(screen.getByLabelText(card(title))).toBeTruthy();
    expect(screen.getByText('Piloto motor encendido')).toBeTruthy();
    // The pattern matches any text with at least one character, so this counts the lines of each
    // card: two for Mecánica, fourth in TITLES, and one for the others.
    const lines = TITLES.map(
      (title) => within(screen.getByLabelText(card(title))).queryAllByText(/./).length,
    );
    expect(lines).toEqual([1, 1, 1, 2, 1]);
  });

  it('runs onCloseList from its close icon', async () => {
    const onCloseList = jest.fn();
    await renderWithStore(<IncidenciasList onCloseList={onCloseList} />);
    await afterSlide();
    await fireEvent.press(screen.getByLabelText('Cerrar menú'));
    expect(onCloseList).toHaveBeenCalledTimes(1);
  });

  // The two widths on either side of the limit: 956 is still narrow, 957 is already wide.
  it.each([
    [956, 0],
    [957, 20],
  ])('at %p wide keeps a margin of %p', async (width, margin) => {
    await setWindowSize(width, 800);
    await renderWithStore(<IncidenciasList onCloseList={jest.fn()} />);
    await afterSlide();
    // The style may be nested arrays, so it is flattened first; a narrow menu that sets no margin
    // counts as 0.
    const style = StyleSheet.flatten(screen.getByTestId('incidencias-menu').props.style);
    expect(style.margin ?? 0).toBe(margin);
  });

  it('opens the pressed category and, after closing, reopens it empty with a new fetch', async () => {
    await renderWithStore(<IncidenciasList onCloseList={jest.fn()} />);
    await afterSlide();
    await fireEvent.press(screen.getByLabelText('Carrocería'));
    await waitFor(() => expect(screen.getByLabelText('Comentario')).toBeTruthy());
    await fireEvent.changeText(screen.getByLabelText('Comentario'), 'Golpe');
    // The address belongs to roadside assistance, so its absence shows that just the pressed
    // category opened.
    expect(screen.queryByLabelText('Dirección')).toBeNull();

    // Switched on only now: afterSlide and the wait for the screen above run on real time.
    jest.useFakeTimers();
    try {
      await fireEvent.press(screen.getByLabelText('Cerrar pantalla'));
      // Text has been typed, so closing asks first and goes on once the discard is confirmed.
      await fireEvent.press(screen.getByRole('button', { name: 'Descartar' }));
      await act(() => jest.advanceTimersByTime(1000));
    } finally {
      // In a finally, so that a failed step does not leave fake timers on for the next case.
      jest.useRealTimers();
    }
    expect(screen.queryByLabelText('Comentario')).toBeNull();

    await fireEvent.press(screen.getByLabelText('Carrocería'));
    await waitFor(() => expect(screen.getByLabelText('Comentario').props.value).toBe(''));
    // One fetch for each opening: the second screen is mounted anew and does not reuse the first
    // one's state.
    expect(getIncidencias).toHaveBeenCalledTimes(2);
  });

  it('a press during the close delay opens a fresh screen that the old timer leaves alone', async () => {
    await renderWithStore(<IncidenciasList onCloseList={jest.fn()} />);
    await afterSlide();
    await fireEvent.press(screen.getByLabelText(card('Mecánica')));
    await waitFor(() => expect(screen.getByLabelText('Comentario')).toBeTruthy());
    await fireEvent.changeText(screen.getByLabelText('Comentario'), 'ruido');

    jest.useFakeTimers();
    try {
      await fireEvent.press(screen.getByLabelText('Cerrar pantalla'));
      await fireEvent.press(screen.getByRole('button', { name: 'Descartar' }));
      // Half a second is still inside the close delay, so the old screen's timer is pending when
      // the card is pressed again.
      await act(() => jest.advanceTimersByTime(500));
      await fireEvent.press(screen.getByLabelText(card('Mecánica')));
      // The field is empty although the old screen had not been removed yet: the press gave a new
      // screen, not the old one back.
      expect(screen.getByLabelText('Comentario').props.value).toBe('');
      // This makes 1500 ms since the discard, past the old timer, which must not take the new
      // screen with it.
      await act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByLabelText('Comentario')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
