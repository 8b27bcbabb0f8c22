/*
 * Tests the pure claim rules of records.ts without rendering a screen. Edits are written as steps,
 * functions from form to form, which run applies in order to a fresh form. The first group builds
 * a record from the result and compares it with EMPTY overlaid by the differences a case expects.
 * The second group checks the form itself: object identity, kept titles, row order and fresh
 * starting state.
 */
import type { PhotoEntry } from '../../components/photoTypes';
import {
  addPhoto,
  arrParteAmistoso,
  arrSelectContrario,
  buildSiniestroRecord,
  getParteAmistosoItem,
  initialSiniestroForm,
  parteAmistosoRows,
  removePhotoAt,
  selectClaimType,
  selectParteAmistoso,
  setParteAmistosoValue,
  type ParteAmistosoKey,
  type SiniestroForm,
  type SiniestroRecord,
} from './records';

/**
 * The builder reads only the id. If matricula ever leaked into the record, the strict comparison
 * below would fail.
 */
const vehicle = { id: 101, matricula: '1234ABC' };
/**
 * Taken by position, so these names hold only while each option table keeps its order: id '1'
 * first, id '2' second.
 */
const [CON, SIN] = arrSelectContrario();
const [SI, NO] = arrParteAmistoso();
const photo = (name: string, uri = `file:///${name}.jpg`): PhotoEntry => ({ uri, base64: `b64-${name}` });

/**
 * The helpers below return a Step instead of running it, so a case can list its edits as plain
 * data in the order a driver would make them.
 */
type Step = (form: SiniestroForm) => SiniestroForm;
const claimType =
  (option = CON): Step =>
  (form) =>
    selectClaimType(form, option);
const parte =
  (option = SI): Step =>
  (form) =>
    selectParteAmistoso(form, option);
/**
 * This step and the next write their field directly, as the screen's own text handlers do, since
 * records.ts has no function for them.
 */
const version =
  (text: string): Step =>
  (form) => ({ ...form, versionHechos: text });
const damage =
  (text: string): Step =>
  (form) => ({ ...form, danos: text });
const field =
  (key: ParteAmistosoKey, text: string): Step =>
  (form) => ({ ...form, parteAmistosoInputs: setParteAmistosoValue(form.parteAmistosoInputs, key, text) });
const damagePhoto =
  (entry: PhotoEntry): Step =>
  (form) =>
    addPhoto(form, 'fotosDanos', entry);
const reportPhoto =
  (entry: PhotoEntry): Step =>
  (form) =>
    addPhoto(form, 'fotosPartes', entry);
const deleteDamagePhoto =
  (index: number): Step =>
  (form) =>
    removePhotoAt(form, 'fotosDanos', index);

/**
 * An empty list of steps returns the untouched initial form, which the first case relies on.
 */
const run = (steps: Step[]) => steps.reduce((form, step) => step(form), initialSiniestroForm());

/**
 * The record an untouched form gives for vehicle 101. Its key order counts as well, because the
 * test compares the key lists.
 */
const EMPTY: SiniestroRecord = {
  conContrario: 0,
  parteAmistoso: 0,
  lugarExacto: '',
  matriculasImplicadas: '',
  maniobras: '',
  conductorNombre: '',
  conductorDni: '',
  conductorEmail: '',
  conductorTelf: '',
  contrarioMatricula: '',
  contrarioPoliza: '',
  danos: '',
  numAtestado: '',
  fotosDanos: [],
  fotosPartes: [],
  versionHechos: '',
  flotaVehiculoId: 101,
};

/**
 * Every text is different, so two members swapped in the builder would show up. The form keys
 * differ from the record's names: otroConductorSeguro ends in contrarioPoliza, and atestadoNumber
 * in numAtestado.
 */
