/*
 * Holds the claim form's shape, the pure rules that change it, and the step that flattens it into
 * the record to be sent. A change copies only the objects on the path to the edited value, and a
 * choice that changes nothing returns the same form object. The form nests part of the report in
 * two groups, and one key type with a getter and a setter hides that nesting from callers. The
 * record takes its values from the whole form, so entries made under a choice that was later
 * changed can still be sent.
 */
import type { PhotoEntry } from '../../components/photoTypes';
import type { Identifier, VehicleRecord } from '../../records/records';
import { strings } from '../../texts/catalogue';
import { isSameOption, type OptionEntry } from '../../components/options';

// Screens work on copies of the option tables, so these are built on each call.
export function arrSelectContrario(): OptionEntry[] {
  // These ids must match the constants below, which the screen and the builder compare against;
  // the titles are only for display.
  return [
    { id: '1', title: strings.TR_CON_CONTRARIO, isSelected: false },
    { id: '2', title: strings.TR_SIN_CONTRARIO, isSelected: false },
  ];
}

export function arrParteAmistoso(): OptionEntry[] {
  return [
    { id: '1', title: strings.TR_SI, isSelected: false },
    { id: '2', title: strings.TR_NO, isSelected: false },
  ];
}

/**
 * The two tables number their options separately, so '1' is both "Con contrario" and "Si". Compare
 * an id only with the constants of its own table.
 */
export const CON_CONTRARIO_ID = '1';
export const SIN_CONTRARIO_ID = '2';
export const PARTE_SI_ID = '1';
/**
 * The builder tests only for "Si", so "No" and no choice at all both give parteAmistoso 0.
 */
export const PARTE_NO_ID = '2';

/**
 * The title travels with its value, so a row can be drawn from a single lookup.
 */
export type ParteAmistosoItem = { title: string; value: string };

export type ParteAmistosoInputs = {
  lugar: ParteAmistosoItem;
  matriculas: ParteAmistosoItem;
  maniobras: ParteAmistosoItem;
  nuestroConductorData: {
    nombre: ParteAmistosoItem;
    dni: ParteAmistosoItem;
    email: ParteAmistosoItem;
    tlf: ParteAmistosoItem;
  };
  otroConductorData: { matricula: ParteAmistosoItem };
  danoVehiculos: ParteAmistosoItem;
  otroConductorSeguro: ParteAmistosoItem;
  atestadoNumber: ParteAmistosoItem;
};

/**
 * Taken from the data type, so a key added to a group joins ParteAmistosoKey by itself. The two
 * switches below must then list it as well, or their default branch no longer type-checks.
 */
type ConductorKey = keyof ParteAmistosoInputs['nuestroConductorData'];
type ContrarioKey = keyof ParteAmistosoInputs['otroConductorData'];
type TopLevelKey = Exclude<keyof ParteAmistosoInputs, 'nuestroConductorData' | 'otroConductorData'>;

/** One item of the amicable-report data, whichever group holds it. */
export type ParteAmistosoKey = TopLevelKey | ConductorKey | ContrarioKey;

const item = (title: string): ParteAmistosoItem => ({ title, value: '' });

/**
 * Builds new items on each call, so two forms share none of them.
 */
export function initialParteAmistosoInputs(): ParteAmistosoInputs {
  return {
    lugar: item(strings.TR_LUGAR_EXACTO),
    matriculas: item(strings.TR_MATRICULAS),
    maniobras: item(strings.TR_MANIOBRAS),
    nuestroConductorData: {
      nombre: item(strings.TR_NOMBRE_COMPLETO),
      dni: item(strings.TR_DNI),
      email: item(strings.TR_MAIL),
      tlf: item(strings.TR_MOVIL_CONTACTO),
    },
    otroConductorData: { matricula: item(strings.TR_MATRICULA) },
    danoVehiculos: item(strings.TR_DAÑO_DE_VEHICULOS),
    otroConductorSeguro: item(strings.TR_CONTRARIO_POLIZA),
    atestadoNumber: item(strings.TR_NRO_ATESTADO),
  };
}

