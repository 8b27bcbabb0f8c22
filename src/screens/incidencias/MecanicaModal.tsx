import React from 'react';

import { useDraftState } from '../../components/useDraft';

import FramedTextInput from '../../components/FramedTextInput';
import type { OptionEntry } from '../../components/options';
import { strings } from '../../texts/catalogue';
import { RadioPicker } from './formParts';
import { IncidenciaScreen } from './IncidenciaScreen';
import { arrTipoIncidenciaMecanica, chooseOption, copyOptions } from './options';
import { buildMecanicaRecord, isMecanicaIncomplete } from './records';
import { useIncidenciaScreen, type CategoryScreenProps } from './useIncidenciaScreen';

export function MecanicaModal(props: CategoryScreenProps) {
  const screen = useIncidenciaScreen(props, 'mecanica');
  const [arrTipoIncidenciaOptions, setTipoOptions] = useDraftState(
    screen.draft,
    'arrTipoIncidenciaOptions',
    () => copyOptions(arrTipoIncidenciaMecanica),
  );
  const [comentario, setComentario] = useDraftState(screen.draft, 'comentario', '');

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
    <IncidenciaScreen screen={screen} tipo={4} onPressAddToKilometros={onPressAddToKilometros}>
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
