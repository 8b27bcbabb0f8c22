/*
 * Covers the checks that sort received values into records, record lists and option lists. What
 * fails is dropped, or answered with false, null or an empty list, and what passes is handed on
 * unchanged.
 */
import { hasFields, incidenciasList, kmsList, optionList } from './records';

const good = { id: 1, descrip: 'Limpio' };
const record = { id: 5, kms: 48250 };

describe('record checks', () => {
  it('tells an object by the types of the fields it names', () => {
    const fields = { uri: 'string', base64: 'string' } as const;
    const photo = { uri: 'file:a', base64: 'AAAA', size: 3 };
    expect(hasFields(photo, fields)).toBe(true);
    // One value for each way to fail: null, not an object, a missing field, a field of the wrong
    // type. The extra `size` in `photo` does no harm.
    for (const value of [null, 'AAAA', { uri: 'file:a' }, { ...photo, base64: 4 }])
      expect(hasFields(value, fields)).toBe(false);
  });

  // An empty record stays in, since these lists ask only for an object and require no field.
  it.each([
    ['null', null, null],
    ['a text', 'x', null],
    ['a number', 3, null],
    ['an object in place of a list', { 0: record }, null],
    ['a list with null entries', [null, record, 7, 'x'], [record]],
    ['records missing the fields the screens read', [{}, record], [{}, record]],
  ])('the mileage and incident lists of %s', (_label, value, expected) => {
    expect(kmsList(value)).toEqual(expected);
    expect(incidenciasList(value)).toEqual(expected);
  });

  it('keeps a sound list and its records as received', () => {
    const list = [record];
    // `toBe` pins identity: a list of records alone comes back uncopied, and a filtered one still
    // holds the same record objects.
    expect(kmsList(list)).toBe(list);
    expect(incidenciasList([null, record])?.[0]).toBe(record);
  });

  // Options are stricter: each needs an id and a non-empty label, and a value that is no list
  // gives [] instead of null.
  it.each([
    ['null', null, []],
    ['a text', 'x', []],
    ['an object in place of a list', { a: good }, []],
    ['a list with a null entry', [null, good], [good]],
    ['an entry without its label', [{ id: 2 }, { id: 3, descrip: '' }, good], [good]],
    ['an entry without its id', [{ descrip: 'Sucio' }, good], [good]],
  ])('an option list of %s', (_label, value, expected) => {
    expect(optionList(value)).toEqual(expected);
  });
});
