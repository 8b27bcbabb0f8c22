/*
 * Checks three groups of pure functions: the builders that turn a form into a record, the checks
 * that tell whether a form is incomplete, and the telephone limit. One complete form per category
 * is made at module level from the option tables and the shared workshop fields, and the test
 * tables either build a record from it or copy it with one field changed. The builders and checks
 * inside the `it.each` tables run while the tests are being collected, so one that throws there
 * stops the whole file and not just its own row.
 */
import * as options from './options';
import {
  buildAsistenciaRecord,
  buildCarroceriaRecord,
  buildLunasRecord,
  buildMecanicaRecord,
  buildNeumaticosRecord,
  isAsistenciaIncomplete,
  isCarroceriaIncomplete,
  isLunasIncomplete,
  isMecanicaIncomplete,
  isNeumaticosIncomplete,
  limitTelefono,
} from './records';

/**
 * The builders read only `id` from the vehicle, so the plate never shows up in an expected record.
 */
const vehicle = { id: 101, matricula: '1234ABC' };
const taller = { serviceEmailAddress: 'taller@example.com', codigoPostal: '28001', franjaHoraria: '9-14' };
/**
 * Filters the table, so the entries come out in table order whatever the order of `ids`, and an id
 * the table lacks is silently left out. The selected entries are copies, so the shared option
 * tables keep their own `isSelected`.
 */
const pick = <T extends { id: string }>(table: readonly T[], ...ids: string[]) =>
  table.filter((entry) => ids.includes(entry.id)).map((entry) => ({ ...entry, isSelected: true }));

/**
 * Ids 1 and 4 become the position text '1,4' in the expected record, and type 3 becomes '3'.
 */
const neumaticos = {
  ...taller,
  selectedEscogeNeumaticos: pick(options.arrEscogeNeumatico, '1', '4'),
  selectedTipoIncidencia: pick(options.arrTipoIncidenciaNeumaticos, '3')[0],
  neumaticosModelo: 'Michelin 205/55',
};
const lunas = {
  ...taller,
  selectedSelectLunas: pick(options.arrSelectLuna, '2', '4'),
  selectedTipoIncidencia: pick(options.arrTipoIncidenciaLunas, '1')[0],
};
const carroceria = { ...taller, comentario: 'Golpe en puerta' };
const mecanica = {
  ...taller,
  comentario: 'ruido al frenar',
  selectedTipoIncidencia: pick(options.arrTipoIncidenciaMecanica, '2')[0],
};
/**
 * `comentario` holds the address in this category, which is why the row "roadside without address"
 * empties it.
 */
const asistencia = { ...taller, comentario: 'Calle Mayor 1', telefonoContacto: '600123456' };

describe('record builders', () => {
  // Compared as entries so that the key order is checked too.
  it.each([
    [
      'tyres',
      buildNeumaticosRecord(neumaticos, vehicle),
      [
        ['tipo', 1],
        ['flotaVehiculoId', 101],
        ['neumaticosTipoInc', '3'],
        ['neumaticosPosicion', '1,4'],
        ['neumaticosModelo', 'Michelin 205/55'],
        ['estado', 'PENDING'],
        ['codigoPostal', '28001'],
        ['franjaHoraria', '9-14'],
        ['serviceEmailAddress', 'taller@example.com'],
      ],
    ],
    [
      'windscreens',
      buildLunasRecord(lunas, vehicle),
      [
        ['tipo', 2],
        ['flotaVehiculoId', 101],
        ['estado', 'PENDING'],
        ['lunasTipoInc', '1'],
        ['lunasPosicion', '2,4'],
        ['codigoPostal', '28001'],
        ['franjaHoraria', '9-14'],
        ['serviceEmailAddress', 'taller@example.com'],
        ['emailServicio', 'taller@example.com'],
      ],
    ],
    [
      'bodywork',
      buildCarroceriaRecord(carroceria, vehicle),
      [
        ['tipo', 3],
        ['flotaVehiculoId', 101],
        ['comentario', 'Golpe en puerta'],
        ['estado', 'PENDING'],
        ['serviceEmailAddress', 'taller@example.com'],
        ['codigoPostal', '28001'],
        ['franjaHoraria', '9-14'],
      ],
    ],
    [
      'mechanics',
      buildMecanicaRecord(mecanica, vehicle),
      [
        ['tipo', 4],
        ['flotaVehiculoId', 101],
        ['mecanicaTipoInc', '2'],
        ['comentario', 'ruido al frenar'],
        ['estado', 'PENDING'],
        ['serviceEmailAddress', 'taller@example.com'],
        ['codigoPostal', '28001'],
        ['franjaHoraria', '9-14'],
      ],
    ],
    [
      'roadside assistance',
      buildAsistenciaRecord(asistencia, vehicle),
      [
        ['tipo', 5],
        ['flotaVehiculoId', 101],
        ['comentario', 'Calle Mayor 1'],
        ['telefonoContacto', '600123456'],
        ['estado', 'PENDING'],
        ['serviceEmailAddress', 'taller@example.com'],
        ['codigoPostal', '28001'],
        ['franjaHoraria', '9-14'],
      ],
    ],
  ])('%s: keys and values in order', (_name, record, entries) => {
    // An extra key fails here even when its value is undefined, which `toEqual` on the records
    // themselves would let pass.
    expect(Object.entries(record)).toEqual(entries);
  });

  it('sends the vehicle id as held, and texts exactly as typed', () => {
    // A text id shows that numbers are not required or produced, and the spaces around 28 show
    // that nothing is trimmed on the way into the record.
    const record = buildCarroceriaRecord({ ...carroceria, codigoPostal: ' 28 ' }, { id: 'V-7' });
    expect(record.flotaVehiculoId).toBe('V-7');
    expect(record.codigoPostal).toBe(' 28 ');
  });
});