/**
 * Finds the item in whichever group holds it. Mind two similar keys: matricula is the other
 * party's plate inside otroConductorData, while matriculas is a top-level item.
 */
export function getParteAmistosoItem(data: ParteAmistosoInputs, key: ParteAmistosoKey): ParteAmistosoItem {
  switch (key) {
    case 'nombre':
    case 'dni':
    case 'email':
    case 'tlf':
      return data.nuestroConductorData[key];
    case 'matricula':
      return data.otroConductorData[key];
    default:
      return data[key];
  }
}

/** Sets one item's value; its title and every other item stay as they were. */
export function setParteAmistosoValue(
  data: ParteAmistosoInputs,
  key: ParteAmistosoKey,
  value: string,
): ParteAmistosoInputs {
  switch (key) {
    case 'nombre':
    case 'dni':
    case 'email':
    case 'tlf':
      // Copies three levels: the data, the group and the item. Setting dni therefore leaves nombre
      // and otroConductorData as the same objects as before.
      return {
        ...data,
        nuestroConductorData: {
          ...data.nuestroConductorData,
          [key]: { ...data.nuestroConductorData[key], value },
        },
      };
    case 'matricula':
      return {
        ...data,
        otroConductorData: { ...data.otroConductorData, [key]: { ...data.otroConductorData[key], value } },
      };
    default:
      return { ...data, [key]: { ...data[key], value } };
  }
}

export type ParteAmistosoRow = { kind: 'input'; key: ParteAmistosoKey } | { kind: 'heading'; text: string };

// The form's thirteen rows, top to bottom.
export function parteAmistosoRows(): ParteAmistosoRow[] {
  // The order on screen does not follow the nesting: under the second heading, only matricula
  // comes from otroConductorData, and the three rows after it are top-level items.
  return [
    { kind: 'input', key: 'lugar' },
    { kind: 'input', key: 'matriculas' },
    { kind: 'input', key: 'maniobras' },
    { kind: 'heading', text: strings.TR_DATOS_DE_NUESTRO_CONDUCTOR },
    { kind: 'input', key: 'nombre' },
    { kind: 'input', key: 'dni' },
    { kind: 'input', key: 'email' },
    { kind: 'input', key: 'tlf' },
    { kind: 'heading', text: strings.TR_DATOS_DEL_CONTRARIO },
    { kind: 'input', key: 'matricula' },
    { kind: 'input', key: 'danoVehiculos' },
    { kind: 'input', key: 'otroConductorSeguro' },
    { kind: 'input', key: 'atestadoNumber' },
  ];
}

/** Everything the driver enters on the claim screen. */
export type SiniestroForm = {
  /**
   * Null until the driver picks a type; the builder then treats the claim as one without another
   * party.
   */
  selectedOption: OptionEntry | null;
  selectedParteAmistoso: OptionEntry | null;
  /**
   * One text serves both claim types, so it survives a switch between them.
   */
  versionHechos: string;
  /**
   * Separate from danoVehiculos in the report. Both can be filled, but only one of them reaches
   * the record's danos.
   */
  danos: string;
  fotosDanos: PhotoEntry[];
  fotosPartes: PhotoEntry[];
  parteAmistosoInputs: ParteAmistosoInputs;
};

export function initialSiniestroForm(): SiniestroForm {
  return {
    selectedOption: null,
    selectedParteAmistoso: null,
    versionHechos: '',
    danos: '',
    fotosDanos: [],
    fotosPartes: [],
    parteAmistosoInputs: initialParteAmistosoInputs(),
  };
}

/** "Sin contrario" drops the amicable-report choice and nothing else; re-choosing a type changes nothing. */
export function selectClaimType(form: SiniestroForm, option: OptionEntry): SiniestroForm {
  if (isSameOption(option, form.selectedOption)) return form;
  return {
    ...form,
    selectedOption: option,
    selectedParteAmistoso: option.id === SIN_CONTRARIO_ID ? null : form.selectedParteAmistoso,
  };
}

