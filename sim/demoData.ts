// The demo fleet: two drivers with their vehicles, readings and incidents, chosen so that every
// screen of the app has something to show (all five incident categories, all three statuses, readings
// of the driver and of a colleague).

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * Every value must survive a JSON round trip, so dates are kept as ISO strings instead of Date
 * objects.
 */
export type JsonObject = { [key: string]: Json };

/**
 * vehicleId links a driver to the vehicle's id in demoVehicles and to the keys of demoKms and
 * demoIncidencias. The user part is free JSON except for id and userName, whose fixed types let
 * readings copy them without a cast.
 */
export type Driver = {
  dni: string;
  plate: string;
  vehicleId: number;
  user: JsonObject & { id: number; userName: string };
};

export type OptionRecord = { id: number | string; descrip: string };

/**
 * Order matters: demoKms picks its authors from this array by index. Each plate and dni is written
 * twice, the plate here and as matricula in demoVehicles, the dni here and inside user, so change
 * both together.
 */
export const DEMO_DRIVERS: Driver[] = [
  {
    dni: '12345678Z',
    plate: '1234ABC',
    vehicleId: 101,
    user: {
      id: 7,
      dni: '12345678Z',
      nombre: 'Lucía',
      apellidos: 'Martín Gómez',
      userName: 'Lucía Martín',
      email: 'lucia.martin@flota.example',
    },
  },
  {
    dni: 'X1234567L',
    plate: '5678DEF',
    vehicleId: 102,
    user: {
      id: 8,
      dni: 'X1234567L',
      nombre: 'Javier',
      apellidos: 'Ortega Ruiz',
      userName: 'Javier Ortega',
      email: 'javier.ortega@flota.example',
    },
  },
];

// A colleague who shares vehicle 101 but has no sign-in of their own here.
const COLLEAGUE = { id: 9, userName: 'Marta Sánchez' };

// Served by the simulator itself; the origin is filled in when the state is built.
export const VEHICLE_PICTURE_PATH = '/demo/furgoneta.svg';

/**
 * Builds new objects on each call, so changing one result leaves the next untouched. The picture
 * path already starts with a slash, so origin must come without a trailing one. Each kms equals
 * the first reading of that vehicle in demoKms (48250 for 101, 112430 for 102); edit the two
 * together.
 */
export function demoVehicles(origin: string): JsonObject[] {
  return [
    {
      id: 101,
      matricula: '1234ABC',
      kms: 48250,
      marcaNombre: 'SEAT',
      modelo: 'León Sportstourer 1.5 TSI',
      solred: '7078 0012 3456 7890',
      seguro: 'PZ-2024-0098765',
      contratoNombre: 'Renting Flota Norte 2024',
      contratoTelefonoAsistencia: '900 123 456',
      tipoFotoUrl: '',
    },
    {
      id: 102,
      matricula: '5678DEF',
      kms: 112430,
      marcaNombre: 'Renault',
      modelo: 'Kangoo Furgón 1.5 dCi',
      solred: '7078 0012 9876 5432',
      seguro: 'PZ-2023-0045120',
      contratoNombre: 'Renting Reparto Urbano',
      contratoTelefonoAsistencia: '900 654 321',
      tipoFotoUrl: `${origin}${VEHICLE_PICTURE_PATH}`,
    },
  ];
}

/**
 * One array shared by all importers, unlike the lists built by functions here: a change made in
 * place would be seen everywhere.
 */
export const DOC_DUPLICADO_TIPOS: OptionRecord[] = [
  { id: 1, descrip: 'Permiso de circulación' },
  { id: 2, descrip: 'Ficha técnica (ITV)' },
  { id: 3, descrip: 'Póliza del seguro' },
  { id: 4, descrip: 'Tarjeta de transporte' },
];

export const DOC_DEVOLUCION_SUCIEDAD: OptionRecord[] = [
  { id: 1, descrip: 'Limpio' },
  { id: 2, descrip: 'Poco sucio' },
  { id: 3, descrip: 'Muy sucio' },
];

// Demo dates lie a few days or weeks back from the moment the state is built, so the lists look current.
function daysAgo(now: number, days: number, hour: number, minute: number): string {
  // Steps back in whole 24-hour days; the time of day left over from now is overwritten next.
  const d = new Date(now - days * 86_400_000);
  // Setting the hour in UTC gives the same result in any machine time zone. Called at noon UTC on
  // the 20th with (3, 7, 45), it yields 07:45 UTC on the 17th. With days of at least 1 the result
  // always lies before now, whatever the hour; with 0 it could fall later the same day.
  d.setUTCHours(hour, minute, 0, 0);
  return d.toISOString();
}

/**
 * Readings keyed by vehicle id, with flotaVehiculoId repeating the key in each record. Going down
 * a list, the days back grow while kms and id fall; a new reading has to keep all three in step.
 * Passing a fixed now makes the dates repeatable.
 */
