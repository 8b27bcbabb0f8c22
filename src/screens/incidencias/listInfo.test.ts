/*
 * Checks the helpers that turn stored incident records into list rows: the row text, the category
 * filter, removal by id, the status marker and the date. The inputs are mostly plain literals,
 * including malformed ones, since stored values may have any shape.
 */
import { fechaText, withoutRecord } from '../../components/listRows';
import { filterInc, printInfo } from './listInfo';
import { statusMarker } from './statusMarker';

describe('printInfo', () => {
  // The type is unknown so that rows can pass text or unlisted numbers, and positions may be left
  // out altogether.
  const tyres = (type: unknown, positions?: string) => ({
    tipo: 1,
    neumaticosTipoInc: type,
    neumaticosPosicion: positions,
  });
  const windscreen = (type: unknown, positions: string) => ({
    tipo: 2,
    lunasTipoInc: type,
    lunasPosicion: positions,
  });

  // For "1,2,3" the titles are joined with ", " and the last comma becomes " y ". "9, 1" splits
  // into "9" and " 1"; pieces are not trimmed, so neither matches and the text ends after the
  // joiner. Commas in a comment stay, as only type-and-position rows are rewritten.
  it.each([
    [tyres(1, '1,4'), 'Pinchazo en neumático delantero derecho y trasero izquierdo'],
    [tyres(1, '1,2,3'), 'Pinchazo en neumático delantero derecho, delantero izquierdo y trasero derecho'],
    [tyres(2, '3'), 'Desgaste en neumático trasero derecho'],
    // Positions in table order, whatever the stored order.
    [tyres(3, '4,1'), 'Rotura en neumático delantero derecho y trasero izquierdo'],
    [tyres(7, '1'), 'Tipo de incidencia no reconocida - 7'],
    // A type held as text matches nothing.
    [tyres('1', '1'), 'Tipo de incidencia no reconocida - 1'],
    [tyres(1, '9, 1'), 'Pinchazo en neumático '],
    [{ tipo: 1, neumaticosTipoInc: 1 }, 'Pinchazo en neumático '],
    [windscreen(1, '1,4'), 'Impacto frontal y trasera'],
    [windscreen(1, '4,1'), 'Impacto frontal y trasera'],
    [windscreen(2, '2,3,4'), 'Rotura piloto, copiloto y trasera'],
    [windscreen(3, '1'), 'Tipo de incidencia no reconocida - 3'],
    [{ tipo: 3, comentario: 'Golpe, puerta trasera' }, 'Golpe, puerta trasera'],
    [{ tipo: 4, mecanicaTipoInc: 2, comentario: 'ruido al frenar' }, 'Avería ruido al frenar'],
    [{ tipo: 4, mecanicaTipoInc: 5, comentario: 'x' }, 'Tipo de incidencia no reconocida - 5'],
    [{ tipo: 5, comentario: 'Calle Mayor 1, Madrid' }, 'Calle Mayor 1, Madrid'],
    [{ tipo: 5 }, ''],
  ])('%j reads %p', (fields, text) => {
    expect(printInfo(fields.tipo, { id: 1, ...fields })).toBe(text);
  });
});

describe('filterInc', () => {
  // Record 3 holds its tipo as text and one entry is null; both must be skipped without an error.
  const list = [{ id: 1, tipo: 1 }, { id: 2, tipo: 3 }, { id: 3, tipo: '1' }, null, { id: 4, tipo: 1 }];

  it('keeps the records of the category by numeric tipo, in stored order', () => {
    expect(filterInc(list, 1).map((r) => r.id)).toEqual([1, 4]);
    expect(filterInc(list, 3).map((r) => r.id)).toEqual([2]);
    expect(filterInc(list, 5)).toEqual([]);
  });

  it.each([[null], [undefined], [{ tipo: 1 }], ['[]']])('reads %p as no records', (stored) => {
    expect(filterInc(stored, 1)).toEqual([]);
  });
});

describe('withoutRecord', () => {
  it('drops only the records with that id and keeps the order of the others', () => {
    const list = [
      { id: 5, tipo: 1 },
      { id: 6, tipo: 3 },
      { id: 7, tipo: 1 },
    ];
    expect(withoutRecord(list, 6)).toEqual([
      { id: 5, tipo: 1 },
      { id: 7, tipo: 1 },
    ]);
    // The input list keeps its three records, so removal builds a new list.
    expect(list).toHaveLength(3);
  });

  it('gives an empty list for a stored value that is not a list', () => {
    expect(withoutRecord({ id: 5 }, 5)).toEqual([]);
  });
});

describe('statusMarker', () => {
  // The form switches between 956 (dot) and 957 (tag). Only CLOSED changes its main colour with
  // it, from #85DAFF to #92ADB9.
  it.each([
    ['PENDING', 956, { kind: 'dot', color: '#4E8D84', text: 'Pendiente', glyph: 'clock' }],
    ['INPROCESS', 400, { kind: 'dot', color: '#DE9D12', text: 'En trámite', glyph: 'refresh-cw' }],
    ['CLOSED', 0, { kind: 'dot', color: '#85DAFF', text: 'Cerrada', glyph: 'check' }],
    ['PENDING', 957, { kind: 'tag', text: 'Pendiente', color: '#4E8D84', backgroundColor: '#D0F0EC' }],
    ['INPROCESS', 1200, { kind: 'tag', text: 'En trámite', color: '#DE9D12', backgroundColor: '#F2F1DE' }],
    ['CLOSED', 1200, { kind: 'tag', text: 'Cerrada', color: '#92ADB9', backgroundColor: '#E3EAED' }],
  ])('%s at %p wide', (estado, width, marker) => {
    expect(statusMarker(estado, width)).toEqual(marker);
  });

  // "toString" guards against a plain object lookup that would find an inherited member; matching
  // is also case-sensitive.
  it.each([['OPEN'], ['pending'], [undefined], ['toString']])('shows nothing for %p', (estado) => {
    expect(statusMarker(estado, 400)).toBeNull();
    expect(statusMarker(estado, 1200)).toBeNull();
  });
});

describe('fechaText', () => {
  // The text has no zone suffix and is parsed as local time, so the result holds in any time zone.
  it('shows the local day and time', () => {
    expect(fechaText('2023-03-05T09:07:00')).toBe('05/03/2023 a las 09:07');
  });

  it.each([[undefined], [''], ['no es fecha'], [{}]])('shows nothing for %p', (fecha) => {
    expect(fechaText(fecha)).toBe('');
  });
});
