/** @jest-environment node */
import { escapeHtml, machineZone, photoDataUrl, renderBackOffice } from './page';
import { SimState } from './state';
import { DAMAGE_FIELDS, SINIESTRO_RULES } from './validate';

/**
 * Photo text that photoDataUrl must label image/png. page() sends it four times, as the photo of
 * the reading, the claim's damage, the return's odometer and the return's exterior, which gives
 * the four pictures counted further down.
 */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * Twelve bytes are enough: the first three are what the JPEG check reads, and twelve bytes encode
 * to sixteen Base64 characters without padding, well over the minimum of eight.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]).toString('base64');

describe('photoDataUrl', () => {
  // A row is a name, an input and the URL wanted, null standing for a refusal. The GIF prefix over
  // PNG bytes shows that the type comes from the bytes. Plain text in Base64 passes the alphabet
  // check and fails on the signatures, while the markup and javascript: rows already fail on their
  // characters.
  it.each([
    ['PNG Base64', PNG, `data:image/png;base64,${PNG}`],
    [
      'JPEG Base64 with line breaks',
      `${JPEG.slice(0, 8)}\n${JPEG.slice(8)}`,
      `data:image/jpeg;base64,${JPEG}`,
    ],
    [
      'a data: prefix, rebuilt from the bytes',
      `data:image/gif;base64,${PNG}`,
      `data:image/png;base64,${PNG}`,
    ],
    ['Base64 of text', Buffer.from('hello world, not a picture').toString('base64'), null],
    ['quotes and markup', `${PNG}" onerror="alert(1)`, null],
    ['a javascript: address', 'javascript:alert(1)', null],
    ['an empty text', '', null],
  ])('%s', (_case, input, expected) => {
    expect(photoDataUrl(input)).toBe(expected);
  });
});

it('escapeHtml leaves no markup or attribute breakout', () => {
  // The input holds all five escaped characters. Its last one, a bare &, must become &amp; while
  // the earlier &lt; and &quot; stay as they are; replacing & after the others would turn them
  // into &amp;lt; and &amp;quot;.
  expect(escapeHtml(`<a href="x" onclick='y'>&`)).toBe(
    '&lt;a href=&quot;x&quot; onclick=&#39;y&#39;&gt;&amp;',
  );
});

