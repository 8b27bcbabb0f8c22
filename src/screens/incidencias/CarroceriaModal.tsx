import React, { useState } from 'react';

import FramedTextInput from '../../components/FramedTextInput';
import { strings } from '../../texts/catalogue';
import { IncidenciaScreen } from './IncidenciaScreen';
import { TEXT_REGISTRO_INSERTADO } from './incidenciasText';
import { buildCarroceriaRecord, isCarroceriaIncomplete } from './records';
import {
  EMPTY_TALLER,
  useIncidenciaScreen,
  useTallerFields,
  type CategoryScreenProps,
} from './useIncidenciaScreen';

export function CarroceriaModal(props: CategoryScreenProps) {
  const screen = useIncidenciaScreen(props);
  const [comentario, setComentario] = useState('');
  const { taller, onChangeTaller, setTaller } = useTallerFields();

  const onPressAddToKilometros = async () => {
    const form = { ...taller, comentario };
    const outcome = await screen.register(isCarroceriaIncomplete(form), (vehicle) =>
      buildCarroceriaRecord(form, vehicle),
    );
    if (outcome !== 'ok') return;
    setComentario('');
    setTaller(EMPTY_TALLER);
    screen.showMessage(TEXT_REGISTRO_INSERTADO);
  };

  return (
    <IncidenciaScreen
      screen={screen}
      tipo={3}
      taller={taller}
      onChangeTaller={onChangeTaller}
      onPressAddToKilometros={onPressAddToKilometros}
    >
      <FramedTextInput title={strings.TR_COMENTARIO} value={comentario} onChangeText={setComentario} />
    </IncidenciaScreen>
  );
}

export default CarroceriaModal;