const EVERY_FIELD: Step[] = [
  field('lugar', 'Calle Mayor 1'),
  field('matriculas', '1234ABC, 9876ZYX'),
  field('maniobras', 'Giro a la izquierda'),
  field('nombre', 'Ana López'),
  field('dni', '12345678Z'),
  field('email', 'ana@example.com'),
  field('tlf', '600111222'),
  field('matricula', '9876ZYX'),
  field('danoVehiculos', 'Paragolpes trasero'),
  field('otroConductorSeguro', 'POL-77'),
  field('atestadoNumber', 'AT-5'),
];

describe('buildSiniestroRecord', () => {
  // Each row holds a name, the steps and the members that differ from EMPTY. In the switch case,
  // the second "Sin contrario" clears the "Si", so parteAmistoso ends as 0, and danos is 'Faro
  // roto' from the report instead of 'Rayón'. In the deletion case, index 1 removes the second of
  // three photos; index 5 then lies outside the two left and changes nothing.
  it.each<[string, Step[], Partial<SiniestroRecord>]>([
    ['an untouched screen', [], {}],
    [
      '"Sin contrario" with its texts and photos',
      [
        claimType(SIN),
        version('Me golpeé con una columna'),
        damage('Puerta izquierda'),
        damagePhoto(photo('a')),
        damagePhoto(photo('b')),
      ],
      {
        danos: 'Puerta izquierda',
        versionHechos: 'Me golpeé con una columna',
        fotosDanos: [{ foto64: 'b64-a' }, { foto64: 'b64-b' }],
      },
    ],
    [
      '"Con contrario" with "Si" and report photos',
      [claimType(CON), parte(SI), reportPhoto(photo('p1')), reportPhoto(photo('p2')), version('Me dieron')],
      {
        conContrario: 1,
        parteAmistoso: 1,
        fotosPartes: [{ foto64: 'b64-p1' }, { foto64: 'b64-p2' }],
        versionHechos: 'Me dieron',
      },
    ],
    [
      '"Con contrario" with "No" and every field of the form',
      [claimType(CON), parte(NO), ...EVERY_FIELD],
      {
        conContrario: 1,
        lugarExacto: 'Calle Mayor 1',
        matriculasImplicadas: '1234ABC, 9876ZYX',
        maniobras: 'Giro a la izquierda',
        conductorNombre: 'Ana López',
        conductorDni: '12345678Z',
        conductorEmail: 'ana@example.com',
        conductorTelf: '600111222',
        contrarioMatricula: '9876ZYX',
        contrarioPoliza: 'POL-77',
        danos: 'Paragolpes trasero',
        numAtestado: 'AT-5',
      },
    ],
    [
      'form data sent without a claim type, and "Daños" of "Sin contrario" kept apart',
      [field('dni', 'X1'), field('danoVehiculos', 'del form'), damage('sin contrario')],
      { conductorDni: 'X1', danos: 'sin contrario' },
    ],
    [
      'a switch of types, which keeps photos and texts and drops only the "Si"',
      [
        claimType(SIN),
        damage('Rayón'),
        version('Versión única'),
        damagePhoto(photo('d1')),
        claimType(CON),
        parte(SI),
        reportPhoto(photo('p1')),
        claimType(SIN),
        claimType(CON),
        field('danoVehiculos', 'Faro roto'),
      ],
      {
        conContrario: 1,
        parteAmistoso: 0,
        danos: 'Faro roto',
        versionHechos: 'Versión única',
        fotosDanos: [{ foto64: 'b64-d1' }],
        fotosPartes: [{ foto64: 'b64-p1' }],
      },
    ],
    [
      'data typed under "No" after switching to "Si"',
      [claimType(CON), parte(NO), field('nombre', 'Ana'), parte(SI), reportPhoto(photo('p')), parte(NO)],
      { conContrario: 1, parteAmistoso: 0, conductorNombre: 'Ana', fotosPartes: [{ foto64: 'b64-p' }] },
    ],
    [
      'three damage photos of one preview address with the second deleted',
      [
        damagePhoto(photo('1', 'blob:same')),
        damagePhoto(photo('2', 'blob:same')),
        damagePhoto(photo('3', 'blob:same')),
        deleteDamagePhoto(1),
        deleteDamagePhoto(5),
      ],
      { fotosDanos: [{ foto64: 'b64-1' }, { foto64: 'b64-3' }] },
    ],
  ])('%s', (_case, steps, expected) => {
    const record = buildSiniestroRecord(run(steps), vehicle);
    // The strict form also fails on an extra member whose value is undefined, which toEqual would
    // let pass.
    expect(record).toStrictEqual({ ...EMPTY, ...expected });
    // Object equality ignores key order, so the order is checked separately through the two arrays
    // of names.
    expect(Object.keys(record)).toEqual(Object.keys(EMPTY));
  });

  it('keeps the vehicle id as the record holds it, and the member even without a vehicle', () => {
    // A text id comes through unchanged, with no conversion to a number.
    expect(buildSiniestroRecord(initialSiniestroForm(), { id: 'V-9' }).flotaVehiculoId).toBe('V-9');
    // The round trip through JSON shows what a request body would hold. An undefined id would
    // vanish there and leave 16 members instead of 17.
    const body = JSON.parse(JSON.stringify(buildSiniestroRecord(initialSiniestroForm(), undefined)));
    expect(Object.keys(body)).toHaveLength(17);
    expect(body.flotaVehiculoId).toBeNull();
  });
});

