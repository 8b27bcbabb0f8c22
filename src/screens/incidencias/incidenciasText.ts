// Fixed texts of the incident screens that have no catalogue key.
export const TEXT_REGISTRO_INSERTADO = 'Registro insertado correctamente.';
export const TEXT_ASISTENCIA_CONTACTE =
  'Por favor, contacte con la asistencia en carretera con los datos que aparecen en la pantalla\n\t\t\t\t\t\tde inicio.';
export const TEXT_ASISTENCIA_ERROR = 'Ha habido un error, vuelve a intentarlo en unos minutos.';
export const TEXT_TIPO_NO_RECONOCIDA = 'Tipo de incidencia no reconocida - ';
export const SUBTITLE_MECANICA = 'Piloto motor encendido';

// Labels of the icon-only controls.
export const LABEL_ELIMINAR_REGISTRO = 'Eliminar registro';
