import React from 'react';

import { TextInput } from '../../components/TextInput';
import type { PanelScreenProps } from '../../components/panelHost';
import { useDraftState } from '../../drafts/useDraft';
import { strings } from '../../texts/catalogue';
import { RadioPicker } from './formParts';
import { IncidenciaScreen } from './IncidenciaScreen';
import { TIPO } from './menu';
import { arrTipoIncidenciaMecanica } from './options';
import { buildMecanicaRecord, isMecanicaIncomplete } from './records';
import { useIncidenciaScreen } from './useIncidenciaScreen';
import { useOptionList } from './useOptionList';

export function MecanicaModal(props: PanelScreenProps) {
  const screen = useIncidenciaScreen(props, 'mecanica');
  const tipo = useOptionList(arrTipoIncidenciaMecanica, 'radio', screen.draft, 'arrTipoIncidenciaOptions');
  const [comentario, setComentario] = useDraftState(screen.draft, 'comentario', '');

  const selectedTipoIncidencia = tipo.chosen;

  const onPressAddToKilometros = async () => {
    const form = { ...screen.taller, selectedTipoIncidencia, comentario };
    await screen.submit({
      incomplete: isMecanicaIncomplete(form),
      build: (vehicle) => buildMecanicaRecord(form, vehicle),
      reset: () => {
        tipo.reset();
        setComentario('');
      },
    });
  };

  return (
    <IncidenciaScreen screen={screen} tipo={TIPO.mecanica} onPressAddToKilometros={onPressAddToKilometros}>
      <RadioPicker title={strings.TR_TIPO_DE_INCIDENCIA} options={tipo.options} onPress={tipo.press} />
      <TextInput
        variant="plain"
        title={strings.TR_COMENTARIO}
        value={comentario}
        onChangeText={setComentario}
      />
    </IncidenciaScreen>
  );
}
