import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import MenuCard from './MenuCard';

describe('MenuCard', () => {
  it.each([
    ['Mecánica', 'Piloto motor encendido', 'Mecánica, Piloto motor encendido'],
    ['Siniestros', '', 'Siniestros'],
    ['Kilómetros', null, 'Kilómetros'],
  ])('is named by what it shows: %s / %s', async (title, subtitle, name) => {
    const onPress = jest.fn();
    await render(<MenuCard title={title} subtitle={subtitle} titleSize={19} onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByText(/./)).toHaveLength(subtitle ? 2 : 1);
  });

  it('takes no press at the spot of the card pressed just before (a double tap on what it replaced)', async () => {
    const opened = jest.fn();
    const onPress = jest.fn();
    const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });
    const view = await render(<MenuCard title="Incidencias" titleSize={19} onPress={opened} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Incidencias' }), at(200, 300));
    await view.rerender(<MenuCard title="Carrocería" titleSize={19} onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Carrocería' }), at(202, 298));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    // Elsewhere it is a press of its own.
    await fireEvent.press(screen.getByRole('button', { name: 'Carrocería' }), at(200, 440));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
