/*
 * Pins down how Button picks its colours, size, label and disabled state from its props. The plain
 * button takes its colours from the caller, while the submit variant brings its own fill, height
 * and spacing. Several tests render once and then rerender the same button with one prop changed,
 * so the second expectation shows the effect of that prop alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Button } from './Button';

describe('Button', () => {
  // Without backgroundHover the pressed colour is the fill with 30 added to each channel: 62
  // becomes 80, A6 becomes c4, and EE would pass the top of the range, so it stops at ff.
  it.each([
    ['derives the pressed colour', { backgroundColor: '#62A6EE' }, '#62A6EE', '#80c4ff'],
    [
      'prefers backgroundHover',
      { backgroundColor: '#62A6EE', backgroundHover: '#123456' },
      '#62A6EE',
      '#123456',
    ],
  ])('%s', async (_name, colours, idle, pressed) => {
    const view = await render(<Button title="Entrar" color="#FFF" {...colours} />);
    expect(screen.getByRole('button', { name: 'Entrar' })).toHaveStyle({
      backgroundColor: idle,
      height: 56,
      width: '100%',
    });
    // testOnly_pressed travels through the rest props to Pressable, which then reports itself as
    // pressed without a touch being simulated.
    await view.rerender(<Button title="Entrar" color="#FFF" {...colours} testOnly_pressed />);
    expect(screen.getByRole('button', { name: 'Entrar' })).toHaveStyle({ backgroundColor: pressed });
    expect(screen.getByText('Entrar')).toHaveStyle({ opacity: 1 });
  });

  it('draws the label in bold 24 in its colour and lays style over the area', async () => {
    await render(<Button title="Cerrar" color="#FFF" backgroundColor="#62A6EE" style={{ height: 40 }} />);
    expect(screen.getByText('Cerrar')).toHaveStyle({
      fontFamily: 'Montserrat-Bold',
      fontSize: 24,
      color: '#FFF',
      textAlign: 'center',
    });
    // The caller's style comes after the base area style, so 40 replaces the default height of 56.
    expect(screen.getByRole('button')).toHaveStyle({ height: 40 });
  });

  it('shows no label without title', async () => {
    await render(<Button backgroundColor="#62A6EE" />);
    expect(screen.getByRole('button')).toBeEmptyElement();
  });

  it('passes presses on, and none while disabled', async () => {
    const onPress = jest.fn();
    const view = await render(<Button title="Enviar" backgroundColor="#62A6EE" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    await view.rerender(<Button title="Enviar" backgroundColor="#62A6EE" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Enviar' });
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    // The count stays at the 1 from the enabled press; a second call would mean the disabled state
    // let the press through.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Dimming follows disabled, or busy together with dimWhileBusy, which is true by default. In the
  // last row busy still blocks presses, but true and false gives false, so the opacity is left
  // alone.
  it.each([
    ['idle', {}, false],
    ['disabled', { disabled: true }, true],
    ['busy', { busy: true }, true],
    ['busy, not dimmed', { busy: true, dimWhileBusy: false }, false],
  ])('draws the submit variant %s dimmed or not, on the accent colour', async (_name, props, dimmed) => {
    await render(<Button variant="submit" title="Enviar" {...props} />);
    // The name is found in the busy rows too, where a spinner replaces the text, because the title
    // is also set as the accessibility label.
    const button = screen.getByRole('button', { name: 'Enviar' });
    expect(button).toHaveStyle({ backgroundColor: '#62A6EE', height: 60, marginTop: 20 });
    if (dimmed) expect(button).toHaveStyle({ opacity: 0.7 });
    else expect(button).not.toHaveStyle({ opacity: 0.7 });
  });
});
