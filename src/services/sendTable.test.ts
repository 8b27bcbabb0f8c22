import { REPORT_KINDS, SEND_TABLE } from './sendTable';

describe('the send table', () => {
  it('hands each kind back to the draft name its screen keeps', () => {
    expect(Object.fromEntries(REPORT_KINDS.map((k) => [k, SEND_TABLE[k].screen]))).toEqual({
      kilometros: 'kilometros',
      neumaticos: 'neumaticos',
      lunas: 'lunas',
      carroceria: 'carroceria',
      mecanica: 'mecanica',
      asistencia: 'asistencia',
      siniestro: 'siniestros',
      duplicado: 'duplicado',
      recogida: 'recogida',
      estacion: 'estacion',
      devolucion: 'devolucion',
    });
  });
});
