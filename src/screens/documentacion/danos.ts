/*
 * Holds the damage answers of a vehicle return as data: groups of three-state answers by part of
 * the car, their frozen starting values, and the tables that tie an answer to its label and its
 * body field. A form starts from `initialDamageState`, changes one answer at a time through
 * `changeAnswer`, and has each answer turned into text by `answerText` when the body is built. The
 * tables hold their keys as plain strings, so the compiler does not check them against the group
 * types: a renamed part must be renamed in both places.
 */
import type { TextKey } from '../../texts/catalogue';

// true: with damage, false: without damage, null: not answered yet.
export type DamageAnswer = boolean | null;

/**
 * Each name in the union becomes a required key, so an initial value that leaves a part out does
 * not compile.
 */
type Group<Part extends string> = { [K in Part]: DamageAnswer };

export type DanosInteriores = Group<
  | 'tapiceriaAsientos'
  | 'tejidoTecho'
  | 'moqueta'
  | 'guarnecidoPuertas'
  | 'sapicadero'
  | 'zonaDeCarga'
  | 'bandejaTrasera'
>;
export type ParteDelantera = Group<'parabrisas' | 'capo' | 'paragolpes' | 'farosDelanteros'>;
/**
 * One type serves both sides of the car; `DamageState` holds it twice, under separate names.
 */
export type Costado = Group<'aletasPuertas'>;
export type ParteTrasera = Group<'capoPorton' | 'lunetaTrasera' | 'paragolpes' | 'farosTraseros'>;
export type BajosAltos = Group<'llantasTapacubos' | 'techoCapota' | 'antena' | 'cubrecarter'>;

/**
 * The loosest shape `changeAnswer` accepts. It is read-only, so the frozen initial groups fit as
 * well as their copies.
 */
export type AnswerGroup = Readonly<Record<string, DamageAnswer>>;

// Initial values are frozen: every change makes a copy, so each opening starts clean.
export const danosInteriores: Readonly<DanosInteriores> = Object.freeze({
  tapiceriaAsientos: null,
  tejidoTecho: null,
  moqueta: null,
  guarnecidoPuertas: null,
  sapicadero: null,
  zonaDeCarga: null,
  bandejaTrasera: null,
});
export const parteDelantera: Readonly<ParteDelantera> = Object.freeze({
  parabrisas: null,
  capo: null,
  paragolpes: null,
  farosDelanteros: null,
});
export const costados: Readonly<Costado> = Object.freeze({ aletasPuertas: null });
export const parteTrasera: Readonly<ParteTrasera> = Object.freeze({
  capoPorton: null,
  lunetaTrasera: null,
  paragolpes: null,
  farosTraseros: null,
});
export const bajosAltos: Readonly<BajosAltos> = Object.freeze({
  llantasTapacubos: null,
  techoCapota: null,
  antena: null,
  cubrecarter: null,
});

export type DamageState = {
  danosInteriores: DanosInteriores;
  parteDelantera: ParteDelantera;
  costadoIzquierdo: Costado;
  parteTrasera: ParteTrasera;
  costadoDerecho: Costado;
  bajosAltos: BajosAltos;
};

/**
 * Derived from the state, so a new exterior group is allowed here as soon as it is added there.
 * The interior is left out because its rows and its body order live in tables of their own.
 */
export type ExteriorGroupName = Exclude<keyof DamageState, 'danosInteriores'>;

/**
 * The spreads give plain, unfrozen copies, and one level is enough because a group holds only
 * booleans and nulls. `costados` is copied twice so that the two sides never share an object.
 */
export function initialDamageState(): DamageState {
  return {
    danosInteriores: { ...danosInteriores },
    parteDelantera: { ...parteDelantera },
    costadoIzquierdo: { ...costados },
    parteTrasera: { ...parteTrasera },
    costadoDerecho: { ...costados },
    bajosAltos: { ...bajosAltos },
  };
}

/** Same group back when nothing changes, so the screen is not drawn again. */
export function changeAnswer<G extends AnswerGroup>(group: G, key: keyof G & string, answer: boolean): G {
  // The answer is a plain boolean, so a part once answered can switch between true and false but
  // cannot return to null through here. From null, true makes a copy; true again hands back that
  // same copy.
  if (group[key] === answer) return group;
  return { ...group, [key]: answer };
}

/**
 * A key missing from its group arrives as undefined and reads the same as a part not answered: the
 * text 'null', not a JSON null.
 */
