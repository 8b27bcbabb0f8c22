/*
 * Turns the form of each incident category into the record to be sent, and decides beforehand
 * whether the form is ready for it. A form joins the category's own fields to the shared workshop
 * fields; its check runs first, and its builder then copies the texts, reduces the chosen options
 * to their ids and adds the vehicle's id. `rules` ties a category's check, builder and messages
 * into one object, which is what the category screens work from. Nothing here keeps state or
 * changes the form it is given.
 */
import type { Identifier, VehicleRecord } from '../../records/records';
import type { OptionEntry } from '../../components/options';
import { strings } from '../../texts/catalogue';
import { TIPO, type IncidenciaCategory } from './menu';
import { joinIds } from './options';

// Every category files its incidents as pending; the back office moves them on.
const PENDING = 'PENDING';

/**
 * Part of every category's form; `tallerEmpty` requires all three texts.
 */
export type TallerFields = { serviceEmailAddress: string; codigoPostal: string; franjaHoraria: string };

// Each category's own fields; its form adds the workshop zone.
export type NeumaticosFields = {
  /**
   * An empty list makes the form incomplete. Only the ids reach the record, joined in the order
   * the entries have here.
   */
  selectedEscogeNeumaticos: readonly OptionEntry[];
  /**
   * Null while nothing is chosen.
   */
  selectedTipoIncidencia: OptionEntry | null;
  neumaticosModelo: string;
};
export type LunasFields = {
  selectedSelectLunas: readonly OptionEntry[];
  selectedTipoIncidencia: OptionEntry | null;
};
export type CarroceriaFields = { comentario: string };
export type MecanicaFields = { selectedTipoIncidencia: OptionEntry | null; comentario: string };
export type AsistenciaFields = { comentario: string; telefonoContacto: string };
export type NeumaticosForm = TallerFields & NeumaticosFields;
export type LunasForm = TallerFields & LunasFields;
export type CarroceriaForm = TallerFields & CarroceriaFields;
export type MecanicaForm = TallerFields & MecanicaFields;
export type AsistenciaForm = TallerFields & AsistenciaFields;

/**
 * `tipo` is a literal in each record type, so checking it narrows an `IncidenciaBody` to one
 * category. The order of the keys in a type has no effect; the object literal in the builder sets
 * the order that is sent.
 */
export type NeumaticosRecord = {
  tipo: 1;
  /**
   * Undefined when the builder gets no vehicle. The key is still on the object then, but
   * `JSON.stringify` leaves such a key out.
   */
  flotaVehiculoId: Identifier | undefined;
  neumaticosTipoInc: string;
  neumaticosPosicion: string;
  neumaticosModelo: string;
  estado: string;
  codigoPostal: string;
  franjaHoraria: string;
  serviceEmailAddress: string;
};
export type LunasRecord = {
  tipo: 2;
  flotaVehiculoId: Identifier | undefined;
  estado: string;
  lunasTipoInc: string;
  lunasPosicion: string;
  codigoPostal: string;
  franjaHoraria: string;
  serviceEmailAddress: string;
  /**
   * Carries the same text as `serviceEmailAddress`; the other categories' records lack this key.
   */
  emailServicio: string;
};
export type CarroceriaRecord = {
  tipo: 3;
  flotaVehiculoId: Identifier | undefined;
  comentario: string;
  estado: string;
  serviceEmailAddress: string;
  codigoPostal: string;
  franjaHoraria: string;
};
export type MecanicaRecord = {
  tipo: 4;
  flotaVehiculoId: Identifier | undefined;
  mecanicaTipoInc: string;
  comentario: string;
  estado: string;
  serviceEmailAddress: string;
  codigoPostal: string;
  franjaHoraria: string;
};
export type AsistenciaRecord = {
  tipo: 5;
  flotaVehiculoId: Identifier | undefined;
  comentario: string;
  telefonoContacto: string;
  estado: string;
  serviceEmailAddress: string;
  codigoPostal: string;
  franjaHoraria: string;
};
export type IncidenciaBody =
  NeumaticosRecord | LunasRecord | CarroceriaRecord | MecanicaRecord | AsistenciaRecord;

