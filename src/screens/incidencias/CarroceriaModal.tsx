/*
 * Joins the bodywork rules to the shared screen, whose one field of its own is a comment bound to
 * the screen's draft.
 */
import React from 'react';

import type { PanelScreenProps } from '../../components/panelHost';
import { CARROCERIA } from './records';
import { TEXTS, useTextField } from './categoryFields';
import { IncidenciaScreen } from './IncidenciaScreen';
import { useIncidenciaScreen } from './useIncidenciaScreen';

export function CarroceriaModal(props: PanelScreenProps) {
  const screen = useIncidenciaScreen(props, CARROCERIA);
  const comentario = useTextField(screen.draft, TEXTS.comentario);
  return <IncidenciaScreen screen={screen} fields={{ comentario }} />;
}
