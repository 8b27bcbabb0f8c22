import React, { useState } from 'react';

import type { OptionEntry } from '../../components/options';
import { strings } from '../../texts/catalogue';
import { CheckPicker, RadioPicker } from './formParts';
import { IncidenciaScreen } from './IncidenciaScreen';
import { arrSelectLuna, arrTipoIncidenciaLunas, chooseOption, copyOptions, toggleOption } from './options';
import { buildLunasRecord, isLunasIncomplete } from './records';
import { useIncidenciaScreen } from './useIncidenciaScreen';
import { TIPO } from './menu';
import type { PanelScreenProps } from '../../components/panelHost';

export function LunasModal(props: PanelScreenProps) {
  const screen = useIncidenciaScreen(props);
  const [arrSelectOptions, setSelectOptions] = useState(() => copyOptions(arrSelectLuna));
  const [arrTipoIncidenciaOptions, setTipoOptions] = useState(() => copyOptions(arrTipoIncidenciaLunas));

  const selectedSelectLunas = arrSelectOptions.filter((entry) => entry.isSelected);
  const selectedTipoIncidencia = arrTipoIncidenciaOptions.find((entry) => entry.isSelected) ?? null;

  const onPressAddToKilometros = async () => {
    const form = { ...screen.taller, selectedSelectLunas, selectedTipoIncidencia };
    await screen.submit({
      incomplete: isLunasIncomplete(form),
      build: (vehicle) => buildLunasRecord(form, vehicle),
      reset: () => {
        setSelectOptions(copyOptions(arrSelectLuna));
        setTipoOptions(copyOptions(arrTipoIncidenciaLunas));
      },
    });
  };

  return (
    <IncidenciaScreen screen={screen} tipo={TIPO.lunas} onPressAddToKilometros={onPressAddToKilometros}>
      <CheckPicker
        title={strings.TR_ESCOGE_LUNA}
        options={arrSelectOptions}
        onPress={(entry: OptionEntry) => setSelectOptions((prev) => toggleOption(prev, entry).options)}
      />
      <RadioPicker
        title={strings.TR_TIPO_DE_INCIDENCIA}
        options={arrTipoIncidenciaOptions}
        onPress={(entry: OptionEntry) => setTipoOptions((prev) => chooseOption(prev, entry))}
      />
    </IncidenciaScreen>
  );
}

export default LunasModal;
