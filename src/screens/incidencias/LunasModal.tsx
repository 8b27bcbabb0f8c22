/*
 * Joins the window glass rules to the shared screen, with a choice of positions and a type of
 * incident, both bound to the screen's draft.
 */
import React from 'react';

import type { PanelScreenProps } from '../../components/panelHost';
import { LUNAS } from './records';
import { POSITIONS, useCheckField, useTipoDeIncidencia } from './categoryFields';
import { IncidenciaScreen } from './IncidenciaScreen';
import { arrTipoIncidenciaLunas } from './options';
import { useIncidenciaScreen } from './useIncidenciaScreen';

export function LunasModal(props: PanelScreenProps) {
  const screen = useIncidenciaScreen(props, LUNAS);
  const selectedSelectLunas = useCheckField(screen.draft, POSITIONS.lunas);
  const selectedTipoIncidencia = useTipoDeIncidencia(screen.draft, arrTipoIncidenciaLunas);
  // The keys are the names under which the LUNAS rules receive the values, and their order puts
  // the positions above the type.
  return <IncidenciaScreen screen={screen} fields={{ selectedSelectLunas, selectedTipoIncidencia }} />;
}
