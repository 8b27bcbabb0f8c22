/*
 * Checks the question dialog through the rendered tree: the order and colours of its two buttons,
 * the name of its window, and which callback each way of answering runs. Each test draws a new
 * dialog through one helper, which hands back the two callback mocks. The rows of the last test
 * act on that dialog and then compare the call counts as a pair, so a callback that runs twice, or
 * beside the other, fails.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { QuestionDialog } from './QuestionDialog';

jest.mock('../platform/dimensions', () => ({ screenHeight: () => 800 }));

describe('QuestionDialog', () => {
  // Without an argument cancelTitle is passed as undefined, which makes the dialog use its default
  // title, "Cancelar".
  const renderAsked = async (cancelTitle?: string) => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    await render(
      <QuestionDialog
        visible
        message={'¿Descartar\neste reporte?'}
        confirmTitle="Descartar"
        onConfirm={onConfirm}
        cancelTitle={cancelTitle}
        onCancel={onCancel}
      />,
    );
    return { onConfirm, onCancel };
  };

  it('draws the step in the accent colour over "Cancelar", and names the window by its message', async () => {
    await renderAsked();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(['Descartar', 'Cancelar']);
    expect(buttons[0]).toHaveStyle({ backgroundColor: '#62A6EE' });
    expect(buttons[1]).toHaveStyle({ backgroundColor: '#EAEEF2', marginTop: 12 });
    // The message is drawn with a line break, but the window's name has a space in its place.
    expect(screen.getByLabelText('¿Descartar este reporte?')).toBeOnTheScreen();
  });

  // [confirm, cancel] calls after the act.
  it.each<[string, () => Promise<unknown>, number[]]>([
    ['its own button', () => fireEvent.press(screen.getByRole('button', { name: 'Descartar' })), [1, 0]],
    ['the cancel button', () => fireEvent.press(screen.getByRole('button', { name: 'Seguir' })), [0, 1]],
    [
      'the back action',
      () => fireEvent(screen.getByLabelText('¿Descartar este reporte?'), 'requestClose'),
      [0, 1],
    ],
  ])('runs one answer for %s', async (_name, act, calls) => {
    const { onConfirm, onCancel } = await renderAsked('Seguir');
    await act();
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual(calls);
  });
});
