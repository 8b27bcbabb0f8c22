import { kmsList, incidenciasList } from '../records/records';
import type { AppAction } from '../store/actionTypes';
import type { RootState } from '../store/types';
import { loggable } from '../theme/log';
import { addIncidencias, addKms, setIncidencias, setKms, setLoading, setVehiculo } from './account';
import { apiClient } from './client';
import { safeLog } from './logging';
import { failureOutcome, generateResponseObj, type SendOutcome } from './outcome';
import { envelope, hasOwnCode } from './replyShapes';

// The part of the store a send changes; the store itself or a stand-in in tests.
export type ReportStore = { dispatch: (action: AppAction) => unknown; getState: () => RootState };

type SendEntry = {
  // Starts the request at once and resolves to the reply body as it came.
  post: (body: object) => Promise<unknown>;
  // Written to the log with the reply's code.
  label: string;
  // Raises the store's busy flag around the request.
  busy: boolean;
  // What an accepted report changes in the store, from the reply's `respObj`.
  onSent?: (store: ReportStore, body: object, respObj: unknown) => void;
  // The screen the report belongs to: the name its draft is kept under.
  screen: string;
};

const postTo =
  (path: string) =>
  async (body: object): Promise<unknown> =>
    (await apiClient.post<unknown>(path, body)).data;

const vehicleOf = (store: ReportStore) => store.getState().general.globals?.flotaVehiculos;

// A report of a list the store keeps, sent with the busy flag up. Registered all the same when the
// reply holds no list; only a list replaces the stored one.
function listed<T>(
  add: (body: object) => Promise<{ data: unknown }>,
  label: string,
  readList: (value: unknown) => T[] | null,
  setList: (list: T[]) => AppAction,
  screen: string,
  alsoOnSent?: (store: ReportStore, body: object) => void,
): SendEntry {
  return {
    post: async (body) => (await add(body)).data,
    label,
    busy: true,
    onSent(store, body, respObj) {
      const list = readList(respObj);
      if (list) store.dispatch(setList(list));
      alsoOnSent?.(store, body);
    },
    screen,
  };
}

const kilometros = listed(addKms, 'addKms response:', kmsList, setKms, 'kilometros', (store, body) => {
  const vehicle = vehicleOf(store);
  if (vehicle) store.dispatch(setVehiculo({ ...vehicle, kms: (body as { kms?: string }).kms }));
});

const incidencia = (screen: string): SendEntry =>
  listed(addIncidencias, 'addIncidencias response:', incidenciasList, setIncidencias, screen);

const request = (path: string, label: string, screen: string): SendEntry => ({
  post: postTo(path),
  label,
  busy: false,
  screen,
});

/** Every report the app sends, by its kind: one per report screen. */
export const SEND_TABLE = {
  kilometros,
  neumaticos: incidencia('neumaticos'),
  lunas: incidencia('lunas'),
  carroceria: incidencia('carroceria'),
  mecanica: incidencia('mecanica'),
  asistencia: incidencia('asistencia'),
  siniestro: request('/flota-vehiculos-siniestros', 'postSiniestro response:', 'siniestros'),
  duplicado: request('/flota-vehiculos-doc-duplicados', 'postDocumentacionDuplicado response:', 'duplicado'),
  recogida: request('/flota-vehiculos-doc-depositos', 'postRecogidaMunicipal response:', 'recogida'),
  estacion: request('/flota-vehiculos-doc-estacionamientos', 'postDocumentoEstacion response:', 'estacion'),
  devolucion: request(
    '/flota-vehiculos-doc-devolucions',
    'postDocumentacionDevolucion response:',
    'devolucion',
  ),
} satisfies Record<string, SendEntry>;

export type ReportKind = keyof typeof SEND_TABLE;

export const REPORT_KINDS = Object.keys(SEND_TABLE) as ReportKind[];

/**
 * Sends one report and settles it: the outcome, and on acceptance the store's change (with a store to
 * change). The request starts before the first await, so it carries the session its caller checked.
 * Never rejects.
 */
export async function sendReport(kind: ReportKind, body: object, store?: ReportStore): Promise<SendOutcome> {
  const entry: SendEntry = SEND_TABLE[kind];
  const busy = entry.busy ? store : undefined;
  busy?.dispatch(setLoading(true));
  try {
    let data: unknown;
    try {
      data = await entry.post(body);
    } catch (error) {
      return failureOutcome(error);
    }
    safeLog(entry.label, hasOwnCode(data) ? data.code : loggable('no code'));
    const outcome = generateResponseObj(data);
    if (outcome.kind === 'sent' && store) entry.onSent?.(store, body, envelope(data)?.respObj);
    return outcome;
  } finally {
    busy?.dispatch(setLoading(false));
  }
}
