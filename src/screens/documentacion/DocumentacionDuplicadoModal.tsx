/*
 * Asks which document needs a duplicate and sends the request for the screen's vehicle. The
 * options come from the globals in the store and the choice is kept in the screen's draft.
 * `useRequestScreen` supplies that draft, the vehicle id and `send`, while `RequestForm` frames
 * the option list and takes `onSubmit`.
 */
import React from 'react';

import type { PanelScreenProps } from '../../components/panelHost';
import { useDraftState } from '../../drafts/useDraft';
import type { OptionRecord } from '../../records/records';
import { postDocumentacionDuplicado } from '../../services/requests';
import { useAppSelector } from '../../store/hooks';
import { strings } from '../../texts/catalogue';
import { buildDuplicadoBody } from './bodies';
import { SelectDocumentacionNecesariaContainer } from './formParts';
import { RequestForm } from './RequestPanel';
import { useRequestScreen } from './useRequestSubmit';

export function DocumentacionDuplicadoModal(props: PanelScreenProps) {
  const screen = useRequestScreen(props, 'duplicado', 'menu');
  const optionList = useAppSelector((s) => s.general.globals.flotaVehiculosDocDuplicadoTipos);
  // The whole record is kept and not just its id, because `buildDuplicadoBody` takes the option
  // itself.
  const [selectedOption, setSelectedOption] = useDraftState<OptionRecord | null>(
    screen.draft,
    'selectedOption',
    null,
  );

  const onSubmit = () => {
    // Without a choice nothing is sent, and the check narrows the type so that the body is never
    // built from null.
    if (selectedOption)
      void screen.send(
        () => buildDuplicadoBody(selectedOption, screen.vehicleId),
        postDocumentacionDuplicado,
      );
  };

  return (
    <RequestForm
      screen={screen}
      title={strings.TR_DOCUMENTACION}
      subtitle={strings.TR_REGISTRAR_DOCUMENTACION_UPPER}
      submitTitle={strings.TR_ENVIAR_SOLICITUD}
      missing={!selectedOption}
      onSubmit={onSubmit}
    >
      <SelectDocumentacionNecesariaContainer
        optionList={optionList}
        selectedOption={selectedOption}
        updateSelect={setSelectedOption}
      />
    </RequestForm>
  );
}
