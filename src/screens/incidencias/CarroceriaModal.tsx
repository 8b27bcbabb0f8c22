import React from 'react';

import { useDraftState } from '../../drafts/useDraft';

import { TextInput } from '../../components/TextInput';
import type { PanelScreenProps } from '../../components/panelHost';
import { strings } from '../../texts/catalogue';
import { IncidenciaScreen } from './IncidenciaScreen';
import { TIPO } from './menu';
import { buildCarroceriaRecord, isCarroceriaIncomplete } from './records';
import { useIncidenciaScreen } from './useIncidenciaScreen';

export function CarroceriaModal(props: PanelScreenProps) {
  const screen = useIncidenciaScreen(props, 'carroceria');
  const [comentario, setComentario] = useDraftState(screen.draft, 'comentario', '');

  const onPressAddToKilometros = async () => {
    const form = { ...screen.taller, comentario };
    await screen.submit({
      incomplete: isCarroceriaIncomplete(form),
      build: (vehicle) => buildCarroceriaRecord(form, vehicle),
      reset: () => setComentario(''),
    });
  };

  return (
    <IncidenciaScreen screen={screen} tipo={TIPO.carroceria} onPressAddToKilometros={onPressAddToKilometros}>
      <TextInput
        variant="plain"
        title={strings.TR_COMENTARIO}
        value={comentario}
        onChangeText={setComentario}
      />
    </IncidenciaScreen>
  );
}
