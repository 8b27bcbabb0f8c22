// Checks of the bodies the app sends; each failure names the fields so a developer sees what is wrong.
import type { Json, JsonObject } from './demoData';

/**
 * Describes request bodies as tables of field names and kinds and tests a body against one of
 * them. checkFields walks a table, passes each value that is present to fits, and joins the names
 * of absent and ill-typed fields into one Spanish message, or returns null when there are none.
 * SimState picks the table and puts the message in its reply. The tables cover presence and shape
 * only: ownership of the vehicle, known option ids and permitted numbers are tested in SimState
 * afterwards. Fields that a table doesn't name are ignored.
 */
export type FieldKind =
  'string' | 'number' | 'stringOrNumber' | 'digits' | 'damage' | 'photos:foto64' | 'photos:foto' | 'any';

/**
 * optional excuses only absence; an optional field that is sent must still fit its kind.
 */
export type FieldRule = { name: string; kind: FieldKind; optional?: boolean };

/**
 * A new kind needs a case here. Without one the function would return undefined, and checkFields
 * would report every value of that kind as wrong.
 */
function fits(value: Json, kind: FieldKind): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'number':
      // typeof NaN is also 'number', so isFinite is what keeps out NaN and the infinities.
      return typeof value === 'number' && Number.isFinite(value);
    case 'stringOrNumber':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    // As text, "12" and "007" pass while "", "-3" and "1.5" fail. As a number only wholeness is
    // tested, so -3 passes and 1.5 fails.
    case 'digits':
      return (
        (typeof value === 'string' && /^\d+$/.test(value)) ||
        (typeof value === 'number' && Number.isInteger(value))
      );
    // These are the words as text; the boolean true and a real null are refused.
    case 'damage':
      return value === 'true' || value === 'false' || value === 'null';
    case 'photos:foto64':
    case 'photos:foto': {
      const member = kind === 'photos:foto64' ? 'foto64' : 'foto';
      // An empty list passes, since every is true for no items. The null test must come before the
      // member access, because typeof null is 'object'.
      return (
        Array.isArray(value) &&
        value.every(
          (item) =>
            item !== null &&
            typeof item === 'object' &&
            !Array.isArray(item) &&
            typeof item[member] === 'string',
        )
      );
    }
    // Presence is enough, so even null passes; bodyVehicle compares the value later.
    case 'any':
      return true;
  }
}

