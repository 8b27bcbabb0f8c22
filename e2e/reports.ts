// Reports as a driver writes them: the cards opened, the marks and fields filled, the photos taken
// and the button that sends them (the outbox's browser tests and the benchmark write the same ones).

export type Report = {
  name: string;
  path: string;
  open: string[];
  marks?: string[];
  fields: [label: string, text: string][];
  photos?: number;
  send: string;
};

export const READING: Report = {
  name: 'reading with its photo',
  path: '/flota-vehiculos-kms',
  open: ['Kilómetros'],
  fields: [['Anota los kilómetros que marca el contador', '77123']],
  photos: 1,
  send: 'REGISTRAR KILÓMETROS',
};
export const DUPLICATE: Report = {
  name: 'document request',
  path: '/flota-vehiculos-doc-duplicados',
  open: ['Documentacion', 'Duplicado de documentación'],
  marks: ['Póliza del seguro'],
  fields: [],
  send: 'Enviar solicitud',
};
export const INCIDENT: Report = {
  name: 'incident',
  path: '/flota-vehiculos-incidencias',
  open: ['Incidencias', 'Carrocería'],
  fields: [
    ['Comentario', 'Rayón lateral'],
    ['Email servicio', 'taller.cola@example.com'],
    ['Código postal', '28999'],
    ['Franja horaria', 'Mañanas'],
  ],
  send: 'Registrar incidencia',
};
export const CLAIM: Report = {
  name: 'claim with photos',
  path: '/flota-vehiculos-siniestros',
  open: ['Siniestros'],
  marks: ['Sin contrario'],
  fields: [
    ['Versión de los hechos', 'Golpe aparcado'],
    ['Daños', 'Puerta izquierda'],
  ],
  photos: 2,
  send: 'Registrar siniestro',
};
