import React from 'react';

import type { PanelScreenProps } from '../../components/panelHost';
import { strings } from '../../texts/catalogue';
import { CheckPicker, RadioPicker } from './formParts';
import { IncidenciaScreen } from './IncidenciaScreen';
import { TIPO } from './menu';
import { arrSelectLuna, arrTipoIncidenciaLunas } from './options';
import { buildLunasRecord, isLunasIncomplete } from './records';
import { useIncidenciaScreen } from './useIncidenciaScreen';
import { useOptionList } from './useOptionList';

export function LunasModal(props: PanelScreenProps) {
  const screen = useIncidenciaScreen(props, 'lunas');
  const lunas = useOptionList(arrSelectLuna, 'check', screen.draft, 'arrSelectOptions');
  const tipo = useOptionList(arrTipoIncidenciaLunas, 'radio', screen.draft, 'arrTipoIncidenciaOptions');

  const selectedSelectLunas = lunas.selected;
  const selectedTipoIncidencia = tipo.chosen;

  const onPressAddToKilometros = async () => {
    const form = { ...screen.taller, selectedSelectLunas, selectedTipoIncidencia };
    await screen.submit({
      incomplete: isLunasIncomplete(form),
      build: (vehicle) => buildLunasRecord(form, vehicle),
      reset: () => {
        lunas.reset();
        tipo.reset();
      },
    });
  };

  return (
    <IncidenciaScreen screen={screen} tipo={TIPO.lunas} onPressAddToKilometros={onPressAddToKilometros}>
      <CheckPicker title={strings.TR_ESCOGE_LUNA} options={lunas.options} onPress={lunas.press} />
      <RadioPicker title={strings.TR_TIPO_DE_INCIDENCIA} options={tipo.options} onPress={tipo.press} />
    </IncidenciaScreen>
  );
}
