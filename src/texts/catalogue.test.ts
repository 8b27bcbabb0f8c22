/*
 * Pins the Spanish texts, their keys and the order of the table, and then how a lookup finds and
 * formats them. The first group reads the table as it was loaded. The lookup group changes
 * translations through setTranslations and does not put them back, so its tests come last and a
 * test added after them reads what they left. Changing a text or a key on purpose means changing
 * the expectations here too.
 */
import { formatted, strings, TEXT_KEYS, formatText, type TextKey } from './catalogue';
import { es } from './es';
import { getLocale, setTranslations, tr } from './i18n';

describe('text catalogue', () => {
  it('lists the 233 keys once each, in table order', () => {
    // The length and the size of the set together rule out duplicates: a key listed twice would
    // leave the set smaller than 233.
    expect(TEXT_KEYS).toHaveLength(233);
    expect(new Set(TEXT_KEYS).size).toBe(233);
    // Object.keys gives these names in the order they were written and toEqual compares lists
    // place by place, so the order is checked as well as the content.
    expect(Object.keys(es)).toEqual([...TEXT_KEYS]);
    expect(Object.keys(strings)).toEqual([...TEXT_KEYS]);
    expect(TEXT_KEYS[0]).toBe('TR_OK');
    // Index 144 is the last key before the list below begins. A key inserted or removed anywhere
    // ahead of it shifts it and fails here.
    expect(TEXT_KEYS[144]).toBe('TR_14_CUBRECARTER');
    // Covers indexes 145 to 232, which is 233 - 145 = 88 keys. A key added at the end needs both
    // counts above and this list extended.
    expect(TEXT_KEYS.slice(145)).toEqual([
      'TR_RESPUESTA_ACCESO_NO_VALIDA',
      'TR_REPORTE_RECUPERADO',
      'TR_SIN_ESPACIO_REPORTE_NO_GUARDADO',
      'TR_REPORTE_NO_GUARDADO',
      'TR_SESION_CADUCADA_REPORTE_GUARDADO',
      'TR_CARGANDO',
      'TR_SIN_DATOS',
      'TR_SIN_CONEXIÓN_LISTA',
      'TR_CERRAR_MENÚ',
      'TR_REPORTE',
      'TR_ACCEDER',
      'TR_PROCESANDO',
      'TR_REGISTRO_INSERTADO',
      'TR_CERRAR',
      'TR_CERRAR_PANTALLA',
      'TR_VENTANA_CERRADA',
      'TR_MOSTRAR_TEXTO',
      'TR_OCULTAR_TEXTO',
      'TR_PERMISO_CAMARA',
      'TR_ARCHIVO_NO_ES_FOTO',
      'TR_ASISTENCIA_CONTACTE',
      'TR_ASISTENCIA_ERROR',
      'TR_TIPO_NO_RECONOCIDA',
      'TR_PILOTO_MOTOR',
      'TR_ELIMINAR_REGISTRO',
      'TR_DIAGRAMAS_EXTERIOR',
      'TR_DIAGRAMA_COSTADO',
      'TR_DIAGRAMA_FRENTES',
      'TR_CERRAR_DIAGRAMAS',
      'TR_VER_DIAGRAMAS',
      'TR_VOLVER_AL_MENU',
      'TR_VER_VEHICULO',
      'TR_RESPUESTA_CODIGO_1',
      'TR_RESPUESTA_CODIGO_2',
      'TR_RESPUESTA_CODIGO_3',
      'TR_RESPUESTA_CODIGO_4',
      'TR_RESPUESTA_CODIGO_5',
      'TR_RESPUESTA_CODIGO_7',
      'TR_RESPUESTA_CODIGO_8',
      'TR_RESPUESTA_CODIGO_9',
      'TR_RESPUESTA_CODIGO_10',
      'TR_RESPUESTA_CODIGO_11',
      'TR_RESPUESTA_CODIGO_12',
      'TR_RESPUESTA_CODIGO_13',
      'TR_RESPUESTA_CODIGO_14',
      'TR_RESPUESTA_CODIGO_15',
      'TR_RESPUESTA_CODIGO_16',
      'TR_RESPUESTA_CODIGO_17',
      'TR_RESPUESTA_CODIGO_18',
      'TR_RESPUESTA_CODIGO_19',
      'TR_RESPUESTA_CODIGO_22',
      'TR_RESPUESTA_CODIGO_23',
      'TR_ERROR_DESCONOCIDO',
      'TR_CLAVE_DUPLICADA',
      'TR_ERROR_RESPUESTA_SERVIDOR',
      'TR_DATOS_ASOCIADOS',
      'TR_SERVIDOR_SIN_LECTURA',
      'TR_SERVIDOR_SIN_TIEMPO',
      'TR_SIN_CONEXION_SERVIDOR',
      'TR_REGISTRAR',
      'TR_CORREGIR',
      'TR_REPORTE_NO_RECUPERADO',
      'TR_RESPUESTA_NO_VALIDA',
      'TR_RUTA_NO_VALIDA',
      'TR_FLOTA_CONDUCTORES',
      'TR_ACCESO',
      'TR_ENVIADOS',
      'TR_VER_ENVIADOS',
      'TR_SIN_ENVIADOS',
      'TR_ENVIADOS_EXPLICACION',
      'TR_ENVIADO_A_MANO',
      'TR_ENVIADO_SOLO',
      'TR_DEVUELTO',
      'TR_CONFIRMADO',
      'TR_DEVUELTO_EL',
      'TR_UNA_FOTO',
      'TR_DESCARTAR_ESTE_REPORTE',
      'TR_SALIR_SE_ENVIARA',
      'TR_SALIR_SE_ENVIARAN',
      'TR_SALIR_EL_REPORTE_ESPERA',
      'TR_SALIR_LOS_REPORTES_ESPERAN',
      'TR_SALIR_SE_BORRARA',
      'TR_SALIR_SE_BORRARAN',
      'TR_SALIR_EL_BORRADOR_SE_BORRA',
      'TR_SALIR_BORRADORES_SE_BORRAN',
      'TR_SEGUIR_EDITANDO',
      'TR_ABRIR',
      'TR_CERRAR_AVISO',
    ]);
  });

  it('gives every key a non-empty plain text', () => {
    for (const key of TEXT_KEYS) {
      // Typed as unknown so that the check is made on the value itself and not taken from the
      // declared type. A text with "%s" is read as something with a format method, as the lookup
      // group shows, whereas those of the table must read as plain strings.
      const value: unknown = strings[key];
      expect(typeof value).toBe('string');
      expect((value as string).trim()).not.toBe('');
      expect(value).toBe(es[key]);
    }
  });

  // Compared character for character, with accents, capitals and outer blanks, as in ' a las '.
  // The key is no guide to the text: TR_TIPO_DE_CONTRARIO reads 'Tipo de Siniestro'. TR_MATRICULA
  // and TR_MATRÍCULA are two keys with a text each, so neither can stand in for the other.
  it.each<[TextKey, string]>([
    ['TR_OK', 'OK'],
    ['TR_TARJETA_SOLRED', 'Tarjeta Solred'],
    ['TR_NÚM_PÓLIZA', 'Núm. Póliza'],
    ['TR_TELÉFONO_DE_ASISTENCIA', 'Teléfono de asistencia'],
    ['TR_DOCUMENTACION', 'Documentacion'],
    ['TR_LOGOUT', 'Logout'],
    ['TR_CAMPOS_OBLIGATORIOS', 'No se ha podido registrar porque faltan campos obligatorios por completar'],
    ['TR_ASISTENCIA_CARRETERA', 'Asistencia en carretera'],
    ['TR_REGISTRAR_KILÓMETROS', 'REGISTRAR KILÓMETROS'],
    ['TR_ANOTA_LOS_KILÓMETROS_QUE_MARCA_EL_CONTADOR', 'Anota los kilómetros que marca el contador'],
    ['TR_REGISTRAR_ANTERIORES', 'REGISTROS ANTERIORES'],
    ['TR_A_LAS', ' a las '],
    ['TR_REGISTRAR_INCIDENCIA_UPPER', 'REGISTRAR INCIDENCIA'],
    ['TR_INCIDENCIAS_ANTRIORES', 'INCIDENCIAS ANTERIORES'],
    ['TR_ESCOGE_MODELO_NEUMATICO', 'Especifica modelo de neumático'],
    ['TR_REGISTRAR_SINIESTRO_UPPER', 'REGISTRAR SINIESTRO'],
    ['TR_TIPO_DE_CONTRARIO', 'Tipo de Siniestro'],
    ['TR_PARTE_AMISTOSO', 'Parte Amistoso'],
    ['TR_TAG_PENDING', 'Pendiente'],
    ['TR_TAG_INPROCESS', 'En trámite'],
    ['TR_TAG_CLOSED', 'Cerrada'],
    ['TR_SI', 'Si'],
    ['TR_LUGAR_EXACTO', 'Lugar exacto de ocurrencia del siniestro'],
    ['TR_MATRICULAS', 'Matriculas de los vehiculos implicados en el percance'],
    ['TR_MANIOBRAS', 'Maniobras exactas que hacian ambos vehiculos'],
    ['TR_NOMBRE_COMPLETO', 'Nombre Completo'],
    ['TR_MOVIL_CONTACTO', 'Movil contacto'],
    ['TR_DAÑO_DE_VEHICULOS', 'Daños de los vehiculos implicados'],
    ['TR_CONTRARIO_POLIZA', 'Póliza del seguro del contrario'],
    ['TR_MATRICULA', 'Matricula'],
    ['TR_MATRÍCULA', 'Matrícula'],
    ['TR_NRO_ATESTADO', 'Nro de Atestado'],
    ['TR_HUBO_LESIONADOS', '¿Hubo lesionados?'],
    ['TR_TOMAR_FOTO', 'Tomar Foto'],
    ['TR_EMAIL_SERVICIO', 'Email servicio'],
    ['TR_CP_TALLER', 'Código postal'],
    ['TR_ZONA_TALLER', 'Zona del taller'],
    ['TR_CONTRATO_DE_TITULARIDAD', 'Contrato de titularidad/Recogida de vehículo'],
    ['TR_DOCUMENTO_DE_ESTACION', 'Documento de estación. regulado'],
    ['TR_RECOGIDA_DEL_DEPOSITO', 'Recogida del deposito municipal'],
    ['TR_DEVOLUCION_DEL_VEHICULO', 'Documento de devolución del vehículo'],
    ['TR_REGISTRAR_DOCUMENTACION_UPPER', 'REGISTRAR DOCUMENTACION'],
    ['TR_DOCUMENTACION_NECESARIA', '¿Qué documentación es necesaria?'],
    ['TR_PETICION_SOLICITADA', 'Petición solicitada, en breve te notificaremos'],
    ['TR_SIN_CONEXION', 'Sin conexión: el reporte se enviará en cuanto haya cobertura.'],
    ['TR_REPORTE_ENVIADO', 'Reporte enviado'],
    ['TR_REGISTRO', 'REGISTRO'],
    ['TR_REGISTRAR_DATOS', 'Registrar Datos'],
    ['TR_INDICA_LOS_KMS', 'Indica los kms'],
    ['TR_TOMA_UNA_FOTO_DE_LOS_KMS', 'Toma una foto de los kms'],
    ['TR_FORMULARIO_DANOS_CARROCERIA', 'Formulario de daños en la carroceria'],
    ['TR_DANOS_CARROCERIA', 'Daños en la carroceria'],
    ['TR_BANDEJA_TRASERA', 'Bandeja Trasera'],
    ['TR_BAJOS_ALTOS', 'Bajos / Altos'],
    ['TR_2_CAPO', '2. Capó'],
    ['TR_5_ALETAS_PUERTAS', '5. Aletas y puertas'],
    ['TR_6_CAPO_O_PORTON', '6. Capó o portón'],
    ['TR_10_ALETAS_PUERTAS', '10. Aletas y puertas'],
    ['TR_11_LLANTAS_TAPACUBOS', '11. Llantas y tapabocas'],
    ['TR_12_TECHO_CAPOTA', '12. Techo / Capota'],
    ['TR_14_CUBRECARTER', '14. Cubrecarter'],
    // texts that follow the rule, as the screens quote them
    ['TR_MARCA', 'Marca'],
    ['TR_KILÓMETROS', 'Kilómetros'],
    ['TR_NEUMATICOS', 'Neumáticos'],
    ['TR_CARROCERÍA', 'Carrocería'],
    ['TR_MECÁNICA', 'Mecánica'],
    ['TR_REVISION', 'Revisión'],
    ['TR_AVERIA', 'Avería'],
    ['TR_FRANJA_HORARIA', 'Franja horaria'],
    ['TR_DAÑOS', 'Daños'],
    ['TR_DUPLICADO_DE_DOCUMENTACION', 'Duplicado de documentación'],
    ['TR_ESCOGE_NEUMATICO', 'Escoge neumático'],
    ['TR_TELÉFONO_CONTACTO', 'Teléfono de contacto'],
    ['TR_VERSION_DE_LOS_HECHOS', 'Versión de los hechos'],
    ['TR_LIMPIEZA_EXTERIOR_DEL_VEHICULO', 'Limpieza exterior del vehículo'],
    ['TR_LUGAR_DE_DEVOLUCION', 'Lugar de devolución'],
    ['TR_TAPICERIA_ASIENTOS', 'Tapicería asientos'],
    ['TR_1_PARABRISAS', '1. Parabrisas'],
    ['TR_13_ANTENA', '13. Antena'],
  ])('%s reads %j', (key, text) => {
    expect(strings[key]).toBe(text);
  });

  it('numbers the damage parts "N. "', () => {
    // Digits must follow TR_ directly: TR_2_CAPO matches, while TR_RESPUESTA_CODIGO_1 does not.
    const numbered = TEXT_KEYS.filter((key) => /^TR_\d+_/.test(key));
    expect(numbered).toHaveLength(14);
    // The number expected comes from the place in the table, not from the key. The first match
    // must start with "1. " and the fourteenth with "14. ", so moving one of these keys breaks the
    // test even if its text is unchanged. The backslashes are doubled because the pattern is built
    // from a string; the last part asks for a visible character right after the single blank.
    numbered.forEach((key, index) => expect(strings[key]).toMatch(new RegExp(`^${index + 1}\\. \\S`)));
  });

  // Checked twice: the type checker must refuse the name, since an expect-error mark above a line
  // that compiles is itself an error, and at run time the read must give undefined instead of
  // throwing.
  it('offers no property for an unknown key', () => {
    // @ts-expect-error an unknown key does not compile
    expect(strings.TR_NO_EXISTE).toBeUndefined();
  });

  it('has read-only properties', () => {
    try {
      // The cast gets past the read-only type so that the assignment is really tried at run time.
      (strings as unknown as Record<string, string>).TR_OK = 'x';
    } catch {
      // strict code throws; either way the text stays
    }
    expect(strings.TR_OK).toBe('OK');
    expect(Object.getOwnPropertyDescriptor(strings, 'TR_OK')?.set).toBeUndefined();
  });
});

