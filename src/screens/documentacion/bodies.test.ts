/*
 * Pins down the request bodies and the rule that disables the send button. Key order is part of
 * what is checked, so the bodies are compared as lists of keys or entries: `toEqual` on two
 * objects would ignore the order.
 */
import { isSameOption } from '../../components/options';
import {
  buildDuplicadoBody,
  buildFormBody,
  checkDisableBtn,
  initialEstacionValues,
  initialRecogidaValues,
} from './bodies';

describe('buildDuplicadoBody', () => {
  // Number and text ids are both tried because `toBe` tells 3 from '3', so a conversion on the way
  // would fail.
  it.each([
    [3, 101],
    ['3', '101'],
  ])('sends id %p unchanged, then the vehicle, and never the text', (id, vehicle) => {
    const body = buildDuplicadoBody({ id, descrip: 'Ficha técnica', extra: true }, vehicle);
    expect(Object.keys(body)).toEqual(['docDuplicadoTipoId', 'flotaVehiculoId']);
    expect(body.docDuplicadoTipoId).toBe(id);
    expect(body.flotaVehiculoId).toBe(vehicle);
    expect(JSON.stringify(body)).not.toContain('Ficha');
  });

  it('tells options apart by id and JSON type', () => {
    expect(isSameOption({ id: 1, descrip: 'a' }, { id: 1, descrip: 'b' })).toBe(true);
    expect(isSameOption({ id: 1, descrip: 'a' }, { id: '1', descrip: 'a' })).toBe(false);
    expect(isSameOption({ id: 1, descrip: 'a' }, null)).toBe(false);
  });
});

describe('checkDisableBtn', () => {
  // Only '' counts as missing: a single space enables the button, while one empty field among
  // filled ones disables it.
  it.each([
    [{ poblacion: '', cp: '' }, true],
    [{ poblacion: 'Madrid', cp: '' }, true],
    [{ poblacion: 'M', cp: '2' }, false],
    [{ poblacion: ' ', cp: '   ' }, false],
    [{ direccion: 'Calle', poblacion: '', cp: 'AB' }, true],
    [{ direccion: 'Calle', poblacion: 'Madrid', cp: 'ABCDE' }, false],
  ])('%p disabled: %p', (values, disabled) => {
    expect(checkDisableBtn(values)).toBe(disabled);
  });
});

describe('buildFormBody', () => {
  it('sends the pound-pickup town and postcode as typed, then the vehicle, and nothing else', () => {
    // The outer spaces and the letters O in the postcode show that nothing is trimmed or
    // validated.
    const values = { ...initialRecogidaValues(), poblacion: '  Sevilla ', cp: '41OO1' };
    const body = buildFormBody(values, 101);
    expect(Object.entries(body)).toEqual([
      ['poblacion', '  Sevilla '],
      ['cp', '41OO1'],
      ['flotaVehiculoId', 101],
    ]);
  });

  it('sends the station document address first', () => {
    // The values are given in reverse, yet overwriting a key keeps its place from the initial
    // spread, so `direccion` still comes first.
    const values = {
      ...initialEstacionValues(),
      cp: '08001',
      poblacion: 'Barcelona',
      direccion: ' Gran Vía 2 ',
    };
    const body = buildFormBody(values, '101');
    expect(Object.entries(body)).toEqual([
      ['direccion', ' Gran Vía 2 '],
      ['poblacion', 'Barcelona'],
      ['cp', '08001'],
      ['flotaVehiculoId', '101'],
    ]);
  });
});