// The text of a failed check, or null when the body has every field with the right kind of value.
export function checkFields(body: JsonObject, rules: FieldRule[]): string | null {
  // Two lists, filled over the whole table without stopping early, so one reply names all the
  // problems in a body.
  const missing: string[] = [];
  const wrong: string[] = [];
  for (const rule of rules) {
    // undefined counts as missing, but null counts as present and goes to fits, so a null string
    // field is listed as wrong, not as missing.
    if (!(rule.name in body) || body[rule.name] === undefined) {
      if (!rule.optional) missing.push(rule.name);
    } else if (!fits(body[rule.name], rule.kind)) {
      wrong.push(rule.name);
    }
  }
  const parts: string[] = [];
  if (missing.length) parts.push(`faltan campos obligatorios: ${missing.join(', ')}`);
  if (wrong.length) parts.push(`campos con valor no válido: ${wrong.join(', ')}`);
  if (!parts.length) return null;
  const text = parts.join('; ');
  // The capital is added after joining because either part can come first. With DEPOSITO_RULES, a
  // body lacking cp and with poblacion: 3 gives "Faltan campos obligatorios: cp; campos con valor
  // no válido: poblacion".
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Spread into all five incident tables, so a change here applies to each type.
 */
const WORKSHOP_FIELDS: FieldRule[] = [
  { name: 'serviceEmailAddress', kind: 'string' },
  { name: 'codigoPostal', kind: 'string' },
  { name: 'franjaHoraria', kind: 'string' },
];

/**
 * The keys are the values of tipo after conversion to a number, and addIncidencia refuses a tipo
 * without an entry here. Its message names the range 1 to 5, so a new key means changing that text
 * too.
 */
export const INCIDENCIA_RULES: Record<number, FieldRule[]> = {
  1: [
    { name: 'neumaticosTipoInc', kind: 'digits' },
    { name: 'neumaticosPosicion', kind: 'string' },
    { name: 'neumaticosModelo', kind: 'string' },
    ...WORKSHOP_FIELDS,
  ],
  2: [
    { name: 'lunasTipoInc', kind: 'digits' },
    { name: 'lunasPosicion', kind: 'string' },
    { name: 'emailServicio', kind: 'string' },
    ...WORKSHOP_FIELDS,
  ],
  3: [{ name: 'comentario', kind: 'string' }, ...WORKSHOP_FIELDS],
  4: [
    { name: 'mecanicaTipoInc', kind: 'digits' },
    { name: 'comentario', kind: 'string' },
    ...WORKSHOP_FIELDS,
  ],
  5: [
    { name: 'comentario', kind: 'string' },
    { name: 'telefonoContacto', kind: 'string' },
    ...WORKSHOP_FIELDS,
  ],
};

// Sent as option ids in text, kept and answered as numbers.
export const INCIDENCIA_TYPE_FIELDS = ['neumaticosTipoInc', 'lunasTipoInc', 'mecanicaTipoInc'];

/**
 * conContrario and parteAmistoso are only numbers here; postSiniestro narrows them to 0 or 1. The
 * text fields and photo lists must be present but may be empty.
 */
export const SINIESTRO_RULES: FieldRule[] = [
  { name: 'conContrario', kind: 'number' },
  { name: 'parteAmistoso', kind: 'number' },
  { name: 'lugarExacto', kind: 'string' },
  { name: 'matriculasImplicadas', kind: 'string' },
  { name: 'maniobras', kind: 'string' },
  { name: 'conductorNombre', kind: 'string' },
  { name: 'conductorDni', kind: 'string' },
  { name: 'conductorEmail', kind: 'string' },
  { name: 'conductorTelf', kind: 'string' },
  { name: 'contrarioMatricula', kind: 'string' },
  { name: 'contrarioPoliza', kind: 'string' },
  { name: 'danos', kind: 'string' },
  { name: 'numAtestado', kind: 'string' },
  { name: 'fotosDanos', kind: 'photos:foto64' },
  { name: 'fotosPartes', kind: 'photos:foto64' },
  { name: 'versionHechos', kind: 'string' },
  { name: 'flotaVehiculoId', kind: 'any' },
];

export const DUPLICADO_RULES: FieldRule[] = [
  { name: 'docDuplicadoTipoId', kind: 'stringOrNumber' },
  { name: 'flotaVehiculoId', kind: 'any' },
];

/**
 * cp is text, so "08001" keeps its leading zero and the number 8001 is refused.
 */
export const DEPOSITO_RULES: FieldRule[] = [
  { name: 'poblacion', kind: 'string' },
  { name: 'cp', kind: 'string' },
  { name: 'flotaVehiculoId', kind: 'any' },
];

export const ESTACIONAMIENTO_RULES: FieldRule[] = [
  { name: 'direccion', kind: 'string' },
  { name: 'poblacion', kind: 'string' },
  { name: 'cp', kind: 'string' },
  { name: 'flotaVehiculoId', kind: 'any' },
];

/**
 * DEVOLUCION_RULES turns each name into a required field, so adding one here makes bodies without
 * it fail.
 */
export const DAMAGE_FIELDS = [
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
  'estDiTapAsientos',
  'estDiTecho',
  'estDiMoqueta',
  'estDiSalpicadero',
  'estDiGuarnecidoPuertas',
  'estDiZonaCarga',
  'estDiBandeja',
];

/**
 * kms must be text here, whereas KMS_RULES also takes a number. The photo items use the member
 * foto, not the foto64 of SINIESTRO_RULES.
 */
export const DEVOLUCION_RULES: FieldRule[] = [
  { name: 'kmsFoto', kind: 'string' },
  { name: 'lugarDevolucionFoto', kind: 'string' },
  { name: 'kmsFoto64', kind: 'string' },
  { name: 'lugarDevolucionFoto64', kind: 'string' },
  ...DAMAGE_FIELDS.map((name): FieldRule => ({ name, kind: 'damage' })),
  { name: 'docDevolucionSuciedadExteriorId', kind: 'stringOrNumber', optional: true },
  { name: 'docDevolucionSuciedadInteriorId', kind: 'stringOrNumber', optional: true },
  { name: 'fotosLimpiezaInterior', kind: 'photos:foto' },
  { name: 'fotosLimpiezaExterior', kind: 'photos:foto' },
  { name: 'lugarDevolucion', kind: 'string' },
  { name: 'kms', kind: 'string' },
  { name: 'flotaVehiculoId', kind: 'any' },
];

/**
 * These rules let through "abc" as kms and an empty foto64; addKms refuses both afterwards.
 */
export const KMS_RULES: FieldRule[] = [
  { name: 'kms', kind: 'stringOrNumber' },
  { name: 'flotaVehiculoId', kind: 'any' },
  { name: 'foto64', kind: 'string' },
];
