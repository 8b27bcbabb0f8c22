/*
 * Joins the mechanics rules to the shared screen, with a type of incident from this category's own
 * options and a comment, both bound to the draft.
 */
import React from 'react';

import type { PanelScreenProps } from '../../components/panelHost';
import { MECANICA } from './records';
import { TEXTS, useTextField, useTipoDeIncidencia } from './categoryFields';
import { IncidenciaScreen } from './IncidenciaScreen';
import { arrTipoIncidenciaMecanica } from './options';
import { useIncidenciaScreen } from './useIncidenciaScreen';

export function MecanicaModal(props: PanelScreenProps) {
  const screen = useIncidenciaScreen(props, MECANICA);
  const selectedTipoIncidencia = useTipoDeIncidencia(screen.draft, arrTipoIncidenciaMecanica);
  const comentario = useTextField(screen.draft, TEXTS.comentario);
  // The key order puts the type above the comment; the rules receive both values under these
  // names.
  return <IncidenciaScreen screen={screen} fields={{ selectedTipoIncidencia, comentario }} />;
}
