import { strings } from '../../texts/catalogue';

export type DocumentacionMenuItem = { id: string; title: string; subTitle: string };
export type DocumentacionScreen = 'duplicado' | 'estacion' | 'recogida' | 'devolucion';

export const arrDocumentacionMenu: DocumentacionMenuItem[] = [
  { id: '1', title: strings.TR_DUPLICADO_DE_DOCUMENTACION, subTitle: '' },
  { id: '2', title: strings.TR_CONTRATO_DE_TITULARIDAD, subTitle: '' },
  { id: '3', title: strings.TR_DOCUMENTO_DE_ESTACION, subTitle: '' },
  { id: '4', title: strings.TR_RECOGIDA_DEL_DEPOSITO, subTitle: '' },
  { id: '5', title: strings.TR_DEVOLUCION_DEL_VEHICULO, subTitle: '' },
];

/** Cards are matched by title; the ownership-contract card has no screen. */
export function screenForTitle(title: string): DocumentacionScreen | null {
  if (title === strings.TR_DUPLICADO_DE_DOCUMENTACION) return 'duplicado';
  if (title === strings.TR_DOCUMENTO_DE_ESTACION) return 'estacion';
  if (title === strings.TR_RECOGIDA_DEL_DEPOSITO) return 'recogida';
  if (title === strings.TR_DEVOLUCION_DEL_VEHICULO) return 'devolucion';
  return null;
}
