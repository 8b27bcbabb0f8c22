import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { DraftNotice } from '../../drafts/DraftNotice';
import { ErrorLine } from '../../components/ErrorLine';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Button } from '../../components/Button';
import { DISABLED_BUTTON, submitDisabled } from '../../components/missingFields';
import { postDocumentacionDuplicado } from '../../services/requests';
import { useAppSelector } from '../../store/hooks';
import type { OptionRecord } from '../../records/records';
import { strings } from '../../texts/catalogue';
import { buildDuplicadoBody } from './bodies';
import { SelectDocumentacionNecesariaContainer } from './formParts';
import { RequestConfirmation, RequestPanel, Subtitle } from './RequestPanel';
import { useCloseStep, type PanelScreenProps } from '../../components/panelHost';
import { useCloseQuestion } from '../../drafts/CloseQuestion';
import { useDraft, useDraftState } from '../../drafts/useDraft';
import { useRequestSubmit } from './useRequestSubmit';

export function DocumentacionDuplicadoModal({ isShowPicker, onClosePicker }: PanelScreenProps) {
  const { isVisible, onHidePicker } = useCloseStep({ isShowPicker, onClosePicker });
  const optionList = useAppSelector((s) => s.general.globals.flotaVehiculosDocDuplicadoTipos);
  const vehicleId = useAppSelector((s) => s.general.globals.flotaVehiculos?.id);
  const draft = useDraft('duplicado');
  const closeControl = useCloseQuestion(draft, onHidePicker);
  const { busy, confirmationVisible, errorMessage, send, onCloseAlert } = useRequestSubmit(
    'duplicado',
    draft,
    { close: onHidePicker, onConfirmationClosed: onClosePicker },
  );
  const [selectedOption, setSelectedOption] = useDraftState<OptionRecord | null>(
    draft,
    'selectedOption',
    null,
  );

  const onSubmit = async () => {
    // Nothing goes out once the screen is closing.
    if (!isVisible || !selectedOption) return;
    await send(() => buildDuplicadoBody(selectedOption, vehicleId), postDocumentacionDuplicado);
  };

  return (
    <RequestPanel title={strings.TR_DOCUMENTACION}>
      <ScrollView style={styles.container} contentContainerStyle={styles.content}>
        <ScreenHeader title={strings.TR_DOCUMENTACION} onClose={closeControl.onClose} />
        <DraftNotice draft={draft} />
        <Subtitle text={strings.TR_REGISTRAR_DOCUMENTACION_UPPER} />
        <SelectDocumentacionNecesariaContainer
          optionList={optionList}
          selectedOption={selectedOption}
          updateSelect={setSelectedOption}
        />
        <ErrorLine message={errorMessage} />
        <Button
          variant="submit"
          title={strings.TR_ENVIAR_SOLICITUD}
          disabled={submitDisabled(!selectedOption, DISABLED_BUTTON)}
          busy={busy}
          onPress={() => void onSubmit()}
        />
      </ScrollView>
      <RequestConfirmation visible={confirmationVisible} onClose={onCloseAlert} />
      {closeControl.question}
    </RequestPanel>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
});
