import React from 'react';

import { TextInput } from '../../components/TextInput';
import type { PanelScreenProps } from '../../components/panelHost';
import { useDraftState } from '../../drafts/useDraft';
import { strings } from '../../texts/catalogue';
import { CheckPicker, RadioPicker } from './formParts';
import { IncidenciaScreen } from './IncidenciaScreen';
import { TIPO } from './menu';
import { arrEscogeNeumatico, arrTipoIncidenciaNeumaticos } from './options';
import { buildNeumaticosRecord, isNeumaticosIncomplete } from './records';
import { useIncidenciaScreen } from './useIncidenciaScreen';
import { useOptionList } from './useOptionList';

export function NeumaticosModal(props: PanelScreenProps) {
  const screen = useIncidenciaScreen(props, 'neumaticos');
  const ruedas = useOptionList(arrEscogeNeumatico, 'check', screen.draft, 'arrEsogoOptions');
  const tipo = useOptionList(arrTipoIncidenciaNeumaticos, 'radio', screen.draft, 'arrTipoIncidenciaOptions');
  const [neumaticosModelo, setNeumaticosModelo] = useDraftState(screen.draft, 'neumaticosModelo', '');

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
      <TextInput
        variant="plain"
        title={strings.TR_ESCOGE_MODELO_NEUMATICO}
        value={neumaticosModelo}
        onChangeText={setNeumaticosModelo}
      />
    </IncidenciaScreen>
  );
}
