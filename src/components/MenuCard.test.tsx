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
});