describe('form rules', () => {
  it('re-choosing a chosen option changes nothing; choosing "Con contrario" keeps the amicable choice', () => {
    const chosen = run([claimType(CON), parte(SI)]);
    // The option is a copy, so getting the very same form back proves that options are not
    // compared by object identity.
    expect(selectClaimType(chosen, { ...CON })).toBe(chosen);
    expect(selectParteAmistoso(chosen, { ...SI })).toBe(chosen);
    // The "Si" is chosen after "Sin contrario" has done its clearing, so the later "Con contrario"
    // finds it and carries it over.
    expect(run([claimType(SIN), parte(SI), claimType(CON)]).selectedParteAmistoso?.id).toBe('1');
  });

  it('changing one item sets only its value and keeps every title', () => {
    const before = initialSiniestroForm().parteAmistosoInputs;
    const after = setParteAmistosoValue(setParteAmistosoValue(before, 'nombre', 'Ana'), 'dni', '1');
    expect(after.nuestroConductorData).toEqual({
      nombre: { title: 'Nombre Completo', value: 'Ana' },
      dni: { title: 'DNI', value: '1' },
      email: { title: 'Mail', value: '' },
      tlf: { title: 'Movil contacto', value: '' },
    });
    // The group that was not edited must be the same object, not an equal copy, and the line after
    // it shows that the input was not changed in place.
    expect(after.otroConductorData).toBe(before.otroConductorData);
    expect(before.nuestroConductorData.dni.value).toBe('');
  });

  it('lists the form rows with their titles in order', () => {
    const data = initialSiniestroForm().parteAmistosoInputs;
    // Headings get a "# " mark so that one list of texts can check both kinds of row: eleven
    // inputs and two headings.
    expect(
      parteAmistosoRows().map((row) =>
        row.kind === 'heading' ? `# ${row.text}` : getParteAmistosoItem(data, row.key).title,
      ),
    ).toEqual([
      'Lugar exacto de ocurrencia del siniestro',
      'Matriculas de los vehiculos implicados en el percance',
      'Maniobras exactas que hacian ambos vehiculos',
      '# Datos de nuestro conductor',
      'Nombre Completo',
      'DNI',
      'Mail',
      'Movil contacto',
      '# Datos del contrario',
      'Matricula',
      'Daños de los vehiculos implicados',
      'Póliza del seguro del contrario',
      'Nro de Atestado',
    ]);
  });

  it('starts each screen from a fresh form', () => {
    const first = initialSiniestroForm();
    // Changes the first form in place on purpose. If items were shared between calls, 'changed'
    // would turn up in the second form.
    first.parteAmistosoInputs.lugar.value = 'changed';
    expect(initialSiniestroForm().parteAmistosoInputs.lugar.value).toBe('');
  });
});