// Only emptiness is checked: spaces count as content and nothing is trimmed.
const anyEmpty = (...texts: string[]) => texts.some((text) => text.length === 0);
/**
 * The one test of the workshop zone, shared by every category's check. A field added to
 * `TallerFields` is not required until it is named here too.
 */
const tallerEmpty = (form: TallerFields) =>
  anyEmpty(form.serviceEmailAddress, form.codigoPostal, form.franjaHoraria);

/**
 * True as soon as one part is missing. A form with one position, a type and ' ' as model passes,
 * because a space is content; with '' as model it does not.
 */
export function isNeumaticosIncomplete(form: NeumaticosForm): boolean {
  return (
    form.selectedEscogeNeumaticos.length === 0 ||
    !form.selectedTipoIncidencia ||
    anyEmpty(form.neumaticosModelo) ||
    tallerEmpty(form)
  );
}

/**
 * Windscreens have no text of their own, so the two selections and the workshop zone decide.
 */
export function isLunasIncomplete(form: LunasForm): boolean {
  return form.selectedSelectLunas.length === 0 || !form.selectedTipoIncidencia || tallerEmpty(form);
}

export function isCarroceriaIncomplete(form: CarroceriaForm): boolean {
  return anyEmpty(form.comentario) || tallerEmpty(form);
}

export function isMecanicaIncomplete(form: MecanicaForm): boolean {
  return !form.selectedTipoIncidencia || anyEmpty(form.comentario) || tallerEmpty(form);
}

/**
 * The telephone needs just one character: '112' is complete, and the upper limit is kept by
 * `limitTelefono`, not here.
 */
export function isAsistenciaIncomplete(form: AsistenciaForm): boolean {
  return anyEmpty(form.comentario, form.telefonoContacto) || tallerEmpty(form);
}

// The builders are called only on complete forms; the key order is the one the server expects.
export function buildNeumaticosRecord(
  form: NeumaticosForm,
  vehicle: VehicleRecord | undefined,
): NeumaticosRecord {
  // Positions 1 and 4 with type 3 give `neumaticosPosicion` '1,4' and `neumaticosTipoInc` '3'. The
  // `?? ''` satisfies the nullable type; a form without a type is already held back by
  // `isNeumaticosIncomplete`.
  return {
    tipo: 1,
    flotaVehiculoId: vehicle?.id,
    neumaticosTipoInc: form.selectedTipoIncidencia?.id ?? '',
    neumaticosPosicion: joinIds(form.selectedEscogeNeumaticos),
    neumaticosModelo: form.neumaticosModelo,
    estado: PENDING,
    codigoPostal: form.codigoPostal,
    franjaHoraria: form.franjaHoraria,
    serviceEmailAddress: form.serviceEmailAddress,
  };
}

export function buildLunasRecord(form: LunasForm, vehicle: VehicleRecord | undefined): LunasRecord {
  // `estado` comes before the category's own keys here, whereas the other builders put it after
  // them.
  return {
    tipo: 2,
    flotaVehiculoId: vehicle?.id,
    estado: PENDING,
    lunasTipoInc: form.selectedTipoIncidencia?.id ?? '',
    lunasPosicion: joinIds(form.selectedSelectLunas),
    codigoPostal: form.codigoPostal,
    franjaHoraria: form.franjaHoraria,
    serviceEmailAddress: form.serviceEmailAddress,
    emailServicio: form.serviceEmailAddress,
  };
}

export function buildCarroceriaRecord(
  form: CarroceriaForm,
  vehicle: VehicleRecord | undefined,
): CarroceriaRecord {
  // The workshop keys run e-mail, postal code, time slot, as they do for mechanics and roadside
  // assistance. Tyres and windscreens put the e-mail after the time slot, so one shared spread of
  // these fields would change the key order of some records.
  return {
    tipo: 3,
    flotaVehiculoId: vehicle?.id,
    comentario: form.comentario,
    estado: PENDING,
    serviceEmailAddress: form.serviceEmailAddress,
    codigoPostal: form.codigoPostal,
    franjaHoraria: form.franjaHoraria,
  };
}

