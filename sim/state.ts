// What the simulated back office holds and how each operation changes it. Every operation answers
// with the reply envelope; nothing here throws on a bad body.
import {
  DEMO_DRIVERS,
  DOC_DEVOLUCION_SUCIEDAD,
  DOC_DUPLICADO_TIPOS,
  demoIncidencias,
  demoKms,
  demoVehicles,
  generatedIncidencias,
  generatedKms,
  type Driver,
  type Json,
  type JsonObject,
  type OptionRecord,
} from './demoData';
import {
  DEPOSITO_RULES,
  DEVOLUCION_RULES,
  DUPLICADO_RULES,
  ESTACIONAMIENTO_RULES,
  INCIDENCIA_RULES,
  INCIDENCIA_TYPE_FIELDS,
  KMS_RULES,
  SINIESTRO_RULES,
  checkFields,
  type FieldRule,
} from './validate';

/**
 * Keeps the simulated back office in memory, in one SimState object seeded from the demo data, so
 * changes last as long as that object does. A call made for a driver passes its field and vehicle
 * checks first, then changes the maps and lists, and the result is wrapped by ok or fail. Code 0
 * means success and the negative codes are refusals. Lists are held per vehicle id, and additions
 * go to the front because the current mileage is read from the first kms record. Replies carry
 * deep copies, so a caller can't alter the state through them.
 */
export type Envelope = { code: number; respObj?: Json; descript?: string; description?: string };

export type SubmissionKind = 'siniestro' | 'duplicado' | 'deposito' | 'estacionamiento' | 'devolucion';

/**
 * The five kinds share one list. The body is kept as it was sent, while userName and matricula
 * come from the driver and vehicle records, so they hold even if the body says otherwise.
 */
export type Submission = {
  id: number;
  kind: SubmissionKind;
  fecha: string;
  userName: string;
  matricula: string;
  body: JsonObject;
};

/**
 * The id equals that of the kms record made by the same addKms call. The image is held here and
 * not in the record, which keeps it out of the lists that getKms returns.
 */
export type KmsPhoto = { id: number; kms: Json; fecha: Json; userName: Json; foto64: string };

const WRONG_PAIR = 'El DNI / NIE y la matrícula no corresponden a ningún conductor de la flota.';

export function ok(respObj: Json = null): Envelope {
  return { code: 0, respObj };
}

/**
 * An empty descript counts as none, so the key is left out of the reply instead of being sent
 * blank.
 */
export function fail(code: number, descript?: string): Envelope {
  return descript ? { code, respObj: null, descript } : { code, respObj: null };
}

function clone<T>(value: T): T {
  return structuredClone(value);
}

// Plates are compared without spaces, hyphens or case; the app sends what the driver typed.
function normalisePlate(text: string): string {
  // Both sides of a comparison go through this, so "1234-bcd" and " 1234 BCD" each become
  // "1234BCD".
  return text.replace(/[\s-]/g, '').toUpperCase();
}

export class SimState {
  readonly drivers: Driver[] = clone(DEMO_DRIVERS);
  vehicles = new Map<number, JsonObject>();
  kms = new Map<number, JsonObject[]>();
  incidencias = new Map<number, JsonObject[]>();
  kmsPhotos: KmsPhoto[] = [];
  submissions: Submission[] = [];
  devices: JsonObject[] = [];
  passwordChanges: { email: string; at: string }[] = [];
  /**
   * null and an empty list differ: null drops the key from the globals, while [] is still sent.
   * With either one, knownOption accepts no id.
   */
  duplicadoTipos: OptionRecord[] | null = clone(DOC_DUPLICADO_TIPOS);
  devolucionSuciedad: OptionRecord[] | null = clone(DOC_DEVOLUCION_SUCIEDAD);
  /**
   * One counter serves kms, incidencias, submissions and devices, so an id it hands out is not
   * repeated across them: 5000, then 5001, and so on.
   */
  private nextId = 5000;

  constructor(origin: string) {
    for (const vehicle of demoVehicles(origin)) this.vehicles.set(vehicle.id as number, vehicle);
    // Object.entries gives the keys as text. Number(id) is needed because a Map treats "7" and 7
    // as different keys, and lookups use the numeric driver.vehicleId.
    for (const [id, list] of Object.entries(demoKms())) this.kms.set(Number(id), list);
    for (const [id, list] of Object.entries(demoIncidencias())) this.incidencias.set(Number(id), list);
  }

