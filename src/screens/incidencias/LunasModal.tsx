import React, { useState } from 'react';

import { strings } from '../../texts/catalogue';
import type { OptionEntry } from '../../components/options';
import { IncidenciaScreen } from './IncidenciaScreen';
import { TEXT_REGISTRO_INSERTADO } from './incidenciasText';
import { CheckPicker, RadioPicker } from './formParts';
import { arrSelectLuna, arrTipoIncidenciaLunas, chooseOption, copyOptions, toggleOption } from './options';
import { buildLunasRecord, isLunasIncomplete } from './records';
import {
  EMPTY_TALLER,
  useIncidenciaScreen,
  useTallerFields,
  type CategoryScreenProps,
} from './useIncidenciaScreen';

export function LunasModal(props: CategoryScreenProps) {
  const screen = useIncidenciaScreen(props);
  const [arrSelectOptions, setSelectOptions] = useState(() => copyOptions(arrSelectLuna));
  const [arrTipoIncidenciaOptions, setTipoOptions] = useState(() => copyOptions(arrTipoIncidenciaLunas));
  const { taller, onChangeTaller, setTaller } = useTallerFields();

  const selectedSelectLunas = arrSelectOptions.filter((entry) => entry.isSelected);
  const selectedTipoIncidencia = arrTipoIncidenciaOptions.find((entry) => entry.isSelected) ?? null;

  const onPressAddToKilometros = async () => {
    const form = { ...taller, selectedSelectLunas, selectedTipoIncidencia };
    const outcome = await screen.register(isLunasIncomplete(form), (vehicle) =>
      buildLunasRecord(form, vehicle),
    );
    if (outcome !== 'ok') return;
    setSelectOptions(copyOptions(arrSelectLuna));
    setTipoOptions(copyOptions(arrTipoIncidenciaLunas));
    setTaller(EMPTY_TALLER);
    screen.showMessage(TEXT_REGISTRO_INSERTADO);
  };

  return (
    <IncidenciaScreen
      screen={screen}
      tipo={2}
      taller={taller}
      onChangeTaller={onChangeTaller}
      onPressAddToKilometros={onPressAddToKilometros}
    >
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
