/*
 * Checks how AlertRNModal turns its two ways of closing into calls on the caller's setter. The
 * button must report the flipped flag and raise no alert, while the back action must alert before
 * it reports. The setter is a bare mock, so closing does not hide the dialog here; hiding is
 * tested by rendering again with modalVisible false.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { showAlert } from '../platform/alert';
import { AlertRNModal } from './AlertRNModal';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/dimensions', () => ({ screenHeight: () => 800 }));

describe('AlertRNModal', () => {
  // Drops recorded calls so that the not-called check on showAlert starts from zero.
  // Implementations set with mockImplementation survive this and still hold in tests that run
  // later.
  beforeEach(() => jest.clearAllMocks());

  it('shows the default message and closes with false on "Cerrar"', async () => {
    const setModalVisible = jest.fn();
    await render(<AlertRNModal modalVisible setModalVisible={setModalVisible} />);
    expect(screen.getByText('Registro insertado correctamente.')).toHaveStyle({
      fontFamily: 'Montserrat-Bold',
      fontSize: 24,
      color: '#000',
      textAlign: 'center',
    });
    const close = screen.getByRole('button', { name: 'Cerrar' });
    expect(close).toHaveStyle({ height: 56, backgroundColor: '#62A6EE' });
    await fireEvent.press(close);
    expect(setModalVisible).toHaveBeenCalledWith(false);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('shows the given title and nothing while hidden', async () => {
    const view = await render(
      <AlertRNModal
        modalVisible
        title="Petición solicitada, en breve te notificaremos"
        setModalVisible={jest.fn()}
      />,
    );
    expect(screen.getByText('Petición solicitada, en breve te notificaremos')).toBeOnTheScreen();
    await view.rerender(<AlertRNModal modalVisible={false} title="Hola" setModalVisible={jest.fn()} />);
    expect(screen.queryByText('Cerrar')).not.toBeOnTheScreen();
  });

  it('raises the platform alert first on the back action, then closes', async () => {
    const order: string[] = [];
    (showAlert as jest.Mock).mockImplementation((title: string) => order.push(`alert ${title}`));
    const setModalVisible = jest.fn((flag: boolean) => order.push(`set ${flag}`));
    await render(<AlertRNModal modalVisible setModalVisible={setModalVisible} />);
    // The event climbs from the label to the nearest ancestor that handles onRequestClose, so the
    // label is just a starting point inside the dialog.
    await fireEvent(screen.getByText('Cerrar'), 'requestClose');
    expect(order).toEqual(['alert Modal has been closed.', 'set false']);
  });
});