  private newId(): number {
    return this.nextId++;
  }

  /**
   * Exact match with no trimming or change of case; signIn does its own clean-up before it
   * compares.
   */
  driverByDni(dni: string): Driver | undefined {
    return this.drivers.find((d) => d.dni === dni);
  }

  /**
   * Returns the live record, not a copy. addKms and deleteKms rely on this to update the mileage
   * in place, and code that puts the record in a reply must clone it. The cast assumes that each
   * driver's vehicleId is a key of the map.
   */
  vehicleOf(driver: Driver): JsonObject {
    return this.vehicles.get(driver.vehicleId) as JsonObject;
  }

  globalsFor(driver: Driver): JsonObject {
    const globals: JsonObject = { flotaVehiculos: clone(this.vehicleOf(driver)) };
    if (this.duplicadoTipos) globals.flotaVehiculosDocDuplicadoTipos = clone(this.duplicadoTipos);
    if (this.devolucionSuciedad) globals.flotaVehiculosDocDevolucionSuciedad = clone(this.devolucionSuciedad);
    return globals;
  }

  // `issueToken` is the server's: the state knows nothing of keys.
  signIn(body: JsonObject, issueToken: (driver: Driver) => string): Envelope {
    const problem = checkFields(body, [
      { name: 'username', kind: 'string' },
      { name: 'password', kind: 'string' },
    ]);
    // Sign-in failures carry the text under both descript and description, which is why they are
    // built here and not with fail, which sets only descript.
    if (problem) return { code: -1, respObj: null, descript: problem, description: problem };
    // checkFields has already shown that both values are strings. The password is the plate of the
    // driver's assigned vehicle, so a new matricula set through setVehicleData changes what signs
    // that driver in.
    const dni = String(body.username).trim().toUpperCase();
    const plate = normalisePlate(String(body.password));
    const driver = this.drivers.find(
      (d) => d.dni === dni && normalisePlate(String(this.vehicleOf(d).matricula)) === plate,
    );
    if (!driver) return { code: -2, respObj: null, descript: WRONG_PAIR, description: WRONG_PAIR };
    return ok({
      access_token: issueToken(driver),
      user: clone(driver.user),
      globals: this.globalsFor(driver),
    });
  }

  /**
   * Repeats the plate comparison of signIn against the current vehicle record, then answers with
   * fresh user and globals but no token.
   */
  refresh(driver: Driver, plate: string): Envelope {
    if (normalisePlate(plate) !== normalisePlate(String(this.vehicleOf(driver).matricula))) {
      return fail(-22, 'La matrícula no corresponde al vehículo asignado al conductor.');
    }
    return ok({ user: clone(driver.user), globals: this.globalsFor(driver) });
  }

  // A vehicle named in a path: it must exist and be the driver's own.
  private pathVehicle(driver: Driver, idText: string): Envelope | null {
    // A null result means the vehicle is the driver's own, which lets callers write
    // pathVehicle(...) ?? ok(...). Ids are compared as text because they come from a path. Another
    // driver's vehicle gives -1 and an unknown id gives -22.
    const own = this.vehicleOf(driver);
    if (String(own.id) === idText) return null;
    const exists = [...this.vehicles.values()].some((v) => String(v.id) === idText);
    return exists ? fail(-1, 'El vehículo no está asignado a este conductor.') : fail(-22);
  }

  // The vehicle named in a body: same JSON type and value as the vehicle record's id.
  private bodyVehicle(driver: Driver, body: JsonObject): Envelope | null {
    // Strict equality does the type check too: if the record's id is the number 7, a body with "7"
    // is refused. The rules only ask that the field be present, so this is where its value is
    // tested.
    if (body.flotaVehiculoId === this.vehicleOf(driver).id) return null;
    return fail(-22, 'flotaVehiculoId no corresponde al vehículo asignado al conductor.');
  }

  getKms(driver: Driver, idText: string): Envelope {
    return this.pathVehicle(driver, idText) ?? ok(clone(this.kms.get(driver.vehicleId) ?? []));
  }

