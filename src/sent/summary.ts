import { optionList, type Globals } from '../records/records';
import type { ReportKind } from '../services/sendTable';
import { formatted, strings } from '../texts/catalogue';
import type { TextKey } from '../texts/keys';
import { dateConvertToKilometrosDate } from '../theme/dates';

// The names the driver saw on the menu cards.
const REPORT_TITLES: Record<ReportKind, TextKey> = {
  kilometros: 'TR_KILÓMETROS',
  neumaticos: 'TR_NEUMATICOS',
  lunas: 'TR_LUNAS',
  carroceria: 'TR_CARROCERÍA',
  mecanica: 'TR_MECÁNICA',
  asistencia: 'TR_ASISTENCIA_CARRETERA',
  siniestro: 'TR_SINIESTROS',
  duplicado: 'TR_DUPLICADO_DE_DOCUMENTACION',
  recogida: 'TR_RECOGIDA_DEL_DEPOSITO',
  estacion: 'TR_DOCUMENTO_DE_ESTACION',
  devolucion: 'TR_DEVOLUCION_DEL_VEHICULO',
};

export const reportTitle = (kind: ReportKind): string => strings[REPORT_TITLES[kind]];

/** How a report left the phone: sent by the driver's press, sent by the outbox later, or handed back. */
export type SentHow = 'mano' | 'solo' | 'devuelto';

/** What the list keeps of a report: a few words of it, never its photos or its other texts. */
export type SentSummary = {
  // The type of request the driver picked (duplicates).
  tipo?: string;
  lugar?: string;
  fotos: number;
  // Claims only: whether there was another party.
  conContrario?: boolean;
  kms?: string;
};

export type SentEntry = {
  id: string;
  kind: ReportKind;
  how: SentHow;
  // When the driver pressed send (for a report that waited, when it was written).
  writtenAt: number;
  // When the server confirmed it, or when it came back.
  confirmedAt: number;
  // Why it came back, as the driver was told.
  reason?: string;
  summary: SentSummary;
};

type Body = Record<string, unknown>;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

const count = (value: unknown): number => (Array.isArray(value) ? value.length : 0);

const present = (value: unknown): number => (text(value) === undefined ? 0 : 1);

const joined = (...parts: unknown[]): string | undefined => {
  const found = parts.map(text).filter((part): part is string => part !== undefined);
  return found.length > 0 ? found.join(', ') : undefined;
};

/** The few words kept of a report's body: the request's type, its place, its photos, a claim's party. */
export function summarize(kind: ReportKind, body: object, globals?: Globals): SentSummary {
  const b = body as Body;
  switch (kind) {
    case 'siniestro':
      return {
        conContrario: b.conContrario === 1,
        lugar: text(b.lugarExacto),
        fotos: count(b.fotosDanos) + count(b.fotosPartes),
      };
    case 'duplicado': {
      // The server's list as the screen reads it: entries that are no option are passed over.
      const tipo = optionList(globals?.flotaVehiculosDocDuplicadoTipos).find(
        (option) => String(option.id) === String(b.docDuplicadoTipoId),
      );
      return { tipo: text(tipo?.descrip), fotos: 0 };
    }
    case 'recogida':
      return { lugar: joined(b.poblacion, b.cp), fotos: 0 };
    case 'estacion':
      return { lugar: joined(b.direccion, b.poblacion, b.cp), fotos: 0 };
    case 'devolucion':
      return {
        lugar: text(b.lugarDevolucion),
        fotos:
          count(b.fotosLimpiezaExterior) +
          count(b.fotosLimpiezaInterior) +
          present(b.kmsFoto64) +
          present(b.lugarDevolucionFoto64),
      };
    case 'kilometros':
      return { kms: text(b.kms), fotos: present(b.foto64) };
    default:
      return { fotos: 0 };
  }
}

const photosText = (fotos: number): string | null => {
  if (fotos === 0) return null;
  return fotos === 1 ? strings.TR_UNA_FOTO : formatted('TR_N_FOTOS', fotos);
};

/** The summary as one line: for a claim its date and party first, then the type, place and photos. */
export function summaryText(entry: Pick<SentEntry, 'kind' | 'writtenAt' | 'summary'>): string {
  const { summary } = entry;
  const parts: (string | null | undefined)[] = [];
  if (entry.kind === 'siniestro') {
    parts.push(formatted('TR_SINIESTRO_DEL', dateConvertToKilometrosDate(entry.writtenAt)));
    parts.push(summary.conContrario ? strings.TR_CON_CONTRARIO : strings.TR_SIN_CONTRARIO);
  }
  if (summary.kms !== undefined) parts.push(formatted('TR_KILOMETROS_LEIDOS', summary.kms));
  parts.push(summary.tipo, summary.lugar, photosText(summary.fotos));
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(' · ');
}

/** How it went, as the list says it. */
export function howText(entry: Pick<SentEntry, 'how' | 'reason'>): string {
  switch (entry.how) {
    case 'mano':
      return strings.TR_ENVIADO_A_MANO;
    case 'solo':
      return strings.TR_ENVIADO_SOLO;
    case 'devuelto':
      return strings.TR_DEVUELTO + (entry.reason ?? '');
  }
}

/** The date line: when it was confirmed, or when it came back. */
export function whenText(entry: Pick<SentEntry, 'how' | 'confirmedAt'>): string {
  const lead = entry.how === 'devuelto' ? strings.TR_DEVUELTO_EL : strings.TR_CONFIRMADO;
  return lead + dateConvertToKilometrosDate(entry.confirmedAt);
}
