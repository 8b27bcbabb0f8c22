import React from 'react';

import { useDraftState } from '../../components/useDraft';

import FramedTextInput from '../../components/FramedTextInput';
import { strings } from '../../texts/catalogue';
import { IncidenciaScreen } from './IncidenciaScreen';
import { buildCarroceriaRecord, isCarroceriaIncomplete } from './records';
import { useIncidenciaScreen, type CategoryScreenProps } from './useIncidenciaScreen';

export function CarroceriaModal(props: CategoryScreenProps) {
  const screen = useIncidenciaScreen(props, 'carroceria');
  const [comentario, setComentario] = useDraftState(screen.draft, 'comentario', '');

  const onPressAddToKilometros = async () => {
    const form = { ...screen.taller, comentario };
    await screen.submit({
      incomplete: isCarroceriaIncomplete(form),
      build: (vehicle) => buildCarroceriaRecord(form, vehicle),
      reset: () => setComentario(''),
    });
  };

  return (
    <IncidenciaScreen screen={screen} tipo={3} onPressAddToKilometros={onPressAddToKilometros}>
      <FramedTextInput title={strings.TR_COMENTARIO} value={comentario} onChangeText={setComentario} />
    </IncidenciaScreen>
  );
}

export default CarroceriaModal;
