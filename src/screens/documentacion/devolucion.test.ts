/*
 * Checks the logic of the vehicle return form without drawing a screen: the body built from it,
 * the photo lists and the damage answers. The field names are written out here by hand instead of
 * being read from the tables in `danos`, so a change to a name or to the order there makes a test
 * fail. Most cases start from `emptyForm`, change it through the same helpers that the module
 * exports, and compare the result of `generatePayload`.
 */
import { changeAnswer, initialDamageState, type DamageState } from './danos';
import {
  appendPhoto,
  canTakePhoto,
  filterImgObj,
  generatePayload,
  initialImgList,
  initialLimpieza,
  initialTextInputs,
  type DevolucionForm,
} from './devolucion';

const EXTERIOR_FIELDS = [
  'estPdParabrisas',
  'estPdCapo',
  'estPdParagolpes',
  'estPdFaros',
  'estCiAletas',
  'estPtCapo',
  'estPtLuneta',
  'estPtParagolpes',
  'estPtFaros',
  'estCdAletas',
  'estBaLlantas',
  'estBaTecho',
  'estBaAntena',
  'estBaCubrecarter',
];
/**
 * Body order, not table order: `estDiSalpicadero` stands before `estDiGuarnecidoPuertas`.
 */
const INTERIOR_FIELDS = [
  'estDiTapAsientos',
  'estDiTecho',
  'estDiMoqueta',
  'estDiSalpicadero',
  'estDiGuarnecidoPuertas',
  'estDiZonaCarga',
  'estDiBandeja',
];
/**
 * The whole body in order, with both level ids present. Tests in which a level is not chosen
 * filter its id out before comparing.
 */
const ALL_FIELDS = [
  'kmsFoto',
  'lugarDevolucionFoto',
  'kmsFoto64',
  'lugarDevolucionFoto64',
  ...EXTERIOR_FIELDS,
  ...INTERIOR_FIELDS,
  'docDevolucionSuciedadExteriorId',
  'docDevolucionSuciedadInteriorId',
  'fotosLimpiezaInterior',
  'fotosLimpiezaExterior',
  'lugarDevolucion',
  'kms',
  'flotaVehiculoId',
];

/**
 * Built anew on each call, so a test may assign to its form without affecting the next one.
 */
function emptyForm(): DevolucionForm {
  return {
    ...initialDamageState(),
    imgList: initialImgList(),
    textInputs: initialTextInputs(),
    limpieza: initialLimpieza(),
  };
}

/**
 * Takes the keys from a fresh state, so a part added to a group is marked too without a change
 * here.
 */
function markAll(answer: boolean): DamageState {
  const state = initialDamageState();
  const marked = {} as Record<string, Record<string, boolean | null>>;
  for (const [name, group] of Object.entries(state)) {
    marked[name] = Object.fromEntries(Object.keys(group).map((k) => [k, answer]));
  }
  // The rebuilt object is typed by plain strings, so it has to pass through unknown to be taken as
  // the state.
  return marked as unknown as DamageState;
}

/**
 * The number shows up in both texts, so an expectation can tell which photo it got and whether it
 * was the uri or the base64 that was sent.
 */
const photo = (n: number) => ({ uri: `blob:photo-${n}`, base64: `BASE64-${n}` });

