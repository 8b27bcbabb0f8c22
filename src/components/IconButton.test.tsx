/*
 * Checks that IconButton exposes its label as the accessible name, keeps short and long presses
 * apart, and draws either a font glyph or a picture. Both tests find the control by role and name,
 * then read hitSlop from its props: the default of 8 first, a given 12 second.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { IconButton } from './IconButton';

describe('IconButton', () => {
  it('is a button named by its label that answers a press and a long press apart', async () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    await render(
      <IconButton
        icon="logout"
        label="Cerrar sesión"
        style={{ marginLeft: 20 }}
        onPress={onPress}
        onLongPress={onLongPress}
      />,
    );
    const control = screen.getByRole('button', { name: 'Cerrar sesión' });
    expect(control).toHaveStyle({ marginLeft: 20 });
    expect(control.props.hitSlop).toBe(8);
    await fireEvent(control, 'longPress');
    // Each pair is presses, then long presses. Comparing both after each event shows that a long
    // press does not also count as a press.
    expect([onPress.mock.calls.length, onLongPress.mock.calls.length]).toEqual([0, 1]);
    await fireEvent.press(control);
    expect([onPress.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 1]);
  });

  it('draws a picture icon at its own size, with the room asked for', async () => {
    await render(
      <IconButton
        icon={{ source: 7, style: { width: 18, height: 18 } }}
        hitSlop={12}
        label="Cerrar aviso"
        onPress={jest.fn()}
      />,
    );
    const control = screen.getByRole('button', { name: 'Cerrar aviso' });
    expect(control.props.hitSlop).toBe(12);
    // The array must match in length, so the picture has to be the only child; objectContaining
    // leaves room for other props such as resizeMode.
    expect(control.children).toEqual([
      expect.objectContaining({
        props: expect.objectContaining({ source: 7, style: { width: 18, height: 18 } }),
      }),
    ]);
  });
});
