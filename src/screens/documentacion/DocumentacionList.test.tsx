/*
 * Tests the documentation menu together with the screens it opens; only the requests are mocked.
 * Each test renders the list, lets the opening slide pass with `afterSlide`, and then presses a
 * card or the close icon. The clock is faked, so the second between closing a screen and its
 * removal is stepped through by hand.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DocumentacionList } from './DocumentacionList';
import { DEMO_GLOBALS, renderWithStore } from '../../../test/renderWithStore';
import { ECHO_MS } from '../../components/pressEcho';

// The test's presses carry one place: past the slide, a press is no longer the echo of the one before.
const afterSlide = () => act(() => jest.advanceTimersByTime(ECHO_MS + 10));

jest.mock('../../services/requests');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The tests below pick cards by index, so a change of order here changes what they open. Index 1
 * is the card without a screen.
 */
const TITLES = [
  'Duplicado de documentación',
  'Contrato de titularidad/Recogida de vehículo',
  'Documento de estación. regulado',
  'Recogida del deposito municipal',
  'Documento de devolución del vehículo',
];

describe('DocumentacionList', () => {
  it('shows the five cards with no subtitle line and asks to be closed from its icon', async () => {
    const onCloseList = jest.fn();
    await renderWithStore(<DocumentacionList onCloseList={onCloseList} />, { globals: DEMO_GLOBALS });
    await afterSlide();
    for (const title of TITLES) {
      const card = screen.getByRole('button', { name: title });
      // The match is exact over the card's whole text, so a subtitle would make it fail.
      expect(card).toHaveTextContent(title, { exact: true });
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar menú' }));
    expect(onCloseList).toHaveBeenCalledTimes(1);
  });

  it('does nothing for the ownership-contract card', async () => {
    await renderWithStore(<DocumentacionList onCloseList={jest.fn()} />, { globals: DEMO_GLOBALS });
    await afterSlide();
    // The whole rendered tree is compared, so any visible reaction to the press counts, not only
    // an opened screen.
    const before = screen.toJSON();
    await fireEvent.press(screen.getByRole('button', { name: TITLES[1] }));
    expect(screen.toJSON()).toEqual(before);
    expect(screen.queryByRole('button', { name: 'Cerrar pantalla' })).toBeNull();
  });

  // None of the markers is a card title, so finding one shows that the screen itself has opened.
  it.each([
    [TITLES[0], 'REGISTRAR DOCUMENTACION'],
    [TITLES[2], 'Dirección'],
    [TITLES[3], 'Población'],
    [TITLES[4], 'Indica los kms'],
  ])('opens the screen of "%s" over the menu', async (title, marker) => {
    await renderWithStore(<DocumentacionList onCloseList={jest.fn()} />, { globals: DEMO_GLOBALS });
    await afterSlide();
    await fireEvent.press(screen.getByRole('button', { name: title }));
    // A marker may occur more than once on its screen, so one match or more will do.
    expect(screen.getAllByText(marker).length).toBeGreaterThan(0);
  });

  it('comes back to the menu a second after closing, and reopens the screen empty', async () => {
    await renderWithStore(<DocumentacionList onCloseList={jest.fn()} />, { globals: DEMO_GLOBALS });
    await afterSlide();
    await fireEvent.press(screen.getByRole('button', { name: TITLES[3] }));
    // The typed text is what makes closing ask first, hence the press on "Descartar" below.
    await fireEvent.changeText(screen.getByLabelText('Población'), 'Sevilla');
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar pantalla' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Descartar' }));
    // The screen is still there straight after discarding; it goes only when the second has
    // passed.
    expect(screen.getByLabelText('Población')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByLabelText('Población')).toBeNull();
    expect(screen.getByRole('button', { name: TITLES[3] })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: TITLES[3] }));
    // The discarded 'Sevilla' must not return from the draft when the screen is opened again.
    expect(screen.getByLabelText('Población')).toHaveDisplayValue('');
  });

  it('leaves a screen opened again alone when an earlier close tap fires late', async () => {
    await renderWithStore(<DocumentacionList onCloseList={jest.fn()} />, { globals: DEMO_GLOBALS });
    await afterSlide();
    await fireEvent.press(screen.getByRole('button', { name: TITLES[3] }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar pantalla' }));
    await act(async () => jest.advanceTimersByTime(500));
    // A second tap while the first close is still waiting. Counting from the first tap, the screen
    // goes at 1000 ms and is opened again at once. A timer started by this tap would run out at
    // 1500 ms, inside the last advance, which ends at 2000 ms, and must not remove the reopened
    // screen.
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar pantalla' }));
    await act(async () => jest.advanceTimersByTime(500));
    await fireEvent.press(screen.getByRole('button', { name: TITLES[3] }));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByLabelText('Población')).toBeOnTheScreen();
  });
});
