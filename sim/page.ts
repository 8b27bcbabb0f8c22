// The read-only /back-office page: what the app has sent, for a person trying the demo.
// Everything shown comes from requests, so every text is escaped and pictures are shown only as
// data:image URLs rebuilt from Base64 that was checked here.
import type { Json, JsonObject } from './demoData';
import type { SimState, Submission, SubmissionKind } from './state';

export function escapeHtml(value: unknown): string {
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const SIGNATURES: { type: string; test: (b: Buffer) => boolean }[] = [
  { type: 'jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { type: 'gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

// A data:image URL for a photo's Base64 text, or null when it is not Base64 of a known picture format.
// A data: prefix the client may have added is accepted and rebuilt, never copied.
export function photoDataUrl(text: string): string | null {
  const bare = text.replace(/^data:image\/[a-z+.-]+;base64,/i, '').replace(/\s+/g, '');
  if (bare.length < 8 || !/^[A-Za-z0-9+/]+={0,2}$/.test(bare) || bare.length % 4 === 1) return null;
  const head = Buffer.from(bare.slice(0, 24), 'base64');
  const format = SIGNATURES.find((s) => s.test(head));
  return format ? `data:image/${format.type};base64,${bare}` : null;
}

const TITLES: Record<SubmissionKind, string> = {
  siniestro: 'Siniestro',
  duplicado: 'Duplicado de documentación',
  deposito: 'Recogida del depósito municipal',
  estacionamiento: 'Documento de estación regulada',
  devolucion: 'Devolución del vehículo',
};

function photo(text: string): string {
  const url = photoDataUrl(text);
  return url
    ? `<img class="foto" alt="foto" src="${escapeHtml(url)}">`
    : `<span class="nofoto">${text === '' ? '(sin foto)' : '(foto no válida)'}</span>`;
}

function isPhotoKey(key: string): boolean {
  return /^foto/i.test(key) || /Foto64$/.test(key);
}

function value(key: string, v: Json): string {
  if (typeof v === 'string' && isPhotoKey(key)) return photo(v);
  if (Array.isArray(v)) {
    if (v.length === 0) return '<span class="vacio">(ninguna)</span>';
    return `<div class="lista">${v.map((item) => value(key, item)).join('')}</div>`;
  }
  if (v !== null && typeof v === 'object') return fields(v);
  if (v === '') return '<span class="vacio">(vacío)</span>';
  return escapeHtml(JSON.stringify(v));
}

function fields(obj: JsonObject): string {
  const rows = Object.entries(obj).map(
    ([k, v]) => `<tr><th>${escapeHtml(k)}</th><td>${value(k, v)}</td></tr>`,
  );
  return `<table>${rows.join('')}</table>`;
}

function when(value: unknown): string {
  const time = typeof value === 'string' ? Date.parse(value) : NaN;
  if (Number.isNaN(time)) return String(value);
  return new Date(time).toLocaleString('es-ES', { dateStyle: 'short', timeStyle: 'short' });
}

const CATEGORIAS: Record<number, string> = {
  1: 'Neumáticos',
  2: 'Lunas',
  3: 'Carrocería',
  4: 'Mecánica',
  5: 'Asistencia en carretera',
};
const ESTADOS: Record<string, string> = { PENDING: 'Pendiente', INPROCESS: 'En trámite', CLOSED: 'Cerrada' };

function submission(s: Submission, state: SimState): string {
  let extra = '';
  if (s.kind === 'duplicado') {
    const tipo = (state.duplicadoTipos ?? []).find((o) => o.id === s.body.docDuplicadoTipoId);
    if (tipo) extra = `<p>Documento: <strong>${escapeHtml(tipo.descrip)}</strong></p>`;
  }
  return `<article><h3>${escapeHtml(TITLES[s.kind])} nº ${escapeHtml(s.id)}</h3>
<p class="meta">${escapeHtml(when(s.fecha))} · ${escapeHtml(s.userName)} · ${escapeHtml(s.matricula)}</p>${extra}${fields(s.body)}</article>`;
}

function incidencias(state: SimState): string {
  const rows: string[] = [];
  for (const [vehicleId, list] of state.incidencias) {
    const plate = state.vehicles.get(vehicleId)?.matricula ?? vehicleId;
    for (const r of list) {
      const cells = [
        plate,
        CATEGORIAS[r.tipo as number] ?? r.tipo,
        ESTADOS[r.estado as string] ?? r.estado,
        when(r.fecha),
        r.comentario ?? '',
      ];
      rows.push(`<tr>${cells.map((c) => `<td>${escapeHtml(c)}</td>`).join('')}</tr>`);
    }
  }
  const head = ['Vehículo', 'Categoría', 'Estado', 'Fecha', 'Comentario']
    .map((h) => `<th>${h}</th>`)
    .join('');
  return `<div class="ancho"><table class="lineas"><tr>${head}</tr>${rows.join('')}</table></div>`;
}

export function renderBackOffice(state: SimState): string {
  const sent = state.submissions.length
    ? state.submissions.map((s) => submission(s, state)).join('')
    : '<p class="vacio">Todavía no se ha recibido ninguna solicitud.</p>';
  const photos = state.kmsPhotos.length
    ? state.kmsPhotos
        .map(
          (p) =>
            `<article><p class="meta">${escapeHtml(when(p.fecha))} · ${escapeHtml(p.userName)} · ${escapeHtml(p.kms)} km</p>${photo(p.foto64)}</article>`,
        )
        .join('')
    : '<p class="vacio">Todavía no se ha registrado ninguna lectura desde la app.</p>';
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Back office (simulador)</title>
<style>
body{font-family:system-ui,sans-serif;margin:0 auto;max-width:960px;padding:16px;color:#1d1d1b;background:#eaeef2}
h1{color:#456586}article{background:#fff;border-radius:8px;padding:12px 16px;margin:12px 0}
table{border-collapse:collapse;width:100%}th,td{text-align:left;vertical-align:top;padding:3px 8px;border-bottom:1px solid #d6dde5}
td{overflow-wrap:anywhere}th{width:30%;font-weight:600;color:#456586}.meta{color:#456586;margin:0 0 8px}
.ancho{overflow-x:auto}.lineas th{width:auto;white-space:nowrap}.lineas td{overflow-wrap:normal;white-space:nowrap}
.foto{max-width:240px;max-height:240px;margin:4px;border:1px solid #d6dde5}.vacio,.nofoto{color:#888}
</style></head><body>
<h1>Back office (simulador)</h1>
<p>Lo que la app ha enviado desde que arrancó el simulador. Página de solo lectura.</p>
<h2>Siniestros y solicitudes de documentación</h2>${sent}
<h2>Lecturas de kilómetros con foto</h2>${photos}
<h2>Incidencias</h2><article>${incidencias(state)}</article>
</body></html>`;
}
