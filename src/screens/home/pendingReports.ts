/*
 * Supplies the texts for reports waiting in the outbox: a title for each kind, the count, the date
 * of writing and the question before signing out.
 */
import type { OutboxKind } from '../../store/outbox';
import { strings } from '../../texts/catalogue';
import { dateConvertToKilometrosDate } from '../../theme/dates';

// The names the driver saw on the menu cards.
export function reportTitle(kind: OutboxKind): string {
  // There is no default branch, so under strict type checking a kind added without a case is
  // reported as a path that returns no string.
  switch (kind) {
    case 'kilometros':
      return strings.TR_KILÓMETROS;
    case 'neumaticos':
      return strings.TR_NEUMATICOS;
    case 'lunas':
      return strings.TR_LUNAS;
    case 'carroceria':
      return strings.TR_CARROCERÍA;
    case 'mecanica':
      return strings.TR_MECÁNICA;
    case 'asistencia':
      return strings.TR_ASISTENCIA_CARRETERA;
    case 'siniestro':
      return strings.TR_SINIESTROS;
    case 'duplicado':
      return strings.TR_DUPLICADO_DE_DOCUMENTACION;
    case 'recogida':
      return strings.TR_RECOGIDA_DEL_DEPOSITO;
    case 'estacion':
      return strings.TR_DOCUMENTO_DE_ESTACION;
    case 'devolucion':
      return strings.TR_DEVOLUCION_DEL_VEHICULO;
  }
}

export const pendingCountText = (count: number): string => strings.TR_PENDIENTES_DE_ENVIO + count;

export const writtenAtText = (writtenAt: number): string => dateConvertToKilometrosDate(writtenAt);

/** The question before signing out, or null when nothing waits (sign-out then goes at once). */
export function signOutQuestion(waiting: number): string | null {
  // The number is joined straight between two catalogue texts, so any spaces around it have to be
  // part of those texts.
  return waiting > 0 ? strings.TR_TIENES + waiting + strings.TR_REPORTES_SIN_ENVIAR : null;
}
