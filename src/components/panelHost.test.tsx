/*
 * Exercises the opening and closing of hosted screens through a small menu with a single card.
 * Pressing the card asks the host for a screen, and the screen's own button starts the close step,
 * whose timer later makes the host remove it. A mount counter tells a fresh instance from a
 * re-render of the same one, and the visible text tells an open screen from a closing one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { CLOSE_DELAY_MS, usePanelHost, useCloseStep, type PanelScreenProps } from './panelHost';

const mounts = jest.fn();

function Screen(props: PanelScreenProps) {
  const { isVisible, onHidePicker } = useCloseStep(props);
  // The empty dependency list makes this count instances: a re-render adds nothing, a new key from
  // the host adds one.
  useEffect(() => {
    mounts();
  }, []);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Cerrar pantalla" onPress={onHidePicker}>
      <Text>{isVisible ? 'abierta' : 'cerrándose'}</Text>
    </Pressable>
  );
}

function Menu() {
  const { openPanel, panel } = usePanelHost<'kms'>();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Kilómetros"
        onPress={() => openPanel('kms')}
      />
      {panel('kms', Screen)}
    </>
  );
}

beforeEach(() => {
  mounts.mockClear();
  // Fake timers must be in place before the close step calls setTimeout, or the delay could not be
  // advanced by hand.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const card = () => screen.getByRole('button', { name: 'Kilómetros' });

describe('usePanelHost', () => {
  it('keeps the screen it opened when the card is pressed again while it is open', async () => {
    await render(<Menu />);
    await fireEvent.press(card());
    await fireEvent.press(card());
    expect(mounts).toHaveBeenCalledTimes(1);
    expect(screen.getByText('abierta')).toBeOnTheScreen();
  });

  it('opens a fresh screen for a press during the close delay, and the old timer leaves it', async () => {
    await render(<Menu />);
    await fireEvent.press(card());
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar pantalla' }));
    expect(screen.getByText('cerrándose')).toBeOnTheScreen();
    // The first instance is already marked as closing, so this press gets a new number and key,
    // which replaces the old screen.
    await fireEvent.press(card());
    expect(mounts).toHaveBeenCalledTimes(2);
    // The replaced screen's timer fires here but finds its mounted ref false, so the new instance
    // stays.
    await act(() => jest.advanceTimersByTime(CLOSE_DELAY_MS));
    expect(screen.getByText('abierta')).toBeOnTheScreen();
  });

  it('opens again once the closed screen is gone', async () => {
    await render(<Menu />);
    await fireEvent.press(card());
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar pantalla' }));
    await act(() => jest.advanceTimersByTime(CLOSE_DELAY_MS));
    expect(screen.queryByText('cerrándose')).not.toBeOnTheScreen();
    await fireEvent.press(card());
    expect(screen.getByText('abierta')).toBeOnTheScreen();
    expect(mounts).toHaveBeenCalledTimes(2);
  });
});