describe('lookup', () => {
  it('falls back to Spanish under the current locale', () => {
    // A precondition of the next check: under a Spanish locale 'Si' would be found directly and
    // the fallback would not be exercised.
    expect(getLocale()).not.toBe('es');
    expect(tr('TR_SI')).toBe('Si');
  });

  it('merges into one locale, reads afresh and turns "%s" texts into formatters', () => {
    // Filling the French table must not switch to it, so 'Si' is still what is read below.
    setTranslations('fr', { TR_SI: 'Oui' });
    // Only two keys are given, yet TR_OK still reads 'OK' afterwards: the call adds to the locale
    // and does not replace it. A key outside the table, such as TR_EXTRA, is accepted and found by
    // tr.
    setTranslations('es', { TR_NO: 'No %s de %s', TR_EXTRA: 'nuevo' });
    expect(tr('TR_SI')).toBe('Si');
    expect(tr('TR_OK')).toBe('OK');
    expect(tr('TR_EXTRA' as never)).toBe('nuevo');
    // The cast is needed because the declared type still promises a plain text for this key, while
    // the value now carries a format method.
    const value = strings.TR_NO as unknown as { format: (...v: unknown[]) => string };
    expect(value.format(3, 'x')).toBe('No 3 de x');
    // With the marks gone the same property gives a plain string again, so strings must look the
    // text up at each read and not keep what it found first.
    setTranslations('es', { TR_NO: 'No' });
    expect(strings.TR_NO).toBe('No');
  });

  // A mark without a value stays as it is ('%s%s' with one value gives 'a%s'), a value without a
  // mark is dropped, and null is written out as the word.
  it.each([
    ['%s y %s', [1, 'b'], '1 y b'],
    ['%s%s', ['a'], 'a%s'],
    ['sin marcas', ['a'], 'sin marcas'],
    ['%s', [null], 'null'],
  ])('formats %j with %j', (text, values, expected) => {
    expect(formatText(text, values)).toBe(expected);
  });

  it('fills the places of a text with places in order', () => {
    // The values go in by position, 2 into the first place and 3 into the second, and the result
    // is a finished string, not a formatter.
    expect(formatted('TR_ELIMINAR_FOTO_DE', 2, 3)).toBe('Eliminar foto 2 de 3');
    expect(formatted('TR_LLAMAR_ASISTENCIA', '900 123 456')).toBe(
      'Llamar al teléfono de asistencia 900 123 456',
    );
  });
});
