/*
 * Checks the two forms of `OptionMark`: a row of mark and text, and the bare mark. Both must be
 * found as a radio by the same accessible name, whether or not the text is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OptionMark } from './OptionMark';

describe('OptionMark', () => {
  it.each([true, false])('with the label shown (checked %s) is one radio named by it', async (checked) => {
    const onPress = jest.fn();
    await render(<OptionMark label="Con contrario" checked={checked} onPress={onPress} />);
    const radio = screen.getByRole('radio', { name: 'Con contrario' });
    if (checked) expect(radio).toBeChecked();
    else expect(radio).not.toBeChecked();
    expect(screen.getByText('Con contrario')).toBeOnTheScreen();
    await fireEvent.press(radio);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without the label is the coloured mark itself, still named for screen readers', async () => {
    const view = await render(
      <OptionMark label="1. Parabrisas, con daños" checked={false} showLabel={false} onPress={jest.fn()} />,
    );
    expect(screen.queryByText('1. Parabrisas, con daños')).not.toBeOnTheScreen();
    const radio = screen.getByRole('radio', { name: '1. Parabrisas, con daños' });
    // Without the label the pressable itself takes the mark's style, so size and colour are read
    // from the radio rather than from a child.
    expect(radio).toHaveStyle({ width: 26, height: 26, backgroundColor: '#D6DDE5' });
    await view.rerender(
      <OptionMark label="1. Parabrisas, con daños" checked showLabel={false} onPress={jest.fn()} />,
    );
    // The checked style comes later in the style list, so its background replaces the unchecked
    // one.
    expect(screen.getByRole('radio', { name: '1. Parabrisas, con daños' })).toHaveStyle({
      backgroundColor: '#62A6EE',
    });
  });
});
