/*
 * Drives the submit hook through a form with one button, covering repeated presses, a failed send
 * and a screen that closes early. The sends are promises the test settles itself, so it can look
 * at the button while a reply is still out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { Button } from './Button';
import { useSubmit } from './useSubmit';

type Deferred = { resolve: (value: string) => void };

// The press handler of the last render, to press twice with no render in between.
let pressAsDrawn = () => {};

function Form({ send, after }: { send: () => Promise<string>; after: (value: string) => void }) {
  const { busy, submit } = useSubmit();
  // A send that throws rejects here; the screen's flow never lets one through.
  const press = () => void submit(send, after).catch(() => {});
  // With no dependency list this runs after every render, keeping the handler in step with what is
  // drawn.
  useEffect(() => {
    pressAsDrawn = press;
  });
  return <Button variant="accent" title="Enviar" busy={busy} onPress={press} />;
}

function setup() {
  const pending: Deferred[] = [];
  // Each call queues its own resolver, so pending[0] settles the first send.
  const send = jest.fn(() => new Promise<string>((resolve) => pending.push({ resolve })));
  const after = jest.fn();
  return { pending, send, after };
}

describe('useSubmit', () => {
  it('sends once for presses in the same frame and while the reply is out, busy meanwhile', async () => {
    const { pending, send, after } = setup();
    await render(<Form send={send} after={after} />);
    // Two taps before any render in between: the guard is not state.
    await act(async () => {
      // Both calls use the same handler from one render, so a busy flag read from state would
      // still be false for the second. The ref is set before the first await, which is why the
      // second call returns null.
      pressAsDrawn();
      pressAsDrawn();
    });
    expect(send).toHaveBeenCalledTimes(1);
    const busy = screen.getByRole('button', { name: 'Enviar' });
    expect(busy).toBeDisabled();
    expect(busy.props.accessibilityState).toMatchObject({ busy: true });
    expect(screen.getByTestId('submit-busy')).toBeTruthy();
    await fireEvent.press(busy);
    expect(send).toHaveBeenCalledTimes(1);

    // Resolving inside act lets the cleared busy state and the follow-up callback finish before
    // the checks below.
    await act(async () => pending[0].resolve('sent'));
    expect(after).toHaveBeenCalledWith('sent');
    expect(screen.getByRole('button', { name: 'Enviar' })).not.toBeDisabled();
    expect(screen.queryByTestId('submit-busy')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('takes presses again after a send that threw', async () => {
    const send = jest.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValue('sent');
    const after = jest.fn();
    await render(<Form send={send} after={after} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(send).toHaveBeenCalledTimes(2);
    // The rejected send clears the in-flight mark in the finally block but leaves submit before
    // the callback, so only the second press reaches it.
    expect(after).toHaveBeenCalledTimes(1);
    expect(after).toHaveBeenCalledWith('sent');
  });

  it('changes nothing after a reply that comes once the screen is gone', async () => {
    const { pending, send, after } = setup();
    const view = await render(<Form send={send} after={after} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    // Unmounting turns the mounted ref false while the send is pending; the reply still settles
    // the promise but skips the callback.
    await view.unmount();
    await act(async () => pending[0].resolve('sent'));
    expect(after).not.toHaveBeenCalled();
  });
});
