/*
 * Renders `MenuCard` and checks its accessible name, the texts it draws and which presses reach
 * `onPress`. The last two tests replay a double tap: the first card's press is recorded in the
 * shared `cardPresses`, a rerender swaps in a second card, and that card's `repeatsOpening` asks
 * the same record. Their order of press, rerender, press therefore matters.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MenuCard } from './MenuCard';
import { cardPresses } from './pressEcho';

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
    // The pattern matches each text with at least one character, so an empty subtitle element
    // would not show up here; '' and null both leave the title alone.
    expect(screen.queryAllByText(/./)).toHaveLength(subtitle ? 2 : 1);
  });

  it('takes no press that repeats the opening one, and records the presses it takes', async () => {
    const opened = jest.fn();
    const onPress = jest.fn();
    const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });
    const view = await render(<MenuCard title="Incidencias" titleSize={19} onPress={opened} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Incidencias' }), at(200, 300));
    // The submenu's card, drawn where the pressed one was, while it slides in.
    const repeats = (x: unknown, y: unknown) => cardPresses.repeats(x, y);
    // `repeats` leaves out the sliding check `MenuPanel` adds, so only the recorded place decides
    // here.
    await view.rerender(
      <MenuCard title="Carrocería" titleSize={19} onPress={onPress} repeatsOpening={repeats} />,
    );
    // 2 px off the recorded (200, 300) on each axis still counts as the same spot. The card
    // returns before recording, so the later press at (200, 440) is compared with (200, 300) too.
    await fireEvent.press(screen.getByRole('button', { name: 'Carrocería' }), at(202, 298));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    // Elsewhere it is a press of its own.
    await fireEvent.press(screen.getByRole('button', { name: 'Carrocería' }), at(200, 440));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes a key press at once after another: a click of no place is never a double tap', async () => {
    const opened = jest.fn();
    const onPress = jest.fn();
    // What a browser hands a button pressed by Enter or a screen reader: a click at the page's corner.
    const byKeys = { nativeEvent: { pageX: 0, pageY: 0, detail: 0 } };
    const view = await render(<MenuCard title="Incidencias" titleSize={19} onPress={opened} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Incidencias' }), byKeys);
    const repeats = (x: unknown, y: unknown) => cardPresses.repeats(x, y);
    await view.rerender(
      <MenuCard title="Neumáticos" titleSize={19} onPress={onPress} repeatsOpening={repeats} />,
    );
    // Both events carry the same (0, 0), yet `detail` 0 makes the card pass undefined coordinates
    // to `record` and `repeats`, so they never match as places.
    await fireEvent.press(screen.getByRole('button', { name: 'Neumáticos' }), byKeys);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
