/*
 * Joins the roadside assistance rules to the shared screen, with an address and a telephone field
 * bound to the same draft.
 */
import React from 'react';

import type { PanelScreenProps } from '../../components/panelHost';
import { ASISTENCIA } from './records';
import { TEXTS, useTextField } from './categoryFields';
import { IncidenciaScreen } from './IncidenciaScreen';
import { useIncidenciaScreen } from './useIncidenciaScreen';

export function AsistenciaCarreteraModal(props: PanelScreenProps) {
  const screen = useIncidenciaScreen(props, ASISTENCIA);
  // The address goes under the key comentario, the name by which the category's rules receive it.
  const comentario = useTextField(screen.draft, TEXTS.direccion);
  const telefonoContacto = useTextField(screen.draft, TEXTS.telefonoContacto);
  return <IncidenciaScreen screen={screen} fields={{ comentario, telefonoContacto }} />;
}