  /**
   * Checks run from general to specific, and nothing is stored until all have passed. A reading
   * then goes to three places: the vehicle's list, the vehicle's own kms and the photo list.
   */
  addKms(driver: Driver, body: JsonObject): Envelope {
    const problem = checkFields(body, KMS_RULES);
    if (problem) return fail(-1, problem);
    const wrongVehicle = this.bodyVehicle(driver, body);
    if (wrongVehicle) return wrongVehicle;
    const text = String(body.kms).trim();
    // Number('') is 0, so blank text is turned into NaN first; otherwise an empty field would be
    // stored as a reading of zero. " 45210 " becomes 45210, while "12,5" becomes NaN and is
    // refused below.
    const reading = typeof body.kms === 'number' ? body.kms : text === '' ? NaN : Number(text);
    if (!Number.isFinite(reading) || reading < 0) return fail(-1, 'El valor de kms no es válido.');
    // The 'string' kind accepts an empty string, so an empty photo needs this separate test.
    if (body.foto64 === '') return fail(-1, 'Falta la foto del contador (foto64).');
    const record: JsonObject = {
      id: this.newId(),
      kms: reading,
      fecha: new Date().toISOString(),
      userId: driver.user.id,
      userName: driver.user.userName,
      flotaVehiculoId: body.flotaVehiculoId,
    };
    // The new record goes first because deleteKms and setVehicleData take list[0] as the current
    // reading.
    const list = [record, ...(this.kms.get(driver.vehicleId) ?? [])];
    this.kms.set(driver.vehicleId, list);
    this.vehicleOf(driver).kms = reading;
    this.kmsPhotos.unshift({
      id: record.id as number,
      kms: reading,
      fecha: record.fecha,
      userName: record.userName,
      foto64: body.foto64 as string,
    });
    return ok(clone(list));
  }

  /**
   * All or nothing: one unknown id refuses the whole request with -22 and removes nothing. Ids are
   * matched as exact text, without trimming. With records 5003, 5002 and 5001, "5001,5003" leaves
   * 5002, but "5001, 5003" fails because " 5003" matches no record.
   */
  private deleteFrom(map: Map<number, JsonObject[]>, driver: Driver, idsText: string): Envelope {
    const list = map.get(driver.vehicleId) ?? [];
    const ids = idsText.split(',');
    if (ids.some((id) => !list.some((r) => String(r.id) === id))) return fail(-22);
    const left = list.filter((r) => !ids.includes(String(r.id)));
    map.set(driver.vehicleId, left);
    return ok(clone(left));
  }

  deleteKms(driver: Driver, idsText: string): Envelope {
    const reply = this.deleteFrom(this.kms, driver, idsText);
    if (reply.code === 0) {
      const left = this.kms.get(driver.vehicleId) ?? [];
      // The mileage falls back to the newest record left, or to 0 when none is. Deleting 45210
      // from 45210, 44000 gives 44000.
      this.vehicleOf(driver).kms = left.length ? left[0].kms : 0;
      this.kmsPhotos = this.kmsPhotos.filter((p) => left.some((r) => r.id === p.id));
    }
    return reply;
  }

  getIncidencias(driver: Driver, idText: string): Envelope {
    return this.pathVehicle(driver, idText) ?? ok(clone(this.incidencias.get(driver.vehicleId) ?? []));
  }

  addIncidencia(driver: Driver, body: JsonObject): Envelope {
    // tipo has to be checked on its own first, because it selects the table for the rest of the
    // body. "3" and 3 both select entry 3; a number without an entry, such as 9, is refused with
    // -1.
    const problem = checkFields(body, [
      { name: 'tipo', kind: 'digits' },
      { name: 'flotaVehiculoId', kind: 'any' },
    ]);
    if (problem) return fail(-1, problem);
    const tipo = Number(body.tipo);
    const rules = INCIDENCIA_RULES[tipo];
    if (!rules) return fail(-1, 'El campo tipo debe ser un número del 1 al 5.');
    const wrongVehicle = this.bodyVehicle(driver, body);
    if (wrongVehicle) return wrongVehicle;
    const fieldProblem = checkFields(body, rules);
    if (fieldProblem) return fail(-1, fieldProblem);
    // Length counts characters, spaces included, so nine digits pass but the same digits in three
    // groups with two spaces make 11 and give -10.
    if (tipo === 5 && String(body.telefonoContacto).length > 9) return fail(-10);
    // tipo and estado follow the spread, so they replace what the body sent under those names:
    // tipo is stored as a number and a new record starts as PENDING.
    const record: JsonObject = { id: this.newId(), ...clone(body), tipo, estado: 'PENDING' };
    // Turns an option id such as "2" into 2. Fields that don't belong to this tipo are normally
    // absent, and the in test keeps them from being added as NaN.
    for (const field of INCIDENCIA_TYPE_FIELDS) if (field in record) record[field] = Number(record[field]);
    record.fecha = new Date().toISOString();
    const list = [record, ...(this.incidencias.get(driver.vehicleId) ?? [])];
    this.incidencias.set(driver.vehicleId, list);
    return ok(clone(list));
  }

