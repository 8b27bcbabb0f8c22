/*
 * Checks that the keyboard's go key submits the login form from either field, and that a request
 * in progress blocks further ones until it is answered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { signIn2 } from '../../services/account';
import { deferred, renderWithStore } from '../../../test/renderWithStore';
import { Login } from './Login';

jest.mock('../../theme/log');
// Only signIn2 is replaced; the rest of the module stays real for the store and the form.
jest.mock('../../services/account', () => ({
  ...jest.requireActual('../../services/account'),
  signIn2: jest.fn(),
}));

const refused = { data: { code: -2, description: 'Datos incorrectos' } } as never;

beforeEach(() => jest.clearAllMocks());

describe('Login', () => {
  it.each([['DNI / NIE'], ['Matrícula']])(
    'the go key in "%s" signs in with the pair typed, once while the request is under way',
    async (field) => {
      // Left unresolved while the second go key and the button press arrive, so both meet an open
      // request.
      const answer = deferred<never>();
      jest.mocked(signIn2).mockReturnValue(answer.promise);
      await renderWithStore(<Login />);
      await fireEvent.changeText(screen.getByLabelText('DNI / NIE'), '12345678Z');
      await fireEvent.changeText(screen.getByLabelText('Matrícula'), '1234abc');
      expect(screen.getByLabelText(field).props.returnKeyType).toBe('go');

      await fireEvent(screen.getByLabelText(field), 'submitEditing');
      await fireEvent(screen.getByLabelText(field), 'submitEditing');
      await fireEvent.press(screen.getByRole('button', { name: 'Acceder' }));
      expect(signIn2).toHaveBeenCalledTimes(1);
      // The plate is passed on as typed, in lower case.
      expect(signIn2).toHaveBeenCalledWith({ username: '12345678Z', password: '1234abc' });

      // Resolved inside act so that the resulting state updates are rendered before the message is
      // looked up.
      await act(async () => answer.resolve(refused));
      expect(screen.getByText('Datos incorrectos')).toBeTruthy();
      // Answered: the next Enter sends again.
      jest.mocked(signIn2).mockResolvedValue(refused);
      await fireEvent(screen.getByLabelText(field), 'submitEditing');
      expect(signIn2).toHaveBeenCalledTimes(2);
    },
  );
});
