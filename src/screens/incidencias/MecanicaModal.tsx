import React, { useState } from 'react';

import FramedTextInput from '../../components/FramedTextInput';
import type { OptionEntry } from '../../components/options';
import { strings } from '../../texts/catalogue';
import { RadioPicker } from './formParts';
import { IncidenciaScreen } from './IncidenciaScreen';
import { arrTipoIncidenciaMecanica, chooseOption, copyOptions } from './options';
import { buildMecanicaRecord, isMecanicaIncomplete } from './records';
import { useIncidenciaScreen } from './useIncidenciaScreen';
import { TIPO } from './menu';
import type { PanelScreenProps } from '../../components/panelHost';

export function MecanicaModal(props: PanelScreenProps) {
  const screen = useIncidenciaScreen(props);
  const [arrTipoIncidenciaOptions, setTipoOptions] = useState(() => copyOptions(arrTipoIncidenciaMecanica));
  const [comentario, setComentario] = useState('');

  const selectedTipoIncidencia = arrTipoIncidenciaOptions.find((entry) => entry.isSelected) ?? null;

  const onPressAddToKilometros = async () => {
    const form = { ...screen.taller, selectedTipoIncidencia, comentario };
    await screen.submit({
      incomplete: isMecanicaIncomplete(form),
      build: (vehicle) => buildMecanicaRecord(form, vehicle),
      reset: () => {
        setTipoOptions(copyOptions(arrTipoIncidenciaMecanica));
        setComentario('');
      },
    });
  };

  return (
    <IncidenciaScreen screen={screen} tipo={TIPO.mecanica} onPressAddToKilometros={onPressAddToKilometros}>
      <RadioPicker
        title={strings.TR_TIPO_DE_INCIDENCIA}
        options={arrTipoIncidenciaOptions}
        onPress={(entry: OptionEntry) => setTipoOptions((prev) => chooseOption(prev, entry))}
      />
      <FramedTextInput title={strings.TR_COMENTARIO} value={comentario} onChangeText={setComentario} />
    </IncidenciaScreen>
  );
}

export default MecanicaModal;
