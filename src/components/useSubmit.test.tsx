import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AccentButton } from './Button';
import { useSubmit } from './useSubmit';

type Deferred = { resolve: (value: string) => void };

function Form({ send, after }: { send: () => Promise<string>; after: (value: string) => void }) {
  const { busy, submit } = useSubmit();
  // A send that throws rejects here; the screen's flow never lets one through.
  return <AccentButton title="Enviar" busy={busy} onPress={() => void submit(send, after).catch(() => {})} />;
}

function setup() {
  const pending: Deferred[] = [];
  const send = jest.fn(() => new Promise<string>((resolve) => pending.push({ resolve })));
  const after = jest.fn();
  return { pending, send, after };
}

describe('useSubmit', () => {
  it('sends once for presses in the same frame and while the reply is out, busy meanwhile', async () => {
    const { pending, send, after } = setup();
    await render(<Form send={send} after={after} />);
    const button = screen.getByRole('button', { name: 'Enviar' });
    // Two taps before any render in between: the guard is not state.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(send).toHaveBeenCalledTimes(1);
    const busy = screen.getByRole('button', { name: 'Enviar' });
    expect(busy).toBeDisabled();
    expect(busy.props.accessibilityState).toMatchObject({ busy: true });
    expect(screen.getByTestId('submit-busy')).toBeTruthy();
    fireEvent.press(busy);
    expect(send).toHaveBeenCalledTimes(1);

    await act(async () => pending[0].resolve('sent'));
    expect(after).toHaveBeenCalledWith('sent');
    expect(screen.getByRole('button', { name: 'Enviar' })).not.toBeDisabled();
    expect(screen.queryByTestId('submit-busy')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('takes presses again after a send that threw', async () => {
    const send = jest.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValue('sent');
    const after = jest.fn();
    await render(<Form send={send} after={after} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enviar' })));
    expect(send).toHaveBeenCalledTimes(2);
    expect(after).toHaveBeenCalledTimes(1);
    expect(after).toHaveBeenCalledWith('sent');
  });

  it('changes nothing after a reply that comes once the screen is gone', async () => {
    const { pending, send, after } = setup();
    const view = await render(<Form send={send} after={after} />);
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await view.unmount();
    await act(async () => pending[0].resolve('sent'));
    expect(after).not.toHaveBeenCalled();
  });
});
