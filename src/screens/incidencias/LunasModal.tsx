import React from 'react';

import { useDraftState } from '../../components/useDraft';

import type { OptionEntry } from '../../components/options';
import { strings } from '../../texts/catalogue';
import { CheckPicker, RadioPicker } from './formParts';
import { IncidenciaScreen } from './IncidenciaScreen';
import { arrSelectLuna, arrTipoIncidenciaLunas, chooseOption, copyOptions, toggleOption } from './options';
import { buildLunasRecord, isLunasIncomplete } from './records';
import { useIncidenciaScreen, type CategoryScreenProps } from './useIncidenciaScreen';

export function LunasModal(props: CategoryScreenProps) {
  const screen = useIncidenciaScreen(props, 'lunas');
  const [arrSelectOptions, setSelectOptions] = useDraftState(screen.draft, 'arrSelectOptions', () =>
    copyOptions(arrSelectLuna),
  );
  const [arrTipoIncidenciaOptions, setTipoOptions] = useDraftState(
    screen.draft,
    'arrTipoIncidenciaOptions',
    () => copyOptions(arrTipoIncidenciaLunas),
  );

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
    <IncidenciaScreen screen={screen} tipo={2} onPressAddToKilometros={onPressAddToKilometros}>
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