  deleteIncidencias(driver: Driver, idsText: string): Envelope {
    return this.deleteFrom(this.incidencias, driver, idsText);
  }

  /**
   * Common path of the five post methods. The id is drawn only after both checks, so a refused
   * body uses none up. The stored body is a copy, and the reply holds just the new id.
   */
  private submit(driver: Driver, kind: SubmissionKind, body: JsonObject, rules: FieldRule[]): Envelope {
    const problem = checkFields(body, rules);
    if (problem) return fail(-1, problem);
    const wrongVehicle = this.bodyVehicle(driver, body);
    if (wrongVehicle) return wrongVehicle;
    const submission: Submission = {
      id: this.newId(),
      kind,
      fecha: new Date().toISOString(),
      userName: driver.user.userName,
      matricula: String(this.vehicleOf(driver).matricula),
      body: clone(body),
    };
    this.submissions.unshift(submission);
    return ok({ id: submission.id });
  }

  private knownOption(list: OptionRecord[] | null, id: Json): boolean {
    // Ids are compared strictly, so "3" doesn't match an option whose id is 3.
    return (list ?? []).some((option) => option.id === id);
  }

  postSiniestro(driver: Driver, body: JsonObject): Envelope {
    // The rules are run here so that the 0 or 1 tests see only well-formed bodies. When there is a
    // problem those tests are skipped, and submit runs the same rules again and reports it.
    // postDuplicado and postDevolucion follow the same pattern.
    const problem = checkFields(body, SINIESTRO_RULES);
    if (!problem && ![0, 1].includes(body.conContrario as number))
      return fail(-1, 'conContrario debe ser 0 o 1.');
    if (!problem && ![0, 1].includes(body.parteAmistoso as number))
      return fail(-1, 'parteAmistoso debe ser 0 o 1.');
    return this.submit(driver, 'siniestro', body, SINIESTRO_RULES);
  }

  postDuplicado(driver: Driver, body: JsonObject): Envelope {
    const problem = checkFields(body, DUPLICADO_RULES);
    if (!problem && !this.knownOption(this.duplicadoTipos, body.docDuplicadoTipoId)) return fail(-22);
    return this.submit(driver, 'duplicado', body, DUPLICADO_RULES);
  }

  postDeposito(driver: Driver, body: JsonObject): Envelope {
    return this.submit(driver, 'deposito', body, DEPOSITO_RULES);
  }

  postEstacionamiento(driver: Driver, body: JsonObject): Envelope {
    return this.submit(driver, 'estacionamiento', body, ESTACIONAMIENTO_RULES);
  }

  postDevolucion(driver: Driver, body: JsonObject): Envelope {
    const problem = checkFields(body, DEVOLUCION_RULES);
    if (!problem) {
      // Both ids are optional and are looked up only when sent. Once the list has been set to
      // null, sending either one gives -22.
      for (const field of ['docDevolucionSuciedadExteriorId', 'docDevolucionSuciedadInteriorId']) {
        if (field in body && !this.knownOption(this.devolucionSuciedad, body[field])) return fail(-22);
      }
    }
    return this.submit(driver, 'devolucion', body, DEVOLUCION_RULES);
  }

  registerDevice(body: JsonObject): Envelope {
    // The id comes after the spread, so an id in the body is replaced by the generated one.
    const record = { ...clone(body), id: this.newId() };
    this.devices.push(record);
    return ok(clone(record));
  }

  changePassword(
    email: string | undefined,
    passwd: string | undefined,
    newPassword: string | undefined,
  ): Envelope {
    if (!email || !passwd) return fail(-1, 'Faltan las cabeceras email y passwd.');
    if (!newPassword) return fail(-1, 'Falta el campo newPassword.');
    // Only the email and the time are logged, not the passwords. signIn goes by the plate, so a
    // call here doesn't affect later sign-ins.
    this.passwordChanges.push({ email, at: new Date().toISOString() });
    return ok(null);
  }

