import React from 'react';

import { useDraftState } from '../../drafts/useDraft';

import { TextInput } from '../../components/TextInput';
import type { PanelScreenProps } from '../../components/panelHost';
import { strings } from '../../texts/catalogue';
import { IncidenciaScreen } from './IncidenciaScreen';
import { TIPO } from './menu';
import { buildAsistenciaRecord, isAsistenciaIncomplete, limitTelefono, TELEFONO_MAX_LENGTH } from './records';
import { EMPTY_TALLER, useIncidenciaScreen } from './useIncidenciaScreen';

export function AsistenciaCarreteraModal(props: PanelScreenProps) {
  const screen = useIncidenciaScreen(props, 'asistencia');
  const [comentario, setComentario] = useDraftState(screen.draft, 'comentario', '');
  const [telefonoContacto, setTelefonoContacto] = useDraftState(screen.draft, 'telefonoContacto', '');

  const onPressAddToKilometros = async () => {
    const form = { ...screen.taller, comentario, telefonoContacto };
    const reset = () => {
      setComentario('');
      setTelefonoContacto('');
    };
    await screen.submit({
      incomplete: isAsistenciaIncomplete(form),
      build: (vehicle) => buildAsistenciaRecord(form, vehicle),
      reset,
      successMessage: strings.TR_ASISTENCIA_CONTACTE,
      onRefused: () => {
        // The e-mail alone survives a refusal.
        reset();
        screen.setTaller((prev) => ({ ...EMPTY_TALLER, serviceEmailAddress: prev.serviceEmailAddress }));
        screen.showMessage(strings.TR_ASISTENCIA_ERROR);
      },
    });
  };

  return (
    <IncidenciaScreen screen={screen} tipo={TIPO.asistencia} onPressAddToKilometros={onPressAddToKilometros}>
      <TextInput
        variant="plain"
        title={strings.TR_DIRECCION}
        value={comentario}
        onChangeText={setComentario}
      />
      <TextInput
        variant="plain"
        title={strings.TR_TELÉFONO_CONTACTO}
        value={telefonoContacto}
        onChangeText={(text) => setTelefonoContacto(limitTelefono(text))}
        maxLength={TELEFONO_MAX_LENGTH}
      />
    </IncidenciaScreen>
  );
}
