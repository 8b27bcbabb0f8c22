// Fixed texts shared by several screens that have no catalogue key.
export const TEXT_CARGANDO = 'Cargando...';
export const TEXT_SIN_DATOS = 'Sin datos';

// Label of the icon-only control that closes a menu panel.
export const LABEL_CERRAR_MENU = 'Cerrar menú';
