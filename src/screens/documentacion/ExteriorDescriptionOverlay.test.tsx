/*
 * Checks how the diagrams overlay closes and how its pictures are sized. A mocked clock stands in
 * for real time, so the tests can step to either side of the opening guard's limit without
 * waiting.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OPENING_MS } from '../../components/openingGuard';
import { ExteriorDescriptionOverlay, fitted } from './ExteriorDescriptionOverlay';

/**
 * Repeats the overlay's own second box, which is not exported; the two must change together.
 */
const SECOND = { width: 453, height: 458 };

// The clock the opening guard reads, moved by hand.
let now = 1_000_000;
// The mock reads `now` at each call, so raising it in a test moves the clock at once.
beforeEach(() => jest.spyOn(Date, 'now').mockImplementation(() => now));
afterEach(() => jest.restoreAllMocks());

describe('ExteriorDescriptionOverlay', () => {
  // The queries sit inside functions because `screen` has nothing to find until the test has
  // rendered.
  it.each([
    ['the close control', () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar diagramas' }))],
    ['a tap on the pictures', () => fireEvent.press(screen.getByLabelText(/^Vistas delantera y trasera/))],
    ['the back action', () => fireEvent(screen.getByText('Cerrar'), 'requestClose')],
  ])('closes on %s', async (_how, act) => {
    const onClose = jest.fn();
    await render(<ExteriorDescriptionOverlay visible onClose={onClose} />);
    // Exactly OPENING_MS is already enough; the next test stops one millisecond short.
    now += OPENING_MS;
    await act();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('takes no tap on the pictures while it is opening, the second tap of a double tap', async () => {
    const onClose = jest.fn();
    await render(<ExteriorDescriptionOverlay visible onClose={onClose} />);
    now += OPENING_MS - 1;
    await fireEvent.press(screen.getByLabelText(/^Vistas delantera y trasera/));
    expect(onClose).not.toHaveBeenCalled();
    // The close control is no place a double tap lands on: it works at once.
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar diagramas' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Both margins take 32: a window of 400 leaves 368, so the height scales by 368/453. At 1200 the
  // room exceeds 453 and the picture keeps its size.
  it.each([
    [400, { width: 368, height: (458 * 368) / 453 }],
    [320, { width: 288, height: (458 * 288) / 453 }],
    [1200, SECOND],
  ])('fits the second picture beside the margins of a window %i wide', (width, box) => {
    expect(fitted(SECOND, width)).toEqual(box);
  });
});
