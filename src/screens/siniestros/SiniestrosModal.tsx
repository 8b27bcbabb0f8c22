/*
 * Runs the claim-report panel, holding the whole claim as a single SiniestroForm value. Edits go
 * through functional setForm updates, several of them using the pure rules of records.ts. The
 * chosen claim type decides which section is mounted, and both sections get the same form and the
 * same handlers. Submitting builds a record from the form, posts it, and ends in the confirmation
 * dialog or in the error line. One draft object is shared by the form state, the close question
 * and the submit hook.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useCloseStep, type PanelScreenProps } from '../../components/panelHost';
import { DraftNotice } from '../../drafts/DraftNotice';
import { Button } from '../../components/Button';
import { ErrorLine } from '../../components/ErrorLine';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScrollingScreenPanel } from '../../components/ScreenPanel';
import { pickImage } from '../../photos/pickImage';
import { useCloseQuestion } from '../../drafts/CloseQuestion';
import { useDraft, useDraftState } from '../../drafts/useDraft';
import { useReportSubmit } from '../../outbox/useReportSubmit';
import { failureOutcome } from '../../services/outcome';
import { postSiniestro } from '../../services/requests';
import { useAppSelector } from '../../store/hooks';
import { strings } from '../../texts/catalogue';
import { COLOR_TEXT_1D1D1B } from '../../theme/colors';
import { MONTSERRAT_SEMI_BOLD } from '../../theme/fonts';
import { SIZE_24 } from '../../theme/sizes';
import type { OptionEntry } from '../../components/options';
import { ConContrarioSection } from './ConContrarioSection';
import { ConfirmationDialog } from '../../components/ConfirmationDialog';
import {
  addPhoto,
  buildSiniestroRecord,
  CON_CONTRARIO_ID,
  initialSiniestroForm,
  removePhotoAt,
  selectClaimType,
  selectParteAmistoso,
  SIN_CONTRARIO_ID,
  type ParteAmistosoInputs,
  type PhotoListKey,
} from './records';
import { SelectContrarioContainer } from './SelectContrarioContainer';
import { SinContrarioSection } from './SinContrarioSection';
import type { ClaimHandlers } from './sectionParts';

export function SiniestrosModal(props: PanelScreenProps) {
  // Stays undefined when the store holds no vehicle. The claim can still be submitted then, and
  // its flotaVehiculoId becomes null.
  const vehicleId = useAppSelector((s) => s.general.globals.flotaVehiculos?.id);

  // Once the close step has started, late replies and photos change nothing.
  const { isVisible, onHidePicker, closing, mounted } = useCloseStep(props);
  // Turned on only by a 'sent' outcome, so the dialog cannot appear for a report that failed.
  const [dialogVisible, setDialogVisible] = useState(false);
  const [errorText, setErrorText] = useState('');
  const draft = useDraft('siniestros');
  const closeControl = useCloseQuestion(draft, onHidePicker);
  // The initial form is passed as a function, so this line does not build a new one on each
  // render.
  const [form, setForm] = useDraftState(draft, 'form', initialSiniestroForm);
  const { busy, sendReport } = useReportSubmit('siniestro', draft, onHidePicker);

  // Closing the confirmation closes the panel too. It calls onHidePicker directly, without the
  // close question, because the draft was already discarded when the dialog opened.
  const handleCloseModal = useCallback(() => {
    setDialogVisible(false);
    onHidePicker();
  }, [onHidePicker]);

  const onChangeSelection = useCallback(
    (option: OptionEntry) => {
      setForm((current) => selectClaimType(current, option));
    },
    [setForm],
  );

  const onChangeParteAmistoso = useCallback(
    (option: OptionEntry) => {
      setForm((current) => selectParteAmistoso(current, option));
    },
    [setForm],
  );

  // Callers hand over a change instead of finished data. Two quick edits, say to nombre and then
  // dni, each start from the newest inputs, so the second does not undo the first.
  const onChangeParteAmistosoInputs = useCallback(
    (change: (data: ParteAmistosoInputs) => ParteAmistosoInputs) => {
      setForm((current) => ({ ...current, parteAmistosoInputs: change(current.parteAmistosoInputs) }));
    },
    [setForm],
  );

  const onChangeVersionHechos = useCallback(
    (text: string) => {
      setForm((current) => ({ ...current, versionHechos: text }));
    },
    [setForm],
  );

  const onChangeDanos = useCallback(
    (text: string) => {
      setForm((current) => ({ ...current, danos: text }));
    },
    [setForm],
  );

  // Appends to the list as it is when the camera returns, so overlapping captures all stay.
  const handlePickImage = useCallback(
    async (list: PhotoListKey) => {
      const entry = await pickImage();
      // An empty result adds no photo. The mounted flag has to be read after the await, because
      // the screen can go away while the picker is open.
      if (entry && mounted.current) setForm((current) => addPhoto(current, list, entry));
    },
    [mounted, setForm],
  );

  const onDeletePhoto = useCallback(
    (list: PhotoListKey, index: number) => {
      setForm((current) => removePhotoAt(current, list, index));
    },
    [setForm],
  );

  // Hands sendReport three steps: build the record, post it, handle the outcome. The record comes
  // from the form of the current render, so form and vehicleId must stay in the dependency list or
  // an older claim would be sent.
  const onSubmitForm = useCallback(() => {
    setErrorText('');
    return sendReport(
      () => buildSiniestroRecord(form, { id: vehicleId }),
      // Never expected to reject; still a failure, never a confirmation.
      (body) => postSiniestro(body).catch(failureOutcome),
      (outcome) => {
        // An outcome that arrives once closing has begun stops here: this callback then neither
        // discards the draft nor shows a dialog or an error.
        if (closing.current) return;
        // Only 'sent' discards the draft. Any other kind leaves the draft and the form as they are
        // and shows the outcome's message, so the driver can try again.
        if (outcome.kind === 'sent') {
          draft.discard();
          setDialogVisible(true);
        } else setErrorText(outcome.message);
      },
    );
  }, [form, vehicleId, closing, sendReport, draft]);

  const handlers: ClaimHandlers = {
    onChangeParteAmistoso,
    onChangeParteAmistosoInputs,
    onChangeVersionHechos,
    onChangeDanos,
    // The handler type returns nothing, so the promise is dropped here; the photo reaches the
    // sections later, through the form.
    onTakePhoto: (list) => void handlePickImage(list),
    onDeletePhoto,
  };
  // Undefined until a type is chosen, and then neither section is drawn. The submit button does
  // not depend on it.
  const chosenType = form.selectedOption?.id;

  // With "handled", a tap on a button while the keyboard is open reaches that button instead of
  // only closing the keyboard.
  return (
    <ScrollingScreenPanel
      title={strings.TR_SINIESTROS}
      isVisible={isVisible}
      onClose={onHidePicker}
      keyboardShouldPersistTaps="handled"
      overlays={
        <>
          <ConfirmationDialog visible={dialogVisible} onClose={handleCloseModal} />
          {closeControl.question}
        </>
      }
    >
      <ScreenHeader
        title={strings.TR_SINIESTROS}
        onClose={closeControl.onClose}
        hitSlop={10}
        style={styles.header}
      />
      <DraftNotice draft={draft} />
      <Text style={styles.heading}>{strings.TR_REGISTRAR_SINIESTRO_UPPER}</Text>
      <SelectContrarioContainer selectedOption={form.selectedOption} onChangeSelection={onChangeSelection} />
      {chosenType === CON_CONTRARIO_ID && <ConContrarioSection form={form} handlers={handlers} />}
      {chosenType === SIN_CONTRARIO_ID && <SinContrarioSection form={form} handlers={handlers} />}
      <ErrorLine message={errorText} style={styles.error} />
      <Button
        variant="submit"
        title={strings.TR_REGISTRAR_SINIESTRO}
        onPress={() => void onSubmitForm()}
        busy={busy}
        dimWhileBusy={false}
        style={styles.submit}
      />
    </ScrollingScreenPanel>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: 16 },
  heading: { fontFamily: MONTSERRAT_SEMI_BOLD, fontSize: SIZE_24, color: COLOR_TEXT_1D1D1B, marginBottom: 8 },
  error: { marginTop: 16 },
  submit: { marginTop: 24 },
});