describe('generatePayload', () => {
  it('sends an untouched form as empty texts, "null" answers and no level ids', () => {
    const body = generatePayload(emptyForm(), 101);
    // Comparing the key arrays checks the order as well as the names, because string keys like
    // these keep the order in which they were added.
    expect(Object.keys(body)).toEqual(ALL_FIELDS.filter((f) => !f.startsWith('docDevolucionSuciedad')));
    expect(body).toMatchObject({
      kmsFoto: '',
      lugarDevolucionFoto: '',
      kmsFoto64: '',
      lugarDevolucionFoto64: '',
      fotosLimpiezaInterior: [],
      fotosLimpiezaExterior: [],
      lugarDevolucion: '',
      kms: '',
      flotaVehiculoId: 101,
    });
    // Covers the 14 exterior and 7 interior fields; an unanswered part is still sent, as the text
    // 'null'.
    for (const field of [...EXTERIOR_FIELDS, ...INTERIOR_FIELDS]) expect(body[field]).toBe('null');
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('writes every part marked %s as "%s"', (answer, text) => {
    // `markAll` is spread last so that its groups replace the unanswered ones of the empty form.
    const body = generatePayload({ ...emptyForm(), ...markAll(answer) }, 101);
    for (const field of [...EXTERIOR_FIELDS, ...INTERIOR_FIELDS]) expect(body[field]).toBe(text);
  });

  it('keeps the door trims after the dashboard in the body, unlike the table', () => {
    const form = emptyForm();
    // Answered in table order, door trims first, and with opposite values, so the test would
    // notice both a body that follows the order of answering and two swapped fields.
    form.danosInteriores = changeAnswer(form.danosInteriores, 'guarnecidoPuertas', true);
    form.danosInteriores = changeAnswer(form.danosInteriores, 'sapicadero', false);
    const body = generatePayload(form, 101);
    const keys = Object.keys(body);
    // The end index of `slice` is exclusive, hence the + 1 that keeps `estDiBandeja` in the
    // compared range.
    expect(keys.slice(keys.indexOf('estDiTapAsientos'), keys.indexOf('estDiBandeja') + 1)).toEqual(
      INTERIOR_FIELDS,
    );
    expect(body.estDiGuarnecidoPuertas).toBe('true');
    expect(body.estDiSalpicadero).toBe('false');
  });

  it('sends the front and rear bumpers and both sides as separate answers', () => {
    const form = emptyForm();
    // Both groups have a `paragolpes` key, so opposite answers show that each one reaches its own
    // field. The right side is left unanswered to show that the left does not spill over.
    form.parteDelantera = changeAnswer(form.parteDelantera, 'paragolpes', true);
    form.parteTrasera = changeAnswer(form.parteTrasera, 'paragolpes', false);
    form.costadoIzquierdo = changeAnswer(form.costadoIzquierdo, 'aletasPuertas', true);
    const body = generatePayload(form, 101);
    expect(body).toMatchObject({
      estPdParagolpes: 'true',
      estPtParagolpes: 'false',
      estCiAletas: 'true',
      estCdAletas: 'null',
    });
  });

  // The ids cover a number, a string and 0. The 0 matters: it is falsy, yet it must be sent,
  // because what decides is whether a level was chosen and not the value of its id.
  it.each([
    ['no level', null, null, []],
    ['the exterior level only', { id: 7, descrip: 'Sucio' }, null, ['docDevolucionSuciedadExteriorId']],
    [
      'both levels',
      { id: '7', descrip: 'Sucio' },
      { id: 0, descrip: 'Limpio' },
      ['docDevolucionSuciedadExteriorId', 'docDevolucionSuciedadInteriorId'],
    ],
  ])('with %s chosen carries just those ids, unchanged and in place', (_, exterior, interior, present) => {
    const form = { ...emptyForm(), limpieza: { exterior, interior } };
    const body = generatePayload(form, 101);
    const keys = Object.keys(body);
    expect(keys.filter((k) => k.startsWith('docDevolucionSuciedad'))).toEqual(present);
    // Filtering the full list keeps its order, so an id that is present must also stand in its
    // usual place, between the interior answers and the photos.
    expect(keys).toEqual(
      ALL_FIELDS.filter((f) => !f.startsWith('docDevolucionSuciedad') || (present as string[]).includes(f)),
    );
    if (exterior) expect(body.docDevolucionSuciedadExteriorId).toBe(exterior.id);
    if (interior) expect(body.docDevolucionSuciedadInteriorId).toBe(interior.id);
  });

  it('sends the photos in capture order, a removed one leaving no gap, and no uri', () => {
    const form = emptyForm();
    let exterior = form.imgList.exterior;
    for (const n of [1, 2, 3]) exterior = appendPhoto(exterior, photo(n));
    // With photos 1, 2 and 3 taken and 2 removed, the body must hold 1 and 3 next to each other.
    exterior = filterImgObj(exterior, 'blob:photo-2');
    const interior = appendPhoto(form.imgList.interior, photo(9));
    const kms = appendPhoto(form.imgList.kms, photo(4));
    const devolucion = appendPhoto(form.imgList.devolucion, photo(5));
    const body = generatePayload(
      {
        ...form,
        imgList: { exterior, interior, kms, devolucion },
        textInputs: { kms: ' 12.345 ', lugarDeDevolucion: '  Calle Mayor 1' },
      },
      '101',
    );
    expect(body.fotosLimpiezaExterior).toEqual([{ foto: 'BASE64-1' }, { foto: 'BASE64-3' }]);
    expect(body.fotosLimpiezaInterior).toEqual([{ foto: 'BASE64-9' }]);
    // The outer spaces, the dot in the kilometres and the vehicle id given as a string all come
    // through unchanged: nothing is trimmed or converted.
    expect(body).toMatchObject({
      kmsFoto: '',
      lugarDevolucionFoto: '',
      kmsFoto64: 'BASE64-4',
      lugarDevolucionFoto64: 'BASE64-5',
      kms: ' 12.345 ',
      lugarDevolucion: '  Calle Mayor 1',
      flotaVehiculoId: '101',
    });
    // Searching the serialised body finds a uri at any depth, not just in the fields named above.
    expect(JSON.stringify(body)).not.toContain('blob:');
  });
});

describe('photo lists', () => {
  it('closes a one-photo list once full and opens it again after a removal', () => {
    let kms = initialImgList().kms;
    expect(canTakePhoto(kms)).toBe(true);
    kms = appendPhoto(kms, photo(1));
    expect(canTakePhoto(kms)).toBe(false);
    // A second capture that was already under way is dropped rather than overfilling it.
    expect(appendPhoto(kms, photo(2)).img).toEqual([photo(1)]);
    // Removal goes by uri and keeps the limit, so the list returns to its empty state with room
    // for one photo.
    kms = filterImgObj(kms, photo(1).uri);
    expect(kms).toEqual({ img: [], limit: 1 });
    expect(canTakePhoto(kms)).toBe(true);
  });

  it('never closes the unlimited lists', () => {
    let exterior = initialImgList().exterior;
    for (let n = 0; n < 12; n++) exterior = appendPhoto(exterior, photo(n));
    expect(exterior.img).toHaveLength(12);
    expect(canTakePhoto(exterior)).toBe(true);
  });

  it('leaves the initial lists untouched for the next opening', () => {
    const first = initialImgList();
    // The result is dropped on purpose: `appendPhoto` must return a new list and leave the one it
    // was given as it was.
    appendPhoto(first.exterior, photo(1));
    first.kms = appendPhoto(first.kms, photo(2));
    expect(initialImgList()).toEqual({
      exterior: { img: [], limit: null },
      interior: { img: [], limit: null },
      kms: { img: [], limit: 1 },
      devolucion: { img: [], limit: 1 },
    });
  });
});

describe('changeAnswer', () => {
  it('replaces only the changed key, keeping the key order', () => {
    const group = initialDamageState().parteDelantera;
    // Two changes in a row, false and then true, show that an answer can be switched and that the
    // group they started from still holds null.
    const sin = changeAnswer(group, 'capo', false);
    const con = changeAnswer(sin, 'capo', true);
    expect(con).toEqual({ parabrisas: null, capo: true, paragolpes: null, farosDelanteros: null });
    expect(Object.keys(con)).toEqual(Object.keys(group));
    expect(group.capo).toBeNull();
  });

  it('hands back the same group when the answer is already chosen', () => {
    const group = changeAnswer(initialDamageState().bajosAltos, 'antena', true);
    // `toBe` compares identity. An equal copy would pass `toEqual` but would count as a change for
    // the screen.
    expect(changeAnswer(group, 'antena', true)).toBe(group);
  });

  it('starts both sides from equal but separate answers', () => {
    const state = initialDamageState();
    // Changing the left side must reach neither the right side of the same state nor a state
    // created later.
    state.costadoIzquierdo = changeAnswer(state.costadoIzquierdo, 'aletasPuertas', true);
    expect(state.costadoDerecho.aletasPuertas).toBeNull();
    expect(initialDamageState().costadoIzquierdo.aletasPuertas).toBeNull();
  });
});