describe('incomplete input', () => {
  // Each `true` row differs from a complete form in one field, so that field alone explains the
  // result. The workshop fields are spread over the categories: e-mail under windscreens, time
  // slot under bodywork, postal code under mechanics.
  it.each([
    ['tyres complete', isNeumaticosIncomplete(neumaticos), false],
    ['tyres without position', isNeumaticosIncomplete({ ...neumaticos, selectedEscogeNeumaticos: [] }), true],
    ['tyres without type', isNeumaticosIncomplete({ ...neumaticos, selectedTipoIncidencia: null }), true],
    ['tyres without model', isNeumaticosIncomplete({ ...neumaticos, neumaticosModelo: '' }), true],
    ['tyres with a space as model', isNeumaticosIncomplete({ ...neumaticos, neumaticosModelo: ' ' }), false],
    ['windscreens complete', isLunasIncomplete(lunas), false],
    ['windscreens without window', isLunasIncomplete({ ...lunas, selectedSelectLunas: [] }), true],
    ['windscreens without type', isLunasIncomplete({ ...lunas, selectedTipoIncidencia: null }), true],
    ['windscreens without e-mail', isLunasIncomplete({ ...lunas, serviceEmailAddress: '' }), true],
    ['bodywork complete', isCarroceriaIncomplete(carroceria), false],
    ['bodywork without comment', isCarroceriaIncomplete({ ...carroceria, comentario: '' }), true],
    ['bodywork without time slot', isCarroceriaIncomplete({ ...carroceria, franjaHoraria: '' }), true],
    ['mechanics complete', isMecanicaIncomplete(mecanica), false],
    ['mechanics without type', isMecanicaIncomplete({ ...mecanica, selectedTipoIncidencia: null }), true],
    ['mechanics without postal code', isMecanicaIncomplete({ ...mecanica, codigoPostal: '' }), true],
    ['roadside complete', isAsistenciaIncomplete(asistencia), false],
    [
      'roadside with a 3-character telephone',
      isAsistenciaIncomplete({ ...asistencia, telefonoContacto: '112' }),
      false,
    ],
    ['roadside without telephone', isAsistenciaIncomplete({ ...asistencia, telefonoContacto: '' }), true],
    ['roadside without address', isAsistenciaIncomplete({ ...asistencia, comentario: '' }), true],
  ])('%s', (_name, incomplete, expected) => {
    expect(incomplete).toBe(expected);
  });
});

describe('limitTelefono', () => {
  // Ten characters lose the last one, while nine or fewer come back unchanged.
  it.each([
    ['600123456', '600123456'],
    ['6001234567', '600123456'],
    ['112', '112'],
  ])('%p gives %p', (typed, kept) => {
    expect(limitTelefono(typed)).toBe(kept);
  });
});
