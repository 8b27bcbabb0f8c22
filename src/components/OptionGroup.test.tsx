/*
 * Sends key events to the marks of an `OptionGroup` and checks which option is pressed, whether
 * the key's default action is stopped, and which marks are Tab stops. The items are fixed: a press
 * is only recorded by its label and never changes what is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { OptionGroup, type OptionGroupItem } from './OptionGroup';

/**
 * Without a `repeat` field the event counts as a first press, not a held key.
 */
const key = (name: string) => ({ nativeEvent: { key: name }, preventDefault: jest.fn() });

/**
 * `checked` is an index into the three labels; null equals no index, so nothing is checked.
 */
function items(checked: number | null, press: jest.Mock): OptionGroupItem[] {
  return ['Pinchazo', 'Desgaste', 'Rotura'].map((label, i) => ({
    key: String(i),
    label,
    checked: i === checked,
    onPress: () => press(label),
  }));
}

describe('OptionGroup from the keyboard', () => {
  // Arrows wrap at both ends: up from the first (0) presses 'Rotura', right from the last (2)
  // presses 'Pinchazo'. Space on a radio already checked presses nothing, yet its default is still
  // prevented.
  it.each([
    // kind, checked, mark, key, pressed
    ['radio', null, 'Pinchazo', ' ', ['Pinchazo']],
    ['radio', 0, 'Pinchazo', ' ', []],
    ['radio', 0, 'Pinchazo', 'ArrowDown', ['Desgaste']],
    ['radio', 0, 'Pinchazo', 'ArrowUp', ['Rotura']],
    ['radio', 2, 'Rotura', 'ArrowRight', ['Pinchazo']],
    ['radio', 1, 'Desgaste', 'Enter', []],
    ['checkbox', 0, 'Pinchazo', ' ', ['Pinchazo']],
    ['checkbox', null, 'Pinchazo', 'ArrowDown', []],
  ] as const)('%s, %p checked: %s then %p presses %p', async (kind, checked, mark, pressed, expected) => {
    const press = jest.fn();
    await render(<OptionGroup title="Tipo de incidencia" kind={kind} items={items(checked, press)} />);
    const event = key(pressed);
    await fireEvent(screen.getByRole(kind, { name: mark }), 'keyDown', event);
    expect(press.mock.calls.map(([label]) => label)).toEqual(expected);
    // Keys the group acts on do not also reach the page (its scrolling).
    expect(event.preventDefault).toHaveBeenCalledTimes(
      pressed === 'Enter' || (kind === 'checkbox' && pressed !== ' ') ? 0 : 1,
    );
  });

  // With none checked the first radio holds the Tab stop, so the group stays reachable; otherwise
  // the checked one does.
  it.each([
    [null, [0, -1, -1]],
    [1, [-1, 0, -1]],
  ])('radios with %p checked are one Tab stop: %p', async (checked, stops) => {
    await render(<OptionGroup title="Tipo de incidencia" items={items(checked, jest.fn())} />);
    // Not an element of its own for a phone's screen reader, which reaches each radio.
    expect(screen.getByLabelText('Tipo de incidencia').props.accessibilityRole).toBe('radiogroup');
    expect(screen.getAllByRole('radio').map((radio) => radio.props.tabIndex)).toEqual(stops);
  });

  it('leaves every check box a Tab stop of its own', async () => {
    await render(<OptionGroup title="Escoge neumático" kind="checkbox" items={items(1, jest.fn())} />);
    // The group's label and role are spread for radios only, so no element carries the title as
    // its label here.
    expect(screen.queryByLabelText('Escoge neumático')).not.toBeOnTheScreen();
    expect(screen.getAllByRole('checkbox').map((box) => box.props.tabIndex)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
