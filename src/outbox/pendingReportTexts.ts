import type { OutboxKind } from './outbox';
import { strings } from '../texts/catalogue';
import type { TextKey } from '../texts/keys';
import { dateConvertToKilometrosDate } from '../theme/dates';

// The names the driver saw on the menu cards.
const REPORT_TITLES: Record<OutboxKind, TextKey> = {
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

export const reportTitle = (kind: OutboxKind): string => strings[REPORT_TITLES[kind]];

export const pendingCountText = (count: number): string => strings.TR_PENDIENTES_DE_ENVIO + count;

export const writtenAtText = (writtenAt: number): string => dateConvertToKilometrosDate(writtenAt);

/** The question before signing out, or null when nothing waits (sign-out then goes at once). */
export function signOutQuestion(waiting: number): string | null {
  return waiting > 0 ? strings.TR_TIENES + waiting + strings.TR_REPORTES_SIN_ENVIAR : null;
}