  // Test controls: replace a vehicle's record and lists, or fill them with N generated records.
  setVehicleData(input: JsonObject): Envelope {
    const id = Number(input.id);
    const vehicle = this.vehicles.get(id);
    if (!vehicle) return fail(-22, `No existe el vehículo ${String(input.id)}.`);
    const driver = this.drivers.find((d) => d.vehicleId === id) as Driver;
    if (input.vehicle && typeof input.vehicle === 'object' && !Array.isArray(input.vehicle)) {
      // Merges into the existing record, so fields not given stay. Putting id last keeps the
      // record's id equal to its map key.
      Object.assign(vehicle, clone(input.vehicle), { id });
    }
    // Read after the merge, so generated records start from a mileage given in the same call.
    const startKms = typeof vehicle.kms === 'number' ? vehicle.kms : 50000;
    if (typeof input.kms === 'number') this.kms.set(id, generatedKms(input.kms, id, startKms, driver));
    else if (Array.isArray(input.kms)) this.kms.set(id, this.completeRecords(input.kms, id));
    if (typeof input.incidencias === 'number')
      this.incidencias.set(id, generatedIncidencias(input.incidencias, id));
    else if (Array.isArray(input.incidencias))
      this.incidencias.set(id, this.completeRecords(input.incidencias, id));
    const vehicleGiven = input.vehicle as JsonObject | undefined;
    // A kms value given in the vehicle wins over the list. With kms: [] alone the mileage becomes
    // 0; with vehicle: { kms: 42000 } as well it stays 42000.
    if (input.kms !== undefined && !(vehicleGiven && 'kms' in vehicleGiven)) {
      const list = this.kms.get(id) ?? [];
      vehicle.kms = list.length ? list[0].kms : 0;
    }
    return ok({
      vehicle: clone(vehicle),
      kms: (this.kms.get(id) ?? []).length,
      incidencias: (this.incidencias.get(id) ?? []).length,
    });
  }

  /**
   * The defaults come before the spread, so a record's own id, fecha or flotaVehiculoId is kept
   * and only gaps are filled. Entries that aren't plain objects are dropped. Order is kept, so the
   * caller should list the newest first.
   */
  private completeRecords(records: Json[], vehicleId: number): JsonObject[] {
    return records
      .filter((r): r is JsonObject => r !== null && typeof r === 'object' && !Array.isArray(r))
      .map((r) => ({
        id: this.newId(),
        fecha: new Date().toISOString(),
        flotaVehiculoId: vehicleId,
        ...clone(r),
      }));
  }

  // Test controls: the option lists; null leaves the list out of the globals record.
  setOptions(input: JsonObject): Envelope {
    const lists = ['flotaVehiculosDocDuplicadoTipos', 'flotaVehiculosDocDevolucionSuciedad'] as const;
    for (const name of lists) {
      // A name that is absent leaves its list as it was, which is different from sending null.
      if (!(name in input)) continue;
      const value = input[name];
      if (value !== null && !Array.isArray(value)) return fail(-1, `${name} debe ser una lista o null.`);
      const list = value === null ? null : (clone(value) as OptionRecord[]);
      if (name === 'flotaVehiculosDocDuplicadoTipos') this.duplicadoTipos = list;
      else this.devolucionSuciedad = list;
    }
    return ok(null);
  }

  snapshot(): JsonObject {
    // Map entries don't survive JSON, so each map becomes an object with the vehicle ids as text
    // keys. Photos and password changes are not part of the snapshot.
    const byVehicle = (map: Map<number, JsonObject[]>) =>
      Object.fromEntries([...map.entries()].map(([id, list]) => [String(id), clone(list)]));
    return {
      vehicles: clone([...this.vehicles.values()]),
      kms: byVehicle(this.kms),
      incidencias: byVehicle(this.incidencias),
      submissions: clone(this.submissions) as unknown as Json,
      devices: clone(this.devices),
      duplicadoTipos: clone(this.duplicadoTipos) as unknown as Json,
      devolucionSuciedad: clone(this.devolucionSuciedad) as unknown as Json,
    };
  }
}