describe('renderBackOffice', () => {
  // Goes into the tyre model and the claim's exact place. Printed raw it would put "<img src=x" in
  // the page, which the escaping test looks for.
  const EVIL = '<img src=x onerror=alert(1)>';
  // Spread into the three incidents that page() files, so that their labels and values can be
  // looked for on the page.
  const WORKSHOP = {
    serviceEmailAddress: 'taller@example.com',
    codigoPostal: '28013',
    franjaHoraria: 'De 9 a 14',
  };
  // Gives the damage fields the three answers in turn, as words and not booleans: index 0 gets
  // 'true', 1 'false', 2 'null', 3 'true' again. The rows for parts 1 to 3 below count on that
  // order.
  const damage = Object.fromEntries(DAMAGE_FIELDS.map((f, i) => [f, ['true', 'false', 'null'][i % 3]]));

  // Draws a page from a fresh state holding nine submissions of all sorts. The claim first gets an
  // empty text for every rule's name and then the real values, so the spread must stay ahead of
  // the fields it is overridden by.
  function page(): string {
    const state = new SimState('http://127.0.0.1:1');
    const [driver] = state.drivers;
    const sent = [
      state.addIncidencia(driver, {
        tipo: 1,
        flotaVehiculoId: 101,
        neumaticosTipoInc: '1',
        neumaticosPosicion: '1,4',
        neumaticosModelo: `Michelin ${EVIL}`,
        estado: 'PENDING',
        ...WORKSHOP,
      }),
      state.addIncidencia(driver, {
        tipo: 2,
        flotaVehiculoId: 101,
        lunasTipoInc: '1',
        lunasPosicion: '2,4',
        emailServicio: 'taller@example.com',
        estado: 'PENDING',
        ...WORKSHOP,
      }),
      state.addIncidencia(driver, {
        tipo: 5,
        flotaVehiculoId: 101,
        comentario: 'Autovía A-2, km 34',
        telefonoContacto: '600111222',
        estado: 'PENDING',
        ...WORKSHOP,
      }),
      state.addKms(driver, { kms: '50100', flotaVehiculoId: 101, foto64: PNG }),
      state.postSiniestro(driver, {
        ...Object.fromEntries(SINIESTRO_RULES.map((r) => [r.name, ''])),
        conContrario: 1,
        parteAmistoso: 0,
        lugarExacto: EVIL,
        fotosDanos: [{ foto64: PNG }],
        fotosPartes: [],
        flotaVehiculoId: 101,
      }),
      state.postDuplicado(driver, { docDuplicadoTipoId: 3, flotaVehiculoId: 101 }),
      state.postDeposito(driver, { poblacion: 'Alcalá', cp: '28801', flotaVehiculoId: 101 }),
      state.postEstacionamiento(driver, {
        direccion: 'Calle Mayor 5',
        poblacion: 'Madrid',
        cp: '28013',
        flotaVehiculoId: 101,
      }),
      state.postDevolucion(driver, {
        kmsFoto: '',
        lugarDevolucionFoto: '',
        kmsFoto64: PNG,
        lugarDevolucionFoto64: '',
        ...damage,
        docDevolucionSuciedadExteriorId: 2,
        fotosLimpiezaInterior: [],
        fotosLimpiezaExterior: [{ foto: PNG }],
        lugarDevolucion: 'Base de Coslada',
        kms: '48300',
        flotaVehiculoId: 101,
      }),
    ];
    // A refused submission would simply be absent from the page and make later checks fail for an
    // unclear reason. Comparing the list of codes with zeros shows by position which one was
    // refused.
    expect(sent.map((r) => r.code)).toEqual(sent.map(() => 0));
    return renderBackOffice(state);
  }

  it('labels every field it knows in Spanish, never with its raw name', () => {
    const html = page();
    // label() wraps a key it has no Spanish text for in <code>, so a single match means that a
    // field lacks its entry in LABELS.
    expect(html.match(/<code>[^<]*<\/code>/g)).toBeNull();
    for (const label of [
      'Neumáticos afectados',
      'Modelo de neumático',
      'Lunas afectadas',
      'Email del taller',
      'Código postal del taller',
      'Franja horaria',
      'Teléfono de contacto',
      'Lugar exacto',
      'Limpieza exterior',
      'Parte delantera: 1. Parabrisas',
      'Interior: bandeja trasera',
    ]) {
      expect(html).toContain(`<th>${label}</th>`);
    }
  });

  // Fragments whose value could stand in several rows, such as Sí or Con daños, include their <th>
  // so that the match belongs to the right field. The positions '1,4' were sent as ids and must
  // come out as two names.
  it.each([
    ['tyre positions', '<td>Delantero derecho, Trasero izquierdo</td>'],
    ['tyre type', '<td>Pinchazo (1)</td>'],
    ['window positions', '<td>Piloto, Trasera</td>'],
    ['window type', '<td>Impacto (1)</td>'],
    ['workshop e-mail', '<td>taller@example.com</td>'],
    ['postcode', '<td>28013</td>'],
    ['time slot', '<td>De 9 a 14</td>'],
    ['contact telephone', '<td>600111222</td>'],
    ['status', '<td>Pendiente (PENDING)</td>'],
    ['flag set', '<th>Con contrario</th><td>Sí</td>'],
    ['flag clear', '<th>Parte amistoso</th><td>No</td>'],
    ['document type', '<td>Póliza del seguro (3)</td>'],
    ['cleanliness option', '<td>Poco sucio (2)</td>'],
    ['damaged part', '<th>Parte delantera: 1. Parabrisas</th><td>Con daños</td>'],
    ['undamaged part', '<th>Parte delantera: 2. Capó</th><td>Sin daños</td>'],
    ['unmarked part', '<th>Parte delantera: 3. Paragolpes</th><td>Sin marcar</td>'],
    ['reading', '<th>Kilómetros</th><td>50100</td>'],
  ])('shows the %s', (_what, fragment) => {
    expect(page()).toContain(fragment);
  });

  it('keeps every sent text escaped and shows the photos of readings, claims and returns', () => {
    const html = page();
    expect(html).not.toContain('<img src=x');
    expect(html).toContain('Michelin &lt;img src=x onerror=alert(1)&gt;');
    // Finds a cell whose whole text is a bare true or false, which would mean that a damage answer
    // missed its Spanish wording.
    expect(html).not.toMatch(/>(true|false)</);
    // The reading's, the claim's damage photo, the return's odometer and exterior photos.
    expect(html.match(/<img class="foto"/g)).toHaveLength(4);
  });
});

describe('renderBackOffice times', () => {
  // The server's own date would change at each run, so the first record of vehicle 101 is given a
  // fixed instant before drawing. The page reads that same record from the state.
  function pageIn(zone: string): string {
    const state = new SimState('http://127.0.0.1:1');
    const [driver] = state.drivers;
    state.addIncidencia(driver, { tipo: 3, flotaVehiculoId: 101, comentario: 'Golpe' });
    const [record] = state.incidencias.get(101) ?? [];
    record.fecha = '2024-01-05T13:55:00.000Z';
    return renderBackOffice(state, zone);
  }

  it('draws in the machine zone unless told otherwise', () => {
    const state = new SimState('http://127.0.0.1:1');
    // Both pages come from one state, so the default zone is the only thing that could make them
    // differ.
    expect(renderBackOffice(state)).toBe(renderBackOffice(state, machineZone()));
  });

  // One instant, 13:55 UTC in January, seen from three zones: an hour later in Madrid and five
  // hours earlier in New York, both on winter time.
  it.each([
    ['Europe/Madrid', '05/01/2024, 14:55 GMT+1'],
    ['UTC', '05/01/2024, 13:55 GMT+0'],
    ['America/New_York', '05/01/2024, 08:55 GMT-5'],
  ])('shows times in %s and says so', (zone, shown) => {
    const html = pageIn(zone);
    expect(html).toContain(shown);
    expect(html).toContain(`Horas en la zona horaria de este equipo: ${zone}.`);
  });
});