export function buildMecanicaRecord(form: MecanicaForm, vehicle: VehicleRecord | undefined): MecanicaRecord {
  return {
    tipo: 4,
    flotaVehiculoId: vehicle?.id,
    mecanicaTipoInc: form.selectedTipoIncidencia?.id ?? '',
    comentario: form.comentario,
    estado: PENDING,
    serviceEmailAddress: form.serviceEmailAddress,
    codigoPostal: form.codigoPostal,
    franjaHoraria: form.franjaHoraria,
  };
}

export function buildAsistenciaRecord(
  form: AsistenciaForm,
  vehicle: VehicleRecord | undefined,
): AsistenciaRecord {
  // `comentario` and `telefonoContacto` are copied as they stand; the builder does not shorten the
  // telephone.
  return {
    tipo: 5,
    flotaVehiculoId: vehicle?.id,
    comentario: form.comentario,
    telefonoContacto: form.telefonoContacto,
    estado: PENDING,
    serviceEmailAddress: form.serviceEmailAddress,
    codigoPostal: form.codigoPostal,
    franjaHoraria: form.franjaHoraria,
  };
}

export const TELEFONO_MAX_LENGTH = 9;

// The field's own limit also holds for pasted text.
export function limitTelefono(text: string): string {
  // Counts every character, spaces included: '6001234567' becomes '600123456', and '600 123 456'
  // becomes '600 123 4'. Shorter text is returned whole.
  return text.slice(0, TELEFONO_MAX_LENGTH);
}

/** What sets one category screen apart: `F` is its own fields, the form adds the workshop zone. */
export type CategoryRules<F> = {
  // Its draft's name, its kind in the outbox, and its `tipo` among the incidents.
  kind: IncidenciaCategory;
  /**
   * Looked up in `TIPO`, while the builder writes its own literal number, so a change to one has
   * to be made in the other.
   */
  tipo: number;
  /**
   * True means something is missing and the form must not be built.
   */
  incomplete: (form: TallerFields & F) => boolean;
  build: (form: TallerFields & F, vehicle: VehicleRecord | undefined) => IncidenciaBody;
  /**
   * When `submit` in `useIncidenciaScreen` is given no success message, it shows
   * `TR_REGISTRO_INSERTADO`.
   */
  successMessage?: string;
  // Set where a refusal empties the form but the e-mail and says this instead of the server's message.
  refusedMessage?: string;
};

// Each category's own fields, by its kind.
type CategoryFields = {
  /**
   * `rules` indexes this type by category, so a new `IncidenciaCategory` compiles only once it has
   * an entry here.
   */
  neumaticos: NeumaticosFields;
  lunas: LunasFields;
  carroceria: CarroceriaFields;
  mecanica: MecanicaFields;
  asistencia: AsistenciaFields;
};

/**
 * `K` is inferred from `kind` and fixes the form type of both functions, so pairing 'neumaticos'
 * with the windscreen check does not compile. The messages are spread last, but their type admits
 * only the two message keys.
 */
const rules = <K extends IncidenciaCategory>(
  kind: K,
  incomplete: CategoryRules<CategoryFields[K]>['incomplete'],
  build: CategoryRules<CategoryFields[K]>['build'],
  messages: Pick<CategoryRules<CategoryFields[K]>, 'successMessage' | 'refusedMessage'> = {},
): CategoryRules<CategoryFields[K]> => ({ kind, tipo: TIPO[kind], incomplete, build, ...messages });

export const NEUMATICOS = rules('neumaticos', isNeumaticosIncomplete, buildNeumaticosRecord);
export const LUNAS = rules('lunas', isLunasIncomplete, buildLunasRecord);
export const CARROCERIA = rules('carroceria', isCarroceriaIncomplete, buildCarroceriaRecord);
export const MECANICA = rules('mecanica', isMecanicaIncomplete, buildMecanicaRecord);
/**
 * The only category with messages of its own. Both texts are read once, when the module loads.
 */
export const ASISTENCIA = rules('asistencia', isAsistenciaIncomplete, buildAsistenciaRecord, {
  successMessage: strings.TR_ASISTENCIA_CONTACTE,
  refusedMessage: strings.TR_ASISTENCIA_ERROR,
});