export function demoKms(now = Date.now()): Record<number, JsonObject[]> {
  const lucia = DEMO_DRIVERS[0].user;
  const javier = DEMO_DRIVERS[1].user;
  // Newest first: the first record is the vehicle's current reading.
  return {
    101: [
      {
        id: 1003,
        kms: 48250,
        fecha: daysAgo(now, 3, 7, 45),
        userId: lucia.id,
        userName: lucia.userName,
        flotaVehiculoId: 101,
      },
      {
        id: 1002,
        kms: 47102,
        fecha: daysAgo(now, 17, 16, 20),
        userId: COLLEAGUE.id,
        userName: COLLEAGUE.userName,
        flotaVehiculoId: 101,
      },
      {
        id: 1001,
        kms: 45980,
        fecha: daysAgo(now, 31, 8, 5),
        userId: lucia.id,
        userName: lucia.userName,
        flotaVehiculoId: 101,
      },
    ],
    102: [
      {
        id: 1005,
        kms: 112430,
        fecha: daysAgo(now, 4, 9, 10),
        userId: javier.id,
        userName: javier.userName,
        flotaVehiculoId: 102,
      },
      {
        id: 1004,
        kms: 110875,
        fecha: daysAgo(now, 20, 12, 30),
        userId: javier.id,
        userName: javier.userName,
        flotaVehiculoId: 102,
      },
    ],
  };
}

/**
 * Spread into every incident, demo or generated, so each record gets its own copy of these three
 * fields. The spread comes last in those literals, so a field of the same name written above it
 * would be overridden.
 */
const WORKSHOP = {
  serviceEmailAddress: 'taller.norte@talleres.example',
  codigoPostal: '28034',
  franjaHoraria: '9:00 - 14:00',
};

/**
 * Incidents keyed by vehicle id, with ids unique across both lists. Records are grouped by tipo,
 * not sorted by date: 2002 is 100 days old and stands before 2003, which is 8. The tipo decides
 * the extra fields: 1 has the neumaticos ones, 2 the lunas ones, 3 a comentario, 4 mecanicaTipoInc
 * with a comentario, 5 a comentario with telefonoContacto. Several positions share one
 * comma-separated string, such as '1,4'.
 */
export function demoIncidencias(now = Date.now()): Record<number, JsonObject[]> {
  return {
    101: [
      {
        id: 2001,
        tipo: 1,
        flotaVehiculoId: 101,
        neumaticosTipoInc: 1,
        neumaticosPosicion: '1,4',
        neumaticosModelo: 'Michelin Primacy 4 205/55 R16',
        estado: 'PENDING',
        fecha: daysAgo(now, 2, 8, 15),
        ...WORKSHOP,
      },
      {
        id: 2002,
        tipo: 1,
        flotaVehiculoId: 101,
        neumaticosTipoInc: 2,
        neumaticosPosicion: '3',
        neumaticosModelo: 'Michelin Primacy 4 205/55 R16',
        estado: 'CLOSED',
        fecha: daysAgo(now, 100, 10, 40),
        ...WORKSHOP,
      },
      {
        id: 2003,
        tipo: 2,
        flotaVehiculoId: 101,
        lunasTipoInc: 1,
        lunasPosicion: '1',
        estado: 'INPROCESS',
        fecha: daysAgo(now, 8, 17, 5),
        emailServicio: WORKSHOP.serviceEmailAddress,
        ...WORKSHOP,
      },
      {
        id: 2004,
        tipo: 2,
        flotaVehiculoId: 101,
        lunasTipoInc: 2,
        lunasPosicion: '2,4',
        estado: 'CLOSED',
        fecha: daysAgo(now, 170, 9, 30),
        emailServicio: WORKSHOP.serviceEmailAddress,
        ...WORKSHOP,
      },
      {
        id: 2005,
        tipo: 3,
        flotaVehiculoId: 101,
        comentario: 'Arañazo en la puerta trasera izquierda',
        estado: 'PENDING',
        fecha: daysAgo(now, 6, 13, 50),
        ...WORKSHOP,
      },
      {
        id: 2006,
        tipo: 3,
        flotaVehiculoId: 101,
        comentario: 'Abolladura en el paragolpes delantero',
        estado: 'INPROCESS',
        fecha: daysAgo(now, 24, 11, 0),
        ...WORKSHOP,
      },
      {
        id: 2007,
        tipo: 4,
        flotaVehiculoId: 101,
        mecanicaTipoInc: 2,
        comentario: 'ruido al frenar',
        estado: 'INPROCESS',
        fecha: daysAgo(now, 10, 7, 55),
        ...WORKSHOP,
      },
      {
        id: 2008,
        tipo: 4,
        flotaVehiculoId: 101,
        mecanicaTipoInc: 1,
        comentario: 'revisión de los 45.000 km',
        estado: 'CLOSED',
        fecha: daysAgo(now, 76, 15, 20),
        ...WORKSHOP,
      },
      {
        id: 2009,
        tipo: 5,
        flotaVehiculoId: 101,
        comentario: 'Autovía A-2, km 34, sentido Zaragoza',
        telefonoContacto: '600123456',
        estado: 'CLOSED',
        fecha: daysAgo(now, 120, 19, 45),
        ...WORKSHOP,
      },
      {
        id: 2010,
        tipo: 5,
        flotaVehiculoId: 101,
        comentario: 'Calle de Alcalá 250, Madrid',
        telefonoContacto: '600123456',
        estado: 'PENDING',
        fecha: daysAgo(now, 1, 6, 30),
        ...WORKSHOP,
      },
    ],
    102: [
      {
        id: 2011,
        tipo: 1,
        flotaVehiculoId: 102,
        neumaticosTipoInc: 3,
        neumaticosPosicion: '2',
        neumaticosModelo: 'Continental VanContact 195/65 R15',
        estado: 'INPROCESS',
        fecha: daysAgo(now, 12, 10, 10),
        ...WORKSHOP,
      },
      {
        id: 2012,
        tipo: 4,
        flotaVehiculoId: 102,
        mecanicaTipoInc: 2,
        comentario: 'testigo de motor encendido',
        estado: 'PENDING',
        fecha: daysAgo(now, 5, 8, 0),
        ...WORKSHOP,
      },
    ],
  };
}

