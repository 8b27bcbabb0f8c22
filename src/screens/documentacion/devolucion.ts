/*
 * Keeps the contents of the vehicle return form and turns them into the request body. The photo
 * helpers return new lists and never alter the ones they are given, so the caller has to store the
 * result. `generatePayload` reads the finished form once and takes the damage field names and
 * their order from the tables in `danos`.
 */
import type { PhotoEntry } from '../../components/photoTypes';
import type { Identifier, OptionRecord } from '../../records/records';
import { answerText, EXTERIOR_SECTIONS, INTERIOR_BODY_ORDER, INTERIOR_ROWS, type DamageState } from './danos';

/**
 * A null limit means any number of photos; `appendPhoto` keeps `img` from growing past a numeric
 * one.
 */
export type PhotoList = { img: PhotoEntry[]; limit: number | null };
export type PhotoListName = 'exterior' | 'interior' | 'kms' | 'devolucion';
export type ImgList = Record<PhotoListName, PhotoList>;
export type TextInputs = { kms: string; lugarDeDevolucion: string };
export type Limpieza = { exterior: OptionRecord | null; interior: OptionRecord | null };

/**
 * The damage groups sit at the top level beside the other parts, which lets `generatePayload`
 * reach a group with `form[section.group]`.
 */
export type DevolucionForm = DamageState & {
  imgList: ImgList;
  textInputs: TextInputs;
  limpieza: Limpieza;
};

export function initialImgList(): ImgList {
  return {
    exterior: { img: [], limit: null },
    interior: { img: [], limit: null },
    kms: { img: [], limit: 1 },
    devolucion: { img: [], limit: 1 },
  };
}

export function initialTextInputs(): TextInputs {
  return { kms: '', lugarDeDevolucion: '' };
}

export function initialLimpieza(): Limpieza {
  return { exterior: null, interior: null };
}

/** The "Tomar Foto" button shows while this holds. */
export function canTakePhoto(list: PhotoList): boolean {
  return list.limit === null || list.img.length < list.limit;
}

// A full list ignores a late capture (two cameras opened by a quick double tap).
export function appendPhoto(list: PhotoList, photo: PhotoEntry): PhotoList {
  if (!canTakePhoto(list)) return list;
  return { ...list, img: [...list.img, photo] };
}

/**
 * The uri identifies a photo: every entry with that uri goes, and one that matches nothing leaves
 * the entries as they were. The limit is kept, so a full list has room again.
 */
export function filterImgObj(list: PhotoList, uri: string): PhotoList {
  return { ...list, img: list.img.filter((photo) => photo.uri !== uri) };
}

// The same changes on one list of the four.
export function withPhotoAdded(imgList: ImgList, name: PhotoListName, photo: PhotoEntry): ImgList {
  // Only the named list is replaced; the other three keep their identity.
  return { ...imgList, [name]: appendPhoto(imgList[name], photo) };
}

export function withPhotoRemoved(imgList: ImgList, name: PhotoListName, uri: string): ImgList {
  return { ...imgList, [name]: filterImgObj(imgList[name], uri) };
}

export type FotoLimpieza = { foto: string };

export type DevolucionPayload = {
  kmsFoto: '';
  lugarDevolucionFoto: '';
  kmsFoto64: string;
  lugarDevolucionFoto64: string;
  docDevolucionSuciedadExteriorId?: Identifier;
  docDevolucionSuciedadInteriorId?: Identifier;
  fotosLimpiezaInterior: FotoLimpieza[];
  fotosLimpiezaExterior: FotoLimpieza[];
  lugarDevolucion: string;
  kms: string;
  flotaVehiculoId: Identifier | undefined;
  [damageField: string]: unknown;
};

function toFotos(list: PhotoList): FotoLimpieza[] {
  return list.img.map((photo) => ({ foto: photo.base64 }));
}

/**
 * The return body, fields in the order the back office reads them. The base64 texts are
 * referenced, not copied, so the body is built once per send however large the photos.
 */
export function generatePayload(
  form: DevolucionForm,
  flotaVehiculoId: Identifier | undefined,
): DevolucionPayload {
  const body: Record<string, unknown> = {
    kmsFoto: '',
    lugarDevolucionFoto: '',
    kmsFoto64: form.imgList.kms.img[0]?.base64 || '',
    lugarDevolucionFoto64: form.imgList.devolucion.img[0]?.base64 || '',
  };
  // For example, `capo` answered true in `parteDelantera` becomes `estPdCapo: 'true'`.
  for (const section of EXTERIOR_SECTIONS) {
    const group = form[section.group] as Record<string, boolean | null>;
    for (const row of section.rows) body[row.field] = answerText(group[row.key]);
  }
  for (const key of INTERIOR_BODY_ORDER) {
    // The rows are in table order, so each one is looked up by key to follow the body order
    // instead.
    const row = INTERIOR_ROWS.find((r) => r.key === key);
    if (row) body[row.field] = answerText(form.danosInteriores[key]);
  }
  // Tests the chosen record and not its id, so an id of 0 is still sent. With no level chosen the
  // key is absent altogether.
  if (form.limpieza.exterior) body.docDevolucionSuciedadExteriorId = form.limpieza.exterior.id;
  if (form.limpieza.interior) body.docDevolucionSuciedadInteriorId = form.limpieza.interior.id;
  body.fotosLimpiezaInterior = toFotos(form.imgList.interior);
  body.fotosLimpiezaExterior = toFotos(form.imgList.exterior);
  body.lugarDevolucion = form.textInputs.lugarDeDevolucion;
  body.kms = form.textInputs.kms;
  body.flotaVehiculoId = flotaVehiculoId;
  return body as DevolucionPayload;
}
