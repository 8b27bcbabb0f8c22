/*
 * Pins the exact Spanish sentences for waiting reports, outbox notices, an expired session and
 * signing out. The expected texts are written out in full, so a change of wording in the catalogue
 * has to be made here too. The tables sit on the edges where the wording changes: none, one and
 * several.
 */
import type { Notice } from './notices';
import {
  expiredSessionText,
  noticeText,
  pendingCountText,
  signOutQuestion,
  writtenAtText,
} from './pendingReportTexts';

describe('pending report texts', () => {
  it.each<[number, string]>([
    [1, 'Pendiente de envío: 1 reporte'],
    [2, 'Pendientes de envío: 2 reportes'],
  ])('counts %i waiting in its number', (count, text) => {
    expect(pendingCountText(count)).toBe(text);
  });

  // The handed-back message already ends in a full stop, so none is added; 'Taller cerrado'
  // without one would give the same sentence.
  it.each<[Notice, string]>([
    [{ id: 'q', kind: 'queued' }, 'Sin conexión: el reporte se enviará en cuanto haya cobertura.'],
    [{ id: 's', kind: 'sent', count: 1 }, 'Reporte enviado'],
    [{ id: 's', kind: 'sent', count: 4 }, '4 reportes enviados'],
    [
      { id: 'h', kind: 'handedBack', report: 'carroceria', screen: 'carroceria', message: 'Taller cerrado.' },
      'No se ha podido enviar el reporte de Carrocería: Taller cerrado. Está guardado en su pantalla.',
    ],
  ])('says %j as "%s"', (notice, text) => {
    expect(noticeText(notice)).toBe(text);
  });

  // With nothing waiting the answer is null, not a sentence about 0 reports.
  it.each<[number, string | null]>([
    [0, null],
    [1, 'Tu sesión ha caducado. Vuelve a acceder: tienes 1 reporte pendiente de envío.'],
    [5, 'Tu sesión ha caducado. Vuelve a acceder: tienes 5 reportes pendientes de envío.'],
  ])('tells Login of %i waiting after an expired session', (count, text) => {
    expect(expiredSessionText(count)).toBe(text);
  });

  it('dates what waits', () => {
    // JavaScript counts months from 0, so 11 is December. The hour 9 and minute 5 check the
    // padding to 09:05.
    expect(writtenAtText(new Date(2026, 11, 24, 9, 5).getTime())).toBe('24/12/2026 a las 09:05');
  });

  const SENT_LATER = 'cuando vuelvas a acceder con este DNI y esta matrícula.';
  // One kind alone gets a short ending; with both, each is named again with its own fate. The rows
  // 1 and 2, then 2 and 1, make sure each noun and verb follows its own count and not the other's.
  it.each<[number, number, string | null]>([
    [0, 0, null],
    [1, 0, `Tienes 1 reporte sin enviar. Se enviará ${SENT_LATER}`],
    [3, 0, `Tienes 3 reportes sin enviar. Se enviarán ${SENT_LATER}`],
    [0, 1, 'Tienes 1 borrador. Al cerrar sesión se borrará de este dispositivo.'],
    [0, 2, 'Tienes 2 borradores. Al cerrar sesión se borrarán de este dispositivo.'],
    [
      1,
      2,
      `Tienes 1 reporte sin enviar y 2 borradores. El reporte sin enviar se enviará ${SENT_LATER} Los borradores se borrarán de este dispositivo.`,
    ],
    [
      2,
      1,
      `Tienes 2 reportes sin enviar y 1 borrador. Los reportes sin enviar se enviarán ${SENT_LATER} El borrador se borrará de este dispositivo.`,
    ],
  ])('asks before signing out with %i waiting and %i drafts', (waiting, drafts, question) => {
    expect(signOutQuestion(waiting, drafts)).toBe(question);
  });
});
