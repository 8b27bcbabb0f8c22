import React, { useState } from 'react';

import FramedTextInput from '../../components/FramedTextInput';
import type { PanelScreenProps } from '../../components/panelHost';
import { strings } from '../../texts/catalogue';
import { CheckPicker, RadioPicker } from './formParts';
import { IncidenciaScreen } from './IncidenciaScreen';
import { TIPO } from './menu';
import { arrEscogeNeumatico, arrTipoIncidenciaNeumaticos } from './options';
import { buildNeumaticosRecord, isNeumaticosIncomplete } from './records';
import { useIncidenciaScreen } from './useIncidenciaScreen';
import { useOptionList } from './useOptionList';

export function NeumaticosModal(props: PanelScreenProps) {
  const screen = useIncidenciaScreen(props);
  const ruedas = useOptionList(arrEscogeNeumatico, 'check');
  const tipo = useOptionList(arrTipoIncidenciaNeumaticos, 'radio');
  const [neumaticosModelo, setNeumaticosModelo] = useState('');

  const selectedEscogeNeumaticos = ruedas.selected;
  const selectedTipoIncidencia = tipo.chosen;

  const onPressAddToKilometros = async () => {
    const form = { ...screen.taller, selectedEscogeNeumaticos, selectedTipoIncidencia, neumaticosModelo };
    await screen.submit({
      incomplete: isNeumaticosIncomplete(form),
      build: (vehicle) => buildNeumaticosRecord(form, vehicle),
      reset: () => {
        ruedas.reset();
        tipo.reset();
        setNeumaticosModelo('');
      },
    });
  };

  return (
    <IncidenciaScreen screen={screen} tipo={TIPO.neumaticos} onPressAddToKilometros={onPressAddToKilometros}>
      <CheckPicker title={strings.TR_ESCOGE_NEUMATICO} options={ruedas.options} onPress={ruedas.press} />
      <RadioPicker title={strings.TR_TIPO_DE_INCIDENCIA} options={tipo.options} onPress={tipo.press} />
      <FramedTextInput
        title={strings.TR_ESCOGE_MODELO_NEUMATICO}
        value={neumaticosModelo}
        onChangeText={setNeumaticosModelo}
      />
    </IncidenciaScreen>
  );
}

export default NeumaticosModal;