/**
 * Moving between "Si" and "No" replaces only the choice. Typed report data and photos stay, so
 * going back finds them again.
 */
export function selectParteAmistoso(form: SiniestroForm, option: OptionEntry): SiniestroForm {
  if (isSameOption(option, form.selectedParteAmistoso)) return form;
  return { ...form, selectedParteAmistoso: option };
}

export type PhotoListKey = 'fotosDanos' | 'fotosPartes';

/**
 * Adds at the end of a new array, so photos keep the order in which they were added, and repeated
 * ones are all kept.
 */
export function addPhoto(form: SiniestroForm, list: PhotoListKey, entry: PhotoEntry): SiniestroForm {
  return { ...form, [list]: [...form[list], entry] };
}

// By position: two captures may share a preview address, and only the pressed one goes.
export function removePhotoAt(form: SiniestroForm, list: PhotoListKey, index: number): SiniestroForm {
  // An index outside the list returns the same form. With two photos, 0 and 1 are valid, while -1
  // and 2 change nothing.
  if (index < 0 || index >= form[list].length) return form;
  return { ...form, [list]: form[list].filter((_entry, at) => at !== index) };
}

export type FotoBody = { foto64: string };

/** The claim record: seventeen members, always all of them, in this order. */
export type SiniestroRecord = {
  conContrario: number;
  parteAmistoso: number;
  lugarExacto: string;
  matriculasImplicadas: string;
  maniobras: string;
  conductorNombre: string;
  conductorDni: string;
  conductorEmail: string;
  conductorTelf: string;
  contrarioMatricula: string;
  contrarioPoliza: string;
  danos: string;
  numAtestado: string;
  fotosDanos: FotoBody[];
  fotosPartes: FotoBody[];
  versionHechos: string;
  flotaVehiculoId: Identifier | null;
};

/**
 * Only the image data goes into the record, not the preview address. An empty list gives an empty
 * array, so the member is still present.
 */
const fotos = (list: readonly PhotoEntry[]): FotoBody[] => list.map((entry) => ({ foto64: entry.base64 }));

/**
 * Flattens the form without checking that anything is filled in; untouched texts go out as empty
 * strings. The typed report fields and both photo lists are copied whatever the choices are, so a
 * dni of 'X1' is sent even when no claim type was chosen.
 */
export function buildSiniestroRecord(
  form: SiniestroForm,
  vehicle: VehicleRecord | null | undefined,
): SiniestroRecord {
  const data = form.parteAmistosoInputs;
  // True only for id '1'. It sets the 1 or 0 flag and also picks the source of danos: the report's
  // danoVehiculos when true, the form's own danos otherwise, including when no type is chosen.
  const conContrario = form.selectedOption?.id === CON_CONTRARIO_ID;
  return {
    conContrario: conContrario ? 1 : 0,
    parteAmistoso: form.selectedParteAmistoso?.id === PARTE_SI_ID ? 1 : 0,
    lugarExacto: data.lugar.value,
    matriculasImplicadas: data.matriculas.value,
    maniobras: data.maniobras.value,
    conductorNombre: data.nuestroConductorData.nombre.value,
    conductorDni: data.nuestroConductorData.dni.value,
    conductorEmail: data.nuestroConductorData.email.value,
    conductorTelf: data.nuestroConductorData.tlf.value,
    contrarioMatricula: data.otroConductorData.matricula.value,
    contrarioPoliza: data.otroConductorSeguro.value,
    danos: conContrario ? data.danoVehiculos.value : form.danos,
    numAtestado: data.atestadoNumber.value,
    fotosDanos: fotos(form.fotosDanos),
    fotosPartes: fotos(form.fotosPartes),
    versionHechos: form.versionHechos,
    // JSON drops an undefined member; null keeps all seventeen on the wire.
    flotaVehiculoId: vehicle?.id ?? null,
  };
}
