import type { Identifier, OptionRecord } from '../../records/records';

export type DuplicadoBody = { docDuplicadoTipoId: Identifier; flotaVehiculoId: Identifier | undefined };

/** Only the type's id travels, exactly as the server sent it; never its text. */
export function buildDuplicadoBody(
  selected: OptionRecord,
  flotaVehiculoId: Identifier | undefined,
): DuplicadoBody {
  return { docDuplicadoTipoId: selected.id, flotaVehiculoId };
}

export type RecogidaValues = { poblacion: string; cp: string };
export type EstacionValues = { direccion: string; poblacion: string; cp: string };

export function initialRecogidaValues(): RecogidaValues {
  return { poblacion: '', cp: '' };
}

export function initialEstacionValues(): EstacionValues {
  return { direccion: '', poblacion: '', cp: '' };
}

/** Disabled while any field is the empty text; spaces count as filled. */
export function checkDisableBtn(formValues: Record<string, string>): boolean {
  return Object.values(formValues).some((value) => value === '');
}

/** The form's fields in their order, as typed, then the vehicle. */
export function buildFormBody<V extends Record<string, string>>(
  formValues: V,
  flotaVehiculoId: Identifier | undefined,
): V & { flotaVehiculoId: Identifier | undefined } {
  return { ...formValues, flotaVehiculoId };
}
