import React from 'react';

import { useDraftState } from '../../components/useDraft';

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
import { useIncidenciaScreen, type CategoryScreenProps } from './useIncidenciaScreen';

export function NeumaticosModal(props: CategoryScreenProps) {
  const screen = useIncidenciaScreen(props, 'neumaticos');
  const [arrEsogoOptions, setEsogoOptions] = useDraftState(screen.draft, 'arrEsogoOptions', () =>
    copyOptions(arrEscogeNeumatico),
  );
  const [arrTipoIncidenciaOptions, setTipoOptions] = useDraftState(
    screen.draft,
    'arrTipoIncidenciaOptions',
    () => copyOptions(arrTipoIncidenciaNeumaticos),
  );
  const [neumaticosModelo, setNeumaticosModelo] = useDraftState(screen.draft, 'neumaticosModelo', '');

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
    <IncidenciaScreen screen={screen} tipo={1} onPressAddToKilometros={onPressAddToKilometros}>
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