// Generated lists for benchmarks and long-list tests.
export function generatedKms(
  count: number,
  vehicleId: number,
  startKms: number,
  driver: Driver,
): JsonObject[] {
  // Read once, so that neighbouring records lie exactly one day apart.
  const base = Date.now();
  return Array.from({ length: count }, (_, i) => {
    // Indexes 1, 4, 7 and so on go to the colleague, about a third of the list; the first record
    // is the driver's own.
    const own = i % 3 !== 1;
    // Newest first, losing 137 km per step and held at zero: a startKms of 300 gives 300, 163, 26,
    // 0, 0. Ids restart at 100000 on every call and rise as the dates go back, the reverse of
    // demoKms.
    return {
      id: 100000 + i,
      kms: Math.max(0, startKms - i * 137),
      fecha: new Date(base - i * 86_400_000).toISOString(),
      userId: own ? driver.user.id : COLLEAGUE.id,
      userName: own ? driver.user.userName : COLLEAGUE.userName,
      flotaVehiculoId: vehicleId,
    };
  });
}

const STATUSES = ['PENDING', 'INPROCESS', 'CLOSED'];

/**
 * Builds count records one hour apart, newest first. The category changes with each record and the
 * status after every five, so 15 records cover each pairing of the five categories and three
 * statuses.
 */
export function generatedIncidencias(count: number, vehicleId: number): JsonObject[] {
  const base = Date.now();
  return Array.from({ length: count }, (_, i) => {
    // Categories start at 1: index 7 gives tipo 3, and its status is STATUSES[1], 'INPROCESS'.
    const tipo = (i % 5) + 1;
    // The JsonObject annotation is what lets the branches below add fields that this literal does
    // not have.
    const record: JsonObject = {
      id: 200000 + i,
      tipo,
      flotaVehiculoId: vehicleId,
      estado: STATUSES[Math.floor(i / 5) % 3],
      fecha: new Date(base - i * 3_600_000).toISOString(),
      ...WORKSHOP,
    };
    // Here i is 0, 5, 10 and so on, so the subtype runs 1, 3, 2 and repeats: all three values turn
    // up.
    if (tipo === 1)
      Object.assign(record, {
        neumaticosTipoInc: (i % 3) + 1,
        neumaticosPosicion: '1,4',
        neumaticosModelo: 'Modelo de prueba',
      });
    // Here i is 1, 6, 11, alternately odd and even, so the subtype alternates 2, 1, 2.
    if (tipo === 2)
      Object.assign(record, {
        lunasTipoInc: (i % 2) + 1,
        lunasPosicion: '1,2',
        emailServicio: WORKSHOP.serviceEmailAddress,
      });
    // The index in the text keeps the comments of a long list distinct.
    if (tipo === 3) record.comentario = `Golpe número ${i}`;
    if (tipo === 4) Object.assign(record, { mecanicaTipoInc: (i % 2) + 1, comentario: `avería número ${i}` });
    if (tipo === 5) Object.assign(record, { comentario: `Carretera N-${i}`, telefonoContacto: '600000000' });
    return record;
  });
}

// A small side view of a van, for the vehicle panel's picture of vehicle 102.
export const VEHICLE_PICTURE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 120" width="240" height="120">
<rect x="14" y="30" width="150" height="58" rx="8" fill="#62a6ee"/>
<path d="M164 46h34l24 24v18h-58z" fill="#456586"/>
<path d="M172 52h22l16 16h-38z" fill="#d6dde5"/>
<rect x="14" y="80" width="208" height="10" rx="4" fill="#1d1d1b" opacity="0.25"/>
<circle cx="58" cy="92" r="15" fill="#1d1d1b"/><circle cx="58" cy="92" r="6" fill="#eaeef2"/>
<circle cx="186" cy="92" r="15" fill="#1d1d1b"/><circle cx="186" cy="92" r="6" fill="#eaeef2"/>
</svg>`;
