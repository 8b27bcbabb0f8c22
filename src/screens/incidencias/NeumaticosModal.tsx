/*
 * Assembles the tyre incident screen: the shared screen hook supplies a draft, three field hooks
 * keep their values in it, and IncidenciaScreen receives the lot.
 */
import React from 'react';

import type { PanelScreenProps } from '../../components/panelHost';
import { NEUMATICOS } from './records';
import { POSITIONS, TEXTS, useCheckField, useTextField, useTipoDeIncidencia } from './categoryFields';
import { IncidenciaScreen } from './IncidenciaScreen';
import { arrTipoIncidenciaNeumaticos } from './options';
import { useIncidenciaScreen } from './useIncidenciaScreen';

export function NeumaticosModal(props: PanelScreenProps) {
  const screen = useIncidenciaScreen(props, NEUMATICOS);
  // The fields share one draft under different names (arrEsogoOptions, arrTipoIncidenciaOptions,
  // neumaticosModelo), so none overwrites another.
  const selectedEscogeNeumaticos = useCheckField(screen.draft, POSITIONS.neumaticos);
  const selectedTipoIncidencia = useTipoDeIncidencia(screen.draft, arrTipoIncidenciaNeumaticos);
  const neumaticosModelo = useTextField(screen.draft, TEXTS.neumaticosModelo);
  const fields = { selectedEscogeNeumaticos, selectedTipoIncidencia, neumaticosModelo };
  return <IncidenciaScreen screen={screen} fields={fields} />;
}
