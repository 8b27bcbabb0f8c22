/*
 * Checks how a report's body shrinks to a short summary and how that summary becomes the Spanish
 * lines of the list. The main table runs both halves in one go: summarize() makes the summary, and
 * that very result goes on to summaryText(). Further cases cover malformed option lists, texts
 * that must not be kept, the wording for each way a report left, and the titles. All functions
 * under test are pure, so the cases share only constants and can run in any order.
 */
import { DEMO_GLOBALS } from '../../test/renderWithStore';
import { REPORT_KINDS, type ReportKind } from '../services/sendTable';
import { howText, reportTitle, summarize, summaryText, whenText, type SentEntry } from './summary';

const PHOTO = { foto64: 'AAAA' };
/**
 * Built from local date parts, with month 11 meaning December, so the expected "24/12/2026 a las
 * 09:05" doesn't depend on the machine's time zone.
 */
const AT = new Date(2026, 11, 24, 9, 5).getTime();

// Photo counts come from array lengths plus one for each non-blank single photo. The claim gives 2
// + 1 = 3; the vehicle return gives 1 exterior + 0 interior + 1 for kmsFoto64 + 0 for the empty
// lugarDevolucionFoto64 = 2.
describe('what the list keeps of a report', () => {
  it.each<[string, SentEntry['kind'], object, object, string]>([
    [
      'a claim with another party: its date, the party, the place and every photo',
      'siniestro',
      {
        conContrario: 1,
        lugarExacto: ' Rotonda de Atocha ',
        fotosDanos: [PHOTO, PHOTO],
        fotosPartes: [PHOTO],
      },
      { conContrario: true, lugar: 'Rotonda de Atocha', fotos: 3 },
      'Del 24/12/2026 a las 09:05 · Con contrario · Rotonda de Atocha · 3 fotos',
    ],
    [
      'a claim sent with nothing filled in',
      'siniestro',
      { conContrario: 0, lugarExacto: '', fotosDanos: [], fotosPartes: [] },
      { conContrario: false, lugar: undefined, fotos: 0 },
      'Del 24/12/2026 a las 09:05 · Sin contrario',
    ],
    [
      'a duplicate: the type by the id the server gave, whatever its JSON type',
      'duplicado',
      { docDuplicadoTipoId: 2, flotaVehiculoId: 101 },
      { tipo: 'Permiso de circulación', fotos: 0 },
      'Permiso de circulación',
    ],
    [
      'a station document: its place',
      'estacion',
      { direccion: 'Calle Mayor 1', poblacion: 'Madrid', cp: '28013' },
      { lugar: 'Calle Mayor 1, Madrid, 28013', fotos: 0 },
      'Calle Mayor 1, Madrid, 28013',
    ],
    [
      'a vehicle return: its place and its photos, the single ones counted once each',
      'devolucion',
      {
        lugarDevolucion: 'Parking Norte',
        kmsFoto64: 'AAAA',
        lugarDevolucionFoto64: '',
        fotosLimpiezaExterior: [{ foto: 'A' }],
        fotosLimpiezaInterior: [],
      },
      { lugar: 'Parking Norte', fotos: 2 },
      'Parking Norte · 2 fotos',
    ],
    [
      'a reading',
      'kilometros',
      { kms: '48250', foto64: 'AAAA' },
      { kms: '48250', fotos: 1 },
      '48250 km · 1 foto',
    ],
  ])('%s', (_case, kind, body, summary, line) => {
    // The option lists go in for every kind, but only 'duplicado' reads them, matching ids as
    // strings so that 2 and '2' are the same id.
    const kept = summarize(kind, body, DEMO_GLOBALS);
    // toEqual treats a property set to undefined as absent, which is why `lugar: undefined` may be
    // spelled out or left out.
    expect(kept).toEqual(summary);
    // writtenAt is passed for every kind, yet only a claim's line shows it. Absent parts and a
    // count of zero photos leave no stray separator behind.
    expect(summaryText({ kind, writtenAt: AT, summary: kept })).toBe(line);
  });

  it.each([
    ['a null entry', [null, { id: 2, descrip: 'Permiso de circulación' }], 'Permiso de circulación'],
    ['no list at all', { id: 2 }, undefined],
  ])("finds a duplicate's type in a list the server sent with %s", (_case, list, tipo) => {
    // The double cast is needed because neither a list holding null nor a lone object fits the
    // declared type, though a server reply can have either shape at run time.
    const globals = {
      ...DEMO_GLOBALS,
      flotaVehiculosDocDuplicadoTipos: list,
    } as unknown as typeof DEMO_GLOBALS;
    // When no option matches, tipo is undefined rather than an error, so a report with an unusable
    // list can still be recorded.
    expect(summarize('duplicado', { docDuplicadoTipoId: 2 }, globals).tipo).toBe(tipo);
  });

  it('keeps nothing of a photo, nor the texts it does not show', () => {
    // Serialized whole, so a leaked text would be found under any property name and at any depth.
    // No option lists are passed: a claim doesn't need them.
    const kept = JSON.stringify(
      summarize('siniestro', {
        conContrario: 1,
        conductorDni: '12345678Z',
        versionHechos: 'me golpearon por detrás',
        fotosDanos: [{ foto64: 'QUJDREVGR0g=' }],
      }),
    );
    expect(kept).not.toMatch(/12345678Z|golpearon|QUJDREVGR0g/);
  });

  it.each<[SentEntry['how'], string | undefined, string, string]>([
    ['mano', undefined, 'Enviado al momento', 'Confirmado el 24/12/2026 a las 09:05'],
    ['solo', undefined, 'Enviado solo, al volver la cobertura', 'Confirmado el 24/12/2026 a las 09:05'],
    [
      'devuelto',
      'Esta entidad ya existe',
      'No se envió, volvió a su pantalla: Esta entidad ya existe',
      'Devuelto el 24/12/2026 a las 09:05',
    ],
  ])('says how it went: %s', (how, reason, said, when) => {
    // The reason is appended to the fixed lead only for 'devuelto'; the other two ways ignore it.
    expect(howText({ how, reason })).toBe(said);
    // 'mano' and 'solo' share the "Confirmado" lead, while 'devuelto' has its own, because
    // confirmedAt then holds the moment the report came back.
    expect(whenText({ how, confirmedAt: AT })).toBe(when);
  });
});

// A title for every kind, or this does not compile.
const TITLES: Record<ReportKind, string> = {
  kilometros: 'Kilómetros',
  neumaticos: 'Neumáticos',
  lunas: 'Lunas',
  carroceria: 'Carrocería',
  mecanica: 'Mecánica',
  asistencia: 'Asistencia en carretera',
  siniestro: 'Siniestros',
  duplicado: 'Duplicado de documentación',
  recogida: 'Recogida del deposito municipal',
  estacion: 'Documento de estación. regulado',
  devolucion: 'Documento de devolución del vehículo',
};

describe('report titles', () => {
  // Expected titles are written out in TITLES instead of being read from the catalogue, so a
  // changed catalogue text or a kind mapped to the wrong key fails here.
  it.each(REPORT_KINDS.map((kind): [ReportKind, string] => [kind, TITLES[kind]]))(
    'names a %s report "%s"',
    (kind, title) => {
      expect(reportTitle(kind)).toBe(title);
    },
  );

  it('names every kind of report', () => {
    // Two kinds with the same title would collapse into one Set member and make the size fall
    // short of the list's length.
    expect(new Set(REPORT_KINDS.map(reportTitle)).size).toBe(REPORT_KINDS.length);
  });
});