export function answerText(answer: DamageAnswer | undefined): 'true' | 'false' | 'null' {
  if (answer === true) return 'true';
  if (answer === false) return 'false';
  return 'null';
}

/**
 * `key` finds the answer inside its group, while `field` is the name that answer gets in the body.
 */
export type DamageRow = { key: string; labelKey: TextKey; field: string };
/**
 * `group` is needed to tell equal keys apart: `paragolpes` is in both the front and the rear, and
 * goes out as `estPdParagolpes` and `estPtParagolpes`.
 */
export type ExteriorSection = { group: ExteriorGroupName; titleKey: TextKey; rows: DamageRow[] };

// Display order is also body order for the exterior parts.
export const EXTERIOR_SECTIONS: ExteriorSection[] = [
  {
    group: 'parteDelantera',
    titleKey: 'TR_PARTE_DELANTERA',
    rows: [
      { key: 'parabrisas', labelKey: 'TR_1_PARABRISAS', field: 'estPdParabrisas' },
      { key: 'capo', labelKey: 'TR_2_CAPO', field: 'estPdCapo' },
      { key: 'paragolpes', labelKey: 'TR_3_PARAGOLPES', field: 'estPdParagolpes' },
      { key: 'farosDelanteros', labelKey: 'TR_4_FAROS_DELANTEROS', field: 'estPdFaros' },
    ],
  },
  {
    group: 'costadoIzquierdo',
    titleKey: 'TR_COSTADO_IZQUIERDO',
    rows: [{ key: 'aletasPuertas', labelKey: 'TR_5_ALETAS_PUERTAS', field: 'estCiAletas' }],
  },
  {
    group: 'parteTrasera',
    titleKey: 'TR_PARTE_TRASERA',
    rows: [
      { key: 'capoPorton', labelKey: 'TR_6_CAPO_O_PORTON', field: 'estPtCapo' },
      { key: 'lunetaTrasera', labelKey: 'TR_7_LUNETA_TRASERA', field: 'estPtLuneta' },
      { key: 'paragolpes', labelKey: 'TR_8_PARAGOLPES', field: 'estPtParagolpes' },
      { key: 'farosTraseros', labelKey: 'TR_9_FAROS_TRASEROS', field: 'estPtFaros' },
    ],
  },
  {
    group: 'costadoDerecho',
    titleKey: 'TR_COSTADO_DERECHO',
    rows: [{ key: 'aletasPuertas', labelKey: 'TR_10_ALETAS_PUERTAS', field: 'estCdAletas' }],
  },
  {
    group: 'bajosAltos',
    titleKey: 'TR_BAJOS_ALTOS',
    rows: [
      { key: 'llantasTapacubos', labelKey: 'TR_11_LLANTAS_TAPACUBOS', field: 'estBaLlantas' },
      { key: 'techoCapota', labelKey: 'TR_12_TECHO_CAPOTA', field: 'estBaTecho' },
      { key: 'antena', labelKey: 'TR_13_ANTENA', field: 'estBaAntena' },
      { key: 'cubrecarter', labelKey: 'TR_14_CUBRECARTER', field: 'estBaCubrecarter' },
    ],
  },
];

// Labels in display order (the group's key order).
export const INTERIOR_ROWS: DamageRow[] = [
  { key: 'tapiceriaAsientos', labelKey: 'TR_TAPICERIA_ASIENTOS', field: 'estDiTapAsientos' },
  { key: 'tejidoTecho', labelKey: 'TR_TEJIDO_TECHO', field: 'estDiTecho' },
  { key: 'moqueta', labelKey: 'TR_MOQUETA', field: 'estDiMoqueta' },
  { key: 'guarnecidoPuertas', labelKey: 'TR_GUARNECIDO_DE_PUERTAS', field: 'estDiGuarnecidoPuertas' },
  { key: 'sapicadero', labelKey: 'TR_SALPICADERO', field: 'estDiSalpicadero' },
  { key: 'zonaDeCarga', labelKey: 'TR_ZONA_DE_CARGA', field: 'estDiZonaCarga' },
  { key: 'bandejaTrasera', labelKey: 'TR_BANDEJA_TRASERA', field: 'estDiBandeja' },
];

// The back office expects the dashboard before the door trims, unlike the table.
export const INTERIOR_BODY_ORDER: (keyof DanosInteriores)[] = [
  'tapiceriaAsientos',
  'tejidoTecho',
  'moqueta',
  'sapicadero',
  'guarnecidoPuertas',
  'zonaDeCarga',
  'bandejaTrasera',
];
