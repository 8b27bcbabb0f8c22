import { formatted, strings, type FormatKey } from '../texts/catalogue';
import type { Notice } from './notices';
import { reportTitle } from '../sent/summary';
import { dateConvertToKilometrosDate } from '../theme/dates';

/** One form for one report, the other for any other number (none included). */
const byCount = (count: number, one: FormatKey, many: FormatKey): string =>
  formatted(count === 1 ? one : many, count);

export const pendingCountText = (count: number): string =>
  byCount(count, 'TR_PENDIENTE_DE_ENVIO_UNO', 'TR_PENDIENTES_DE_ENVIO_VARIOS');

export const writtenAtText = (writtenAt: number): string => dateConvertToKilometrosDate(writtenAt);

/**
 * The question before signing out, naming what waits and what is kept, and what becomes of each: the
 * waiting reports stay for this driver and vehicle, the drafts are deleted. Null when there is neither
 * (sign-out then goes at once).
 */
export function signOutQuestion(waiting: number, drafts: number): string | null {
  const sending = byCount(waiting, 'TR_SALIR_SIN_ENVIAR_UNO', 'TR_SALIR_SIN_ENVIAR_VARIOS');
  const kept = byCount(drafts, 'TR_SALIR_BORRADOR_UNO', 'TR_SALIR_BORRADORES_VARIOS');
  if (waiting > 0 && drafts > 0) {
    return [
      formatted('TR_SALIR_TIENES_AMBOS', sending, kept),
      waiting === 1 ? strings.TR_SALIR_EL_REPORTE_ESPERA : strings.TR_SALIR_LOS_REPORTES_ESPERAN,
      drafts === 1 ? strings.TR_SALIR_EL_BORRADOR_SE_BORRA : strings.TR_SALIR_BORRADORES_SE_BORRAN,
    ].join(' ');
  }
  if (waiting > 0) {
    const fate = waiting === 1 ? strings.TR_SALIR_SE_ENVIARA : strings.TR_SALIR_SE_ENVIARAN;
    return `${formatted('TR_SALIR_TIENES', sending)} ${fate}`;
  }
  if (drafts > 0) {
    const fate = drafts === 1 ? strings.TR_SALIR_SE_BORRARA : strings.TR_SALIR_SE_BORRARAN;
    return `${formatted('TR_SALIR_TIENES', kept)} ${fate}`;
  }
  return null;
}

/** What a notice of the outbox says. */
export function noticeText(notice: Notice): string {
  switch (notice.kind) {
    case 'queued':
      return strings.TR_SIN_CONEXION;
    case 'sent':
      return notice.count === 1
        ? strings.TR_REPORTE_ENVIADO
        : formatted('TR_REPORTES_ENVIADOS', notice.count);
    case 'handedBack': {
      const reason = notice.message.trim();
      // The server's message ends a sentence of its own.
      const sentence = reason === '' || /[.!?…)]$/.test(reason) ? reason : `${reason}.`;
      return formatted('TR_REPORTE_DEVUELTO', reportTitle(notice.report), sentence);
    }
    case 'told':
      return notice.text;
  }
}

/** Login's line after a sign-out the server forced, while this driver's reports wait; null when none do. */
export const expiredSessionText = (waiting: number): string | null =>
  waiting > 0
    ? byCount(waiting, 'TR_SESION_CADUCADA_PENDIENTE_UNO', 'TR_SESION_CADUCADA_PENDIENTES_VARIOS')
    : null;
