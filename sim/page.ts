// The read-only /back-office page: what the app has sent, for a person trying the demo.
// Everything shown comes from requests, so every text is escaped and pictures are shown only as
// data:image URLs rebuilt from Base64 that was checked here.
import type { Json, JsonObject, OptionRecord } from './demoData';
import type { SimState, Submission, SubmissionKind } from './state';

/**
 * The & must be replaced first: done later, it would turn the &lt; just written into &amp;lt;.
 * Both kinds of quote are replaced too, so the result can stand inside an attribute as well as
 * between tags. Values that are not text go through String, so null gives "null".
 */
export function escapeHtml(value: unknown): string {
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Pairs a picture format with a test of its opening bytes; type becomes the subtype in the data
 * URL. No length check is needed: a missing byte reads as undefined and subarray stops at the end,
 * so a short buffer just fails the comparison.
 */
const SIGNATURES: { type: string; test: (b: Buffer) => boolean }[] = [
  { type: 'jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { type: 'gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'webp',
    // Bytes 4 to 7 hold the RIFF size, which varies, so they are skipped. RIFF alone is not enough
    // because other formats, such as WAV, open with the same four letters.
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

// A data:image URL for a photo's Base64 text, or null when it is not Base64 of a known picture format.
// A data: prefix the client may have added is accepted and rebuilt, never copied.
export function photoDataUrl(text: string): string | null {
  // The prefix is removed only at the very start of the text, before the white space goes. A
  // prefix of another form, or one behind a leading line break, stays in place and is refused
  // below for its colon.
  const bare = text.replace(/^data:image\/[a-z+.-]+;base64,/i, '').replace(/\s+/g, '');
  // One Base64 character carries six bits, less than a byte, so a length that leaves a remainder
  // of 1 (9 or 13, say) cannot be real data. Remainders of 2 and 3 pass, which accepts text sent
  // without its padding.
  if (bare.length < 8 || !/^[A-Za-z0-9+/]+={0,2}$/.test(bare) || bare.length % 4 === 1) return null;
  // 24 characters decode to 18 bytes, more than the 12 the longest signature test reads, so a
  // large photo is not decoded as a whole just to learn its format.
  const head = Buffer.from(bare.slice(0, 24), 'base64');
  const format = SIGNATURES.find((s) => s.test(head));
  return format ? `data:image/${format.type};base64,${bare}` : null;
}

/**
 * Keyed by SubmissionKind, so adding a kind without a title here fails type checking.
 */
const TITLES: Record<SubmissionKind, string> = {
  siniestro: 'Siniestro',
  duplicado: 'Duplicado de documentación',
  deposito: 'Recogida del depósito municipal',
  estacionamiento: 'Documento de estación regulada',
  devolucion: 'Devolución del vehículo',
};

/**
 * Returns finished markup, not text to be escaped again. An empty text reads as "(sin foto)",
 * while text that photoDataUrl refuses reads as "(foto no válida)", so a person can tell a photo
 * not taken from one that arrived unusable.
 */
function photo(text: string): string {
  const url = photoDataUrl(text);
  return url
    ? `<img class="foto" alt="foto" src="${escapeHtml(url)}">`
    : `<span class="nofoto">${text === '' ? '(sin foto)' : '(foto no válida)'}</span>`;
}

/**
 * Matches foto, foto64 and fotosDanos by their start, and kmsFoto64 and lugarDevolucionFoto64 by
 * their end. kmsFoto and lugarDevolucionFoto match neither pattern and are shown as plain text.
 */
function isPhotoKey(key: string): boolean {
  return /^foto/i.test(key) || /Foto64$/.test(key);
}

/**
 * Serves twice: for the value of the tipo field, through option(), and for the heading of an
 * incident's card.
 */
const CATEGORIAS: Record<number, string> = {
  1: 'Neumáticos',
  2: 'Lunas',
  3: 'Carrocería',
  4: 'Mecánica',
  5: 'Asistencia en carretera',
};
const ESTADOS: Record<string, string> = { PENDING: 'Pendiente', INPROCESS: 'En trámite', CLOSED: 'Cerrada' };
/**
 * Keys are the ids found in a comma-separated list, so '1,4' reads "Delantero derecho, Trasero
 * izquierdo".
 */
const NEUMATICOS: Record<string, string> = {
  1: 'Delantero derecho',
  2: 'Delantero izquierdo',
  3: 'Trasero derecho',
  4: 'Trasero izquierdo',
};
const LUNAS: Record<string, string> = { 1: 'Frontal', 2: 'Piloto', 3: 'Copiloto', 4: 'Trasera' };
const TIPOS_NEUMATICO: Record<string, string> = { 1: 'Pinchazo', 2: 'Desgaste', 3: 'Rotura' };
const TIPOS_LUNA: Record<string, string> = { 1: 'Impacto', 2: 'Rotura' };
const TIPOS_MECANICA: Record<string, string> = { 1: 'Revisión', 2: 'Avería' };
/**
 * The keys are the words 'true', 'false' and 'null' because the return form sends its answers as
 * text; a real boolean is handled earlier, in described().
 */
const DANOS: Record<string, string> = { true: 'Con daños', false: 'Sin daños', null: 'Sin marcar' };

// Labels of every field the app sends or the server keeps; an unknown field shows its own name.
const LABELS: Record<string, string> = {
  id: 'Nº',
  tipo: 'Categoría',
  estado: 'Estado',
  fecha: 'Fecha',
  flotaVehiculoId: 'Vehículo (id)',
  userId: 'Conductor (id)',
  userName: 'Conductor',
  kms: 'Kilómetros',
  foto64: 'Foto del contador',
  neumaticosTipoInc: 'Tipo de incidencia',
  neumaticosPosicion: 'Neumáticos afectados',
  neumaticosModelo: 'Modelo de neumático',
  lunasTipoInc: 'Tipo de incidencia',
  lunasPosicion: 'Lunas afectadas',
  mecanicaTipoInc: 'Tipo de incidencia',
  comentario: 'Comentario',
  telefonoContacto: 'Teléfono de contacto',
  serviceEmailAddress: 'Email del taller',
  emailServicio: 'Email del servicio',
  codigoPostal: 'Código postal del taller',
  franjaHoraria: 'Franja horaria',
  conContrario: 'Con contrario',
  parteAmistoso: 'Parte amistoso',
  lugarExacto: 'Lugar exacto',
  matriculasImplicadas: 'Matrículas implicadas',
  maniobras: 'Maniobras',
  conductorNombre: 'Nombre del conductor',
  conductorDni: 'DNI del conductor',
  conductorEmail: 'Email del conductor',
  conductorTelf: 'Móvil del conductor',
  contrarioMatricula: 'Matrícula del contrario',
  contrarioPoliza: 'Póliza del contrario',
  danos: 'Daños',
  numAtestado: 'Nº de atestado',
  fotosDanos: 'Fotos de los daños',
  fotosPartes: 'Fotos del parte amistoso',
  versionHechos: 'Versión de los hechos',
  docDuplicadoTipoId: 'Documento',
  poblacion: 'Población',
  cp: 'Código postal',
  direccion: 'Dirección',
  kmsFoto: 'Foto de los kms (archivo)',
  lugarDevolucionFoto: 'Foto del lugar (archivo)',
  kmsFoto64: 'Foto de los kms',
  lugarDevolucionFoto64: 'Foto del lugar de devolución',
  docDevolucionSuciedadExteriorId: 'Limpieza exterior',
  docDevolucionSuciedadInteriorId: 'Limpieza interior',
  fotosLimpiezaExterior: 'Fotos del exterior',
  fotosLimpiezaInterior: 'Fotos del interior',
  lugarDevolucion: 'Lugar de devolución',
  estPdParabrisas: 'Parte delantera: 1. Parabrisas',
  estPdCapo: 'Parte delantera: 2. Capó',
  estPdParagolpes: 'Parte delantera: 3. Paragolpes',
  estPdFaros: 'Parte delantera: 4. Faros delanteros',
  estCiAletas: 'Costado izquierdo: 5. Aletas y puertas',
  estPtCapo: 'Parte trasera: 6. Capó o portón',
  estPtLuneta: 'Parte trasera: 7. Luneta trasera',
  estPtParagolpes: 'Parte trasera: 8. Paragolpes',
  estPtFaros: 'Parte trasera: 9. Faros traseros',
  estCdAletas: 'Costado derecho: 10. Aletas y puertas',
  estBaLlantas: 'Bajos / altos: 11. Llantas y tapacubos',
  estBaTecho: 'Bajos / altos: 12. Techo / capota',
  estBaAntena: 'Bajos / altos: 13. Antena',
  estBaCubrecarter: 'Bajos / altos: 14. Cubrecárter',
  estDiTapAsientos: 'Interior: tapicería de asientos',
  estDiTecho: 'Interior: tejido del techo',
  estDiMoqueta: 'Interior: moqueta',
  estDiSalpicadero: 'Interior: salpicadero',
  estDiGuarnecidoPuertas: 'Interior: guarnecido de puertas',
  estDiZonaCarga: 'Interior: zona de carga',
  estDiBandeja: 'Interior: bandeja trasera',
};

/**
 * Fields where 0 and 1 mean no and yes. They have to be named, since a 1 in another field, such as
 * tipo, is an id or an amount.
 */
const FLAGS = new Set(['conContrario', 'parteAmistoso']);

/** The zone of the machine the simulator runs on, e.g. "Europe/Madrid". */
export function machineZone(): string {
  // Falls back to UTC when the runtime reports no zone, so the page has a name to print.
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

// The zone of the page being drawn; a page is drawn in one synchronous call.
let pageZone = 'UTC';

// With its offset, which changes with summer time: "05/01/2024, 14:55 GMT+1".
function when(value: unknown): string {
  // Anything that is not a parsable date is shown as it came instead of as "Invalid Date". The
  // result is plain text, and the callers escape it.
  const time = typeof value === 'string' ? Date.parse(value) : NaN;
  if (Number.isNaN(time)) return String(value);
  // hourCycle h23 writes midnight as 00 and not 24. A zone name the runtime does not know makes
  // this call throw a RangeError.
  return new Date(time).toLocaleString('es-ES', {
    timeZone: pageZone,
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZoneName: 'shortOffset',
  });
}

// An option's text with its id, so a wrong id stays visible; the id alone when the table lacks it.
function option(table: Record<string, string>, id: Json): string {
  // String(id) lets 3 and '3' find the same entry, since ids reach the page both as numbers and as
  // text.
  const name = table[String(id)];
  return name ? `${name} (${String(id)})` : String(id);
}

/**
 * Ids are trimmed only for the lookup, and one the table lacks is kept as sent: '1, 9' with the
 * tyre table gives "Delantero derecho,  9".
 */
function positions(table: Record<string, string>, text: Json): string {
  if (typeof text !== 'string' || text === '') return String(text);
  return text
    .split(',')
    .map((id) => table[id.trim()] ?? id)
    .join(', ');
}

/**
 * Turns the state's option records into the id-to-text table option() wants. A null list gives an
 * empty table, so the page then shows the bare id.
 */
function optionList(list: OptionRecord[] | null): Record<string, string> {
  return Object.fromEntries((list ?? []).map((o) => [String(o.id), o.descrip]));
}

// The text of a value that reads better than its JSON, or null to show the JSON.
function described(key: string, v: Json, state: SimState): string | null {
  // Only an exact 0 or 1 is worded; a flag of 2 falls through to the end and is shown as "2".
  if (FLAGS.has(key) && (v === 0 || v === 1)) return v === 1 ? 'Sí' : 'No';
  if (typeof v === 'boolean') return v ? 'Sí' : 'No';
  // The prefix also fits estado, but its values, such as PENDING, are not in DANOS, so it goes on
  // to the switch.
  if (key.startsWith('est') && key in LABELS && typeof v === 'string' && v in DANOS) return DANOS[v];
  switch (key) {
    case 'fecha':
      return when(v);
    case 'tipo':
      return option(CATEGORIAS, v);
    case 'estado':
      return option(ESTADOS, v);
    case 'neumaticosTipoInc':
      return option(TIPOS_NEUMATICO, v);
    case 'lunasTipoInc':
      return option(TIPOS_LUNA, v);
    case 'mecanicaTipoInc':
      return option(TIPOS_MECANICA, v);
    case 'neumaticosPosicion':
      return positions(NEUMATICOS, v);
    case 'lunasPosicion':
      return positions(LUNAS, v);
    case 'docDuplicadoTipoId':
      // The table is built from the state at the time of drawing, so an option list changed while
      // the simulator runs shows its current texts.
      return option(optionList(state.duplicadoTipos), v);
    case 'docDevolucionSuciedadExteriorId':
    case 'docDevolucionSuciedadInteriorId':
      return option(optionList(state.devolucionSuciedad), v);
  }
  if (typeof v === 'string' || typeof v === 'number') return String(v);
  return null;
}

/**
 * Picks the markup for a value, and the order of the tests matters. Photo keys come first so that
 * an empty photo says "(sin foto)" and not "(vacío)". Arrays come before objects because typeof
 * gives 'object' for both. Nested objects and lists go back through fields() and listItem(), to
 * whatever depth was sent.
 */
function value(key: string, v: Json, state: SimState): string {
  if (typeof v === 'string' && isPhotoKey(key)) return photo(v);
  if (Array.isArray(v)) {
    if (v.length === 0) return '<span class="vacio">(ninguna)</span>';
    return `<div class="lista">${v.map((item) => listItem(key, item, state)).join('')}</div>`;
  }
  if (v !== null && typeof v === 'object') return fields(v, state);
  if (v === '') return '<span class="vacio">(vacío)</span>';
  // described() returns unescaped text, or null for a value without wording, such as null itself,
  // which then appears as its JSON. This is where both are escaped.
  return escapeHtml(described(key, v, state) ?? JSON.stringify(v));
}

// A photo list's item is { foto } or { foto64 }: the picture alone says it.
function listItem(key: string, item: Json, state: SimState): string {
  if (item !== null && typeof item === 'object' && !Array.isArray(item)) {
    const entries = Object.entries(item);
    // Only an item with that single photo entry is reduced to its picture. With a second field
    // beside it the item is drawn as a table, so nothing that was sent is hidden.
    if (entries.length === 1 && isPhotoKey(entries[0][0]) && typeof entries[0][1] === 'string') {
      return photo(entries[0][1]);
    }
  }
  return value(key, item, state);
}

function label(key: string): string {
  const known = LABELS[key];
  return known ? escapeHtml(known) : `<code>${escapeHtml(key)}</code>`;
}

// One row a field, in the order received; on a phone the label stands above its value.
function fields(obj: JsonObject, state: SimState): string {
  // label() and value() both return finished markup, so their results are joined in without
  // escaping; doing it again would show tags as text.
  const rows = Object.entries(obj).map(
    ([k, v]) => `<tr><th>${label(k)}</th><td>${value(k, v, state)}</td></tr>`,
  );
  return `<table class="campos">${rows.join('')}</table>`;
}

function submission(s: Submission, state: SimState): string {
  return `<article><h3>${escapeHtml(TITLES[s.kind])} nº ${escapeHtml(s.id)}</h3>
<p class="meta">${escapeHtml(when(s.fecha))} · ${escapeHtml(s.userName)} · ${escapeHtml(s.matricula)}</p>${fields(s.body, state)}</article>`;
}

/**
 * An incident or reading is filed under a vehicle id only; the id itself is shown when the vehicle
 * is not in the state or its plate is not text.
 */
function plateOf(state: SimState, vehicleId: number): string {
  const plate = state.vehicles.get(vehicleId)?.matricula;
  return typeof plate === 'string' ? plate : String(vehicleId);
}

function incidencias(state: SimState): string {
  const cards: string[] = [];
  for (const [vehicleId, list] of state.incidencias) {
    for (const r of list) {
      // A tipo outside the table gives the neutral heading, for example "Incidencia nº 2001", and
      // the id still identifies the record.
      const title = `${CATEGORIAS[r.tipo as number] ?? 'Incidencia'} nº ${String(r.id)}`;
      cards.push(
        `<article><h3>${escapeHtml(title)}</h3><p class="meta">${escapeHtml(plateOf(state, vehicleId))}</p>${fields(r, state)}</article>`,
      );
    }
  }
  return cards.length ? cards.join('') : '<p class="vacio">No hay incidencias.</p>';
}

// Every reading the server holds; those the app sent carry their photo.
function lecturas(state: SimState): string {
  // Photos are kept apart from the readings and are joined here by reading id, through a map so
  // that the list is not searched again for each reading.
  const photos = new Map(state.kmsPhotos.map((p) => [p.id, p.foto64]));
  const cards: string[] = [];
  for (const [vehicleId, list] of state.kms) {
    for (const r of list) {
      // A copy, because adding foto64 to r itself would put the photo into the record the state
      // holds.
      const shown: JsonObject = { ...r };
      const foto = photos.get(r.id as number);
      // Tested against undefined and not for truth, so a reading with an empty photo text still
      // gets its row, saying "(sin foto)".
      if (foto !== undefined) shown.foto64 = foto;
      cards.push(
        `<article><h3>${escapeHtml(`Lectura nº ${String(r.id)}`)}</h3><p class="meta">${escapeHtml(plateOf(state, vehicleId))}</p>${fields(shown, state)}</article>`,
      );
    }
  }
  return cards.length ? cards.join('') : '<p class="vacio">No hay lecturas.</p>';
}

/**
 * Sets the zone before any card is built, since when() reads it from the module and not from an
 * argument. No await may be added between here and the return: another page drawn meanwhile could
 * change the zone halfway through.
 */
export function renderBackOffice(state: SimState, timeZone: string = machineZone()): string {
  pageZone = timeZone;
  // The cards arrive as finished markup, already escaped by the helpers, and go into the template
  // as they are. The styles are inline and the template has no script or outside file, so the page
  // stands on its own.
  const sent = state.submissions.length
    ? state.submissions.map((s) => submission(s, state)).join('')
    : '<p class="vacio">Todavía no se ha recibido ninguna solicitud.</p>';
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Back office (simulador)</title>
<style>
*{box-sizing:border-box}
body{font-family:system-ui,sans-serif;margin:0 auto;max-width:960px;padding:16px;color:#1d1d1b;background:#eaeef2}
h1{color:#456586}h1,h2,h3{overflow-wrap:anywhere}article{background:#fff;border-radius:8px;padding:12px 16px;margin:12px 0}
h3{margin:0 0 4px}
table{border-collapse:collapse;width:100%;table-layout:fixed}th,td{text-align:left;vertical-align:top;padding:3px 8px;border-bottom:1px solid #d6dde5}
td{overflow-wrap:anywhere}th{width:35%;font-weight:600;color:#456586;overflow-wrap:anywhere}.meta{color:#456586;margin:0 0 8px}
code{font-size:0.9em}
.foto{max-width:100%;max-height:240px;margin:4px;border:1px solid #d6dde5}.vacio,.nofoto{color:#5f6b78}
@media (max-width:600px){body{padding:8px}article{padding:10px}
.campos th,.campos td{display:block;width:auto;border:0;padding:2px 0}.campos td{padding-bottom:6px;border-bottom:1px solid #d6dde5}
.campos td .campos{margin-left:8px}}
</style></head><body>
<h1>Back office (simulador)</h1>
<p>Lo que la app ha enviado desde que arrancó el simulador. Página de solo lectura.</p>
<p class="meta">Horas en la zona horaria de este equipo: ${escapeHtml(timeZone)}.</p>
<h2>Siniestros y solicitudes de documentación</h2>${sent}
<h2>Lecturas de kilómetros</h2>${lecturas(state)}
<h2>Incidencias</h2>${incidencias(state)}
</body></html>`;
}
