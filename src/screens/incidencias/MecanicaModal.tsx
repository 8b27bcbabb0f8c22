import React, { useState } from 'react';

import FramedTextInput from '../../components/FramedTextInput';
import { strings } from '../../texts/catalogue';
import type { OptionEntry } from '../../components/options';
import { IncidenciaScreen } from './IncidenciaScreen';
import { TEXT_REGISTRO_INSERTADO } from './incidenciasText';
import { RadioPicker } from './formParts';
import { arrTipoIncidenciaMecanica, chooseOption, copyOptions } from './options';
import { buildMecanicaRecord, isMecanicaIncomplete } from './records';
import {
  EMPTY_TALLER,
  useIncidenciaScreen,
  useTallerFields,
  type CategoryScreenProps,
} from './useIncidenciaScreen';

export function MecanicaModal(props: CategoryScreenProps) {
  const screen = useIncidenciaScreen(props);
  const [arrTipoIncidenciaOptions, setTipoOptions] = useState(() => copyOptions(arrTipoIncidenciaMecanica));
  const [comentario, setComentario] = useState('');
  const { taller, onChangeTaller, setTaller } = useTallerFields();

  const selectedTipoIncidencia = arrTipoIncidenciaOptions.find((entry) => entry.isSelected) ?? null;

  const onPressAddToKilometros = async () => {
    const form = { ...taller, selectedTipoIncidencia, comentario };
    const outcome = await screen.register(isMecanicaIncomplete(form), (vehicle) =>
      buildMecanicaRecord(form, vehicle),
    );
    if (outcome !== 'ok') return;
    setTipoOptions(copyOptions(arrTipoIncidenciaMecanica));
    setComentario('');
    setTaller(EMPTY_TALLER);
    screen.showMessage(TEXT_REGISTRO_INSERTADO);
  };

  return (
    <IncidenciaScreen
      screen={screen}
      tipo={4}
      taller={taller}
      onChangeTaller={onChangeTaller}
      onPressAddToKilometros={onPressAddToKilometros}
    >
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
