import { incidenciasList } from '../../records/records';
import type { IncidenciaRecord } from '../../records/records';
import type { OptionEntry } from '../../components/options';
import { strings } from '../../texts/catalogue';
import {
  arrEscogeNeumatico,
  arrSelectLuna,
  arrTipoIncidenciaLunas,
  arrTipoIncidenciaMecanica,
  arrTipoIncidenciaNeumaticos,
} from './options';

// Anything stored or received that is not a list counts as no list at all; entries that are not
// records are left out.
export const asIncidenciasList: (value: unknown) => IncidenciaRecord[] | null = incidenciasList;

// Rows of one category: `tipo` must be that number; a text "1" matches nothing.
export function filterInc(list: unknown, tipo: number): IncidenciaRecord[] {
  const records = asIncidenciasList(list) ?? [];
  return records.filter((record) => typeof record === 'object' && record !== null && record.tipo === tipo);
}

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

// Type fields come back as numbers; an option matches when its id reads as that number.
function findType(types: readonly OptionEntry[], value: unknown): OptionEntry | undefined {
  if (typeof value !== 'number') return undefined;
  return types.find((option) => Number(option.id) === value);
}

const unknownType = (value: unknown) => strings.TR_TIPO_NO_RECONOCIDA + asText(value);

export function typeAndPositions(
  record: IncidenciaRecord,
  typeField: string,
  joiner: string,
  positionField: string,
  types: readonly OptionEntry[],
  positions: readonly OptionEntry[],
): string {
  const type = findType(types, record[typeField]);
  if (!type) return unknownType(record[typeField]);

  const pieces = asText(record[positionField]).split(',');
  // Positions follow the table, not the stored text: "4,1" reads as "1,4".
  const titles = positions
    .filter((entry) => pieces.includes(entry.id))
    .map((entry) => entry.title.toLowerCase());
  let text = type.title + joiner + titles.join(', ');
  const last = text.lastIndexOf(', ');
  if (last >= 0) text = text.slice(0, last) + ' y ' + text.slice(last + 2);
  return text;
}

export function printInfo(tipo: number, record: IncidenciaRecord): string {
  switch (tipo) {
    case 1:
      return typeAndPositions(
        record,
        'neumaticosTipoInc',
        ' en neumático ',
        'neumaticosPosicion',
        arrTipoIncidenciaNeumaticos,
        arrEscogeNeumatico,
      );
    case 2:
      return typeAndPositions(
        record,
        'lunasTipoInc',
        ' ',
        'lunasPosicion',
        arrTipoIncidenciaLunas,
        arrSelectLuna,
      );
    case 4: {
      const type = findType(arrTipoIncidenciaMecanica, record.mecanicaTipoInc);
      return type ? `${type.title} ${asText(record.comentario)}` : unknownType(record.mecanicaTipoInc);
    }
    default:
      return asText(record.comentario);
  }
}

// Bodywork, mechanics and roadside rows stack on a portrait window; tyres and windscreens never do.
export const stacksInPortrait = (tipo: number): boolean => tipo === 3 || tipo === 4 || tipo === 5;
