import { OUTBOX_KINDS, type OutboxKind } from './outbox';
import { pendingCountText, reportTitle, signOutQuestion, writtenAtText } from './pendingReportTexts';

describe('pending report texts', () => {
  it.each<[OutboxKind, string]>([
    ['kilometros', 'Kilómetros'],
    ['neumaticos', 'Neumáticos'],
    ['lunas', 'Lunas'],
    ['carroceria', 'Carrocería'],
    ['mecanica', 'Mecánica'],
    ['asistencia', 'Asistencia en carretera'],
    ['siniestro', 'Siniestros'],
    ['duplicado', 'Duplicado de documentación'],
    ['recogida', 'Recogida del deposito municipal'],
    ['estacion', 'Documento de estación. regulado'],
    ['devolucion', 'Documento de devolución del vehículo'],
  ])('names a %s report "%s"', (kind, title) => {
    expect(reportTitle(kind)).toBe(title);
  });

  it('names every kind of report', () => {
    expect(new Set(OUTBOX_KINDS.map(reportTitle)).size).toBe(OUTBOX_KINDS.length);
  });

  it('counts and dates what waits', () => {
    expect(pendingCountText(2)).toBe('Pendientes de envío: 2');
    expect(writtenAtText(new Date(2026, 11, 24, 9, 5).getTime())).toBe('24/12/2026 a las 09:05');
  });

  it.each<[number, string | null]>([
    [0, null],
    [1, 'Tienes 1 reportes sin enviar. Se enviarán cuando vuelvas a acceder.'],
    [3, 'Tienes 3 reportes sin enviar. Se enviarán cuando vuelvas a acceder.'],
  ])('asks before signing out with %i waiting', (count, question) => {
    expect(signOutQuestion(count)).toBe(question);
  });
});
