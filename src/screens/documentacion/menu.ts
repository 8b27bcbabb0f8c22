/*
 * Lists the documentation menu's entries as data, pairing each title with the screen kind it
 * stands for, or with null where there is none, as in entry 2. The titles are read from the
 * catalogue once, when the module loads.
 */
import type { MenuEntry } from '../../components/menuEntries';
import { strings } from '../../texts/catalogue';

export type DocumentacionScreen = 'duplicado' | 'estacion' | 'recogida' | 'devolucion';
export type DocumentacionMenuItem = MenuEntry<DocumentacionScreen>;

export const arrDocumentacionMenu: DocumentacionMenuItem[] = [
  { id: '1', title: strings.TR_DUPLICADO_DE_DOCUMENTACION, subTitle: '', kind: 'duplicado' },
  { id: '2', title: strings.TR_CONTRATO_DE_TITULARIDAD, subTitle: '', kind: null },
  { id: '3', title: strings.TR_DOCUMENTO_DE_ESTACION, subTitle: '', kind: 'estacion' },
  { id: '4', title: strings.TR_RECOGIDA_DEL_DEPOSITO, subTitle: '', kind: 'recogida' },
  { id: '5', title: strings.TR_DEVOLUCION_DEL_VEHICULO, subTitle: '', kind: 'devolucion' },
];
