import React, { useState } from 'react';

import FramedTextInput from '../../components/FramedTextInput';
import type { OptionEntry } from '../../components/options';
import { strings } from '../../texts/catalogue';
import { CheckPicker, RadioPicker } from './formParts';
import { IncidenciaScreen } from './IncidenciaScreen';
import {
  arrEscogeNeumatico,
  arrTipoIncidenciaNeumaticos,
  chooseOption,
  copyOptions,
  toggleOption,
} from './options';
import { buildNeumaticosRecord, isNeumaticosIncomplete } from './records';
import { useIncidenciaScreen } from './useIncidenciaScreen';
import { TIPO } from './menu';
import type { PanelScreenProps } from '../../components/panelHost';

export function NeumaticosModal(props: PanelScreenProps) {
  const screen = useIncidenciaScreen(props);
  const [arrEsogoOptions, setEsogoOptions] = useState(() => copyOptions(arrEscogeNeumatico));
  const [arrTipoIncidenciaOptions, setTipoOptions] = useState(() => copyOptions(arrTipoIncidenciaNeumaticos));
  const [neumaticosModelo, setNeumaticosModelo] = useState('');

  // The selections are read off the drawn lists, so they are always in table order.
  const selectedEscogeNeumaticos = arrEsogoOptions.filter((entry) => entry.isSelected);
  const selectedTipoIncidencia = arrTipoIncidenciaOptions.find((entry) => entry.isSelected) ?? null;

  const onPressAddToKilometros = async () => {
    const form = { ...screen.taller, selectedEscogeNeumaticos, selectedTipoIncidencia, neumaticosModelo };
    await screen.submit({
      incomplete: isNeumaticosIncomplete(form),
      build: (vehicle) => buildNeumaticosRecord(form, vehicle),
      reset: () => {
        setEsogoOptions(copyOptions(arrEscogeNeumatico));
        setTipoOptions(copyOptions(arrTipoIncidenciaNeumaticos));
        setNeumaticosModelo('');
      },
    });
  };

  return (
    <IncidenciaScreen screen={screen} tipo={TIPO.neumaticos} onPressAddToKilometros={onPressAddToKilometros}>
      <CheckPicker
        title={strings.TR_ESCOGE_NEUMATICO}
        options={arrEsogoOptions}
        onPress={(entry: OptionEntry) => setEsogoOptions((prev) => toggleOption(prev, entry).options)}
      />
      <RadioPicker
        title={strings.TR_TIPO_DE_INCIDENCIA}
        options={arrTipoIncidenciaOptions}
        onPress={(entry: OptionEntry) => setTipoOptions((prev) => chooseOption(prev, entry))}
      />
      <FramedTextInput
        title={strings.TR_ESCOGE_MODELO_NEUMATICO}
        value={neumaticosModelo}
        onChangeText={setNeumaticosModelo}
      />
    </IncidenciaScreen>
  );
}

export default NeumaticosModal;
