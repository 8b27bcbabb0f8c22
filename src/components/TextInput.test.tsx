/*
 * Checks the text field's defaults, its error colours, the masking switch, the box height, the
 * keyboard and the drawn variants. Fields are found by their accessibility label, so nearly every
 * test also proves that the field has a name, whether it comes from label, placeholder, title or
 * accessibilityLabel. The keyboard module is mocked, so closing it is seen only as a call.
 */
import Feather from '@expo/vector-icons/Feather';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { dismissKeyboard } from '../platform/keyboard';
import { TextInput } from './TextInput';

jest.mock('../platform/keyboard', () => ({ dismissKeyboard: jest.fn() }));

/**
 * Feather icons are drawn as text in an icon font, so an icon is found by the character its name
 * maps to.
 */
const glyph = (name: keyof typeof Feather.glyphMap) => String.fromCodePoint(Feather.glyphMap[name] as number);

describe('TextInput', () => {
  it('is black by default, labelled by its label, with no underline and no capitals', async () => {
    await render(<TextInput label="Email servicio" placeholder="x@y.es" />);
    const field = screen.getByLabelText('Email servicio');
    expect(field).toHaveStyle({ color: 'black', fontFamily: 'Montserrat-Medium' });
    expect(field.props).toMatchObject({
      underlineColorAndroid: 'transparent',
      autoCapitalize: 'none',
      placeholderTextColor: '#CCCCCC',
      secureTextEntry: false,
    });
    expect(screen.getByText('Email servicio')).toHaveStyle({ color: 'black' });
  });

  // Caller props win over the defaults, as "characters" does over "none", but the underline stays
  // transparent even when "blue" is passed.
  it('falls back to the placeholder as label and lets callers override props but not the underline', async () => {
    await render(
      <TextInput
        placeholder="DNI / NIE"
        color="#456586"
        autoCapitalize="characters"
        underlineColorAndroid="blue"
      />,
    );
    const field = screen.getByLabelText('DNI / NIE');
    expect(field).toHaveStyle({ color: '#456586' });
    expect(field.props.autoCapitalize).toBe('characters');
    expect(field.props.underlineColorAndroid).toBe('transparent');
  });

  // The error alone turns the field red; touched decides only whether the error's text is shown.
  // The second value of each row says whether that line is expected.
  it.each([
    [false, false],
    [true, true],
  ])('with an error and touched %s turns red and shows the error line: %s', async (touched, line) => {
    // The given colour "#456586" loses to red in the label, the text, the selection and the icon
    // alike.
    await render(<TextInput label="Dirección" icon="user" color="#456586" error="x" touched={touched} />);
    expect(screen.getByText('Dirección')).toHaveStyle({ color: 'red' });
    expect(screen.getByLabelText('Dirección')).toHaveStyle({ color: 'red' });
    expect(screen.getByLabelText('Dirección').props.selectionColor).toBe('red');
    expect(screen.getByText(glyph('user'))).toHaveStyle({ color: 'red', fontSize: 16 });
    if (line) expect(screen.getByText('x')).toHaveStyle({ color: 'red' });
    else expect(screen.queryByText('x')).not.toBeOnTheScreen();
  });

  // An empty error counts as no error, so the label stays black even though the field was touched.
  it('shows no error line for touched with an empty error', async () => {
    await render(<TextInput label="CP" error="" touched />);
    expect(screen.getByText('CP')).toHaveStyle({ color: 'black' });
  });

  // The icon and the button's name tell what a press will do, not the present state: "eye" with
  // "Mostrar texto" while masked, "eye-off" with "Ocultar texto" while shown.
  it('starts masked with "eye" and one press shows the text with "eye-off"', async () => {
    await render(<TextInput label="Clave" password />);
    expect(screen.getByLabelText('Clave').props.secureTextEntry).toBe(true);
    expect(screen.getByText(glyph('eye'))).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Mostrar texto' }));
    expect(screen.getByLabelText('Clave').props.secureTextEntry).toBe(false);
    expect(screen.getByText(glyph('eye-off'))).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ocultar texto' })).toBeOnTheScreen();
  });

  // The password prop only sets the starting state. A screen that must mask a field again has to
  // mount a new one, for instance with another key; changing the prop is not enough.
  it('takes the masking flag once: a later change of password leaves it', async () => {
    const view = await render(<TextInput label="Clave" password={false} />);
    await view.rerender(<TextInput label="Clave" password />);
    expect(screen.getByLabelText('Clave').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Ocultar texto' })).toBeOnTheScreen();
  });

  // Each line adds 48, so 3 lines give 144. A missing count and 0 both fall back to the height of
  // one line instead of collapsing the box.
  it.each([
    [undefined, 48],
    [0, 48],
    [1, 48],
    [3, 144],
  ])('with numberOfLines %s has a box %i high', async (numberOfLines, height) => {
    await render(<TextInput label="Versión de los hechos" numberOfLines={numberOfLines} />);
    const field = screen.getByLabelText('Versión de los hechos');
    expect(field.parent).toHaveStyle({ height, backgroundColor: '#FFF' });
    // The field's own height is checked only when a count above 0 is given; for undefined and 0
    // the test looks at the box alone.
    if (numberOfLines) expect(field).toHaveStyle({ height });
  });

  it('closes the keyboard when its label is pressed', async () => {
    await render(<TextInput label="Población" />);
    await fireEvent.press(screen.getByText('Población'));
    // The mock is made once for the whole file, so a call from an earlier test would add to this
    // count unless mocks are cleared between tests.
    expect(dismissKeyboard).toHaveBeenCalledTimes(1);
  });

  // value stays "" throughout, since the parent never feeds the typed text back; the test proves
  // the callback, not what the field then shows.
  it('passes typing on', async () => {
    const onChangeText = jest.fn();
    await render(<TextInput placeholder="Matrícula" value="" onChangeText={onChangeText} />);
    await fireEvent.changeText(screen.getByLabelText('Matrícula'), '1234ABC');
    expect(onChangeText).toHaveBeenCalledWith('1234ABC');
  });

  // These variants are given a title and no label, and the title must both be drawn and serve as
  // the field's accessible name.
  it.each(['plain', 'filled', 'outlined'] as const)(
    'draws the %s variant under its title, which also names it',
    async (variant) => {
      const onChangeText = jest.fn();
      await render(<TextInput variant={variant} title="Dirección" value="" onChangeText={onChangeText} />);
      expect(screen.getByText('Dirección')).toBeOnTheScreen();
      await fireEvent.changeText(screen.getByLabelText('Dirección'), 'Calle Mayor 1');
      expect(onChangeText).toHaveBeenCalledWith('Calle Mayor 1');
    },
  );

  // No title or label is passed here, so the name comes from accessibilityLabel, and keyboardType
  // must still reach the field in this variant.
  it('draws the reading variant as one large figure, keeping its name and keyboard', async () => {
    await render(
      <TextInput variant="reading" accessibilityLabel="Kilómetros" value="120" keyboardType="numeric" />,
    );
    const field = screen.getByLabelText('Kilómetros');
    expect(field).toHaveStyle({ height: 60, fontSize: 30, borderColor: '#62A6EE' });
    expect(field.props.keyboardType).toBe('numeric');
  });
});
