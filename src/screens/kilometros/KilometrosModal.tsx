/*
 * Lets a driver register a mileage reading with a photo, and shows the earlier readings with a way
 * to delete them. Readings live in the store: mounting fetches them through updateKmsTable, and
 * ListKilometros selects them from there, so only the loading flags and the trash handler are
 * passed down. A press on the register button goes through onPressAddToKilometros, which either
 * calls send at once or opens a question whose confirmation reaches send by way of registerLower.
 * The typed text and the photo belong to a draft, which is discarded only after a report was sent.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { AlertRNModal } from '../../components/AlertRNModal';
import { Button } from '../../components/Button';
import { DraftNotice } from '../../drafts/DraftNotice';
import { ErrorLine } from '../../components/ErrorLine';
import { ListHeader } from '../../components/ListHeader';
import { SAY_NOTHING, stopForMissing } from '../../components/missingFields';
import { LoadingModal } from '../../components/LoadingModal';
import { useCloseStep, type PanelScreenProps } from '../../components/panelHost';
import { ScreenHeader } from '../../components/ScreenHeader';
import { QuestionDialog } from '../../components/QuestionDialog';
import { ScreenPanel } from '../../components/ScreenPanel';
import type { PhotoEntry } from '../../components/photoTypes';
import { pickImage } from '../../photos/pickImage';
import { TakePhotoContainer } from '../../components/TakePhotoContainer';
import { TextInput } from '../../components/TextInput';
import { useCloseQuestion } from '../../drafts/CloseQuestion';
import { useDraft, useDraftState } from '../../drafts/useDraft';
import { useReportSubmit } from '../../outbox/useReportSubmit';
import { useSubmit } from '../../components/useSubmit';
import { outcomeMessage } from '../../services/outcome';
import { formatted, strings } from '../../texts/catalogue';
import { useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/types';
import type { KmsRecord } from '../../records/records';
import { COLOR_BACKGROUND_WHITE, COLOR_TEXT_1D1D1B } from '../../theme/colors';
import { MONTSERRAT_REGULAR, MONTSERRAT_SEMI_BOLD } from '../../theme/fonts';
import { SIZE_15, SIZE_16, SIZE_24 } from '../../theme/sizes';
import { addKilometros, deleteKilometros, updateKmsTable, type KmsStore } from './kilometrosActions';
import { onChangeKilometrosText } from './kmsInput';
import { ListKilometros } from './ListKilometros';
import { lastReadingAbove } from './lowerReading';
import { buildKmsRecord, canRegister } from './records';

export function KilometrosModal(props: PanelScreenProps) {
  // The store itself is taken, not a selection of the readings: handlers read its state at the
  // moment of a press, and a change in the list does not redraw the form.
  const store: KmsStore = useStore<RootState>();
  const loadingModal = useAppSelector((s) => s.general.loadingModal);
  // Only the id of this vehicle goes into the report; with no vehicle in the store buildKmsRecord
  // leaves it undefined.
  const vehicle = useAppSelector((s) => s.general.globals.flotaVehiculos);

  const { isVisible, onHidePicker } = useCloseStep(props);
  // The list is fetched as the screen opens, so it starts out loading.
  const [loadingList, setLoadingList] = useState(true);
  // Set when updateKmsTable resolves false, so that an empty list can be told apart from one that
  // was not obtained.
  const [unreachable, setUnreachable] = useState(false);
  const [dialogVisible, setDialogVisible] = useState(false);
  // One draft backs the text, the photo, the notice, the close question and the submission, so a
  // single discard covers both inputs.
  const draft = useDraft('kilometros');
  const closeControl = useCloseQuestion(draft, onHidePicker);
  // Holds text already passed through onChangeKilometrosText: typing "12,5" stores "125". The
  // empty string means no reading, which is what canRegister tests for.
  const [kmsText, setKmsText] = useDraftState(draft, 'kmsText', '');
  const [photo, setPhoto] = useDraftState<PhotoEntry | null>(draft, 'photo', null);
  const [errorMessage, setErrorMessage] = useState('');
  const register = useReportSubmit('kilometros', draft, onHidePicker);
  // Deletions have a submit of their own; the register button takes its busy state from register
  // alone.
  const removal = useSubmit();

  useEffect(() => {
    // Turned off by the cleanup below, so a reply that comes after the screen is gone sets no
    // state here.
    let live = true;
    void updateKmsTable(store).then((reached) => {
      if (!live) return;
      // Set before loading ends, so no render can show a finished load with an outdated
      // reachability flag.
      setUnreachable(!reached);
      setLoadingList(false);
    });
    return () => {
      live = false;
    };
    // Fetched once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handlePickImage = useCallback(async () => {
    const entry = await pickImage();
    // Without an entry from the picker the photo chosen earlier stays in place.
    if (entry) setPhoto(entry);
  }, [setPhoto]);

  // Taken out of register so that send depends on the function, not on the object that holds it.
  const { sendReport } = register;
  const send = useCallback(async () => {
    // Checked again because registerLower calls send directly. The check also narrows photo to a
    // non-null PhotoEntry, which buildKmsRecord requires.
    if (!canRegister(kmsText, photo)) return;
    setErrorMessage('');
    // The three functions are the steps of one submission: build the body, send it, handle the
    // outcome. Addition goes through addKilometros, so the list in the store is updated there and
    // not in this component.
    await sendReport(
      () => buildKmsRecord(kmsText, vehicle, photo),
      (body) => addKilometros(store, body),
      (outcome) => {
        // A refused or failed reading stays as typed, with the reason above the button.
        setErrorMessage(outcomeMessage(outcome));
        // From here on the reading is known to be sent; any other outcome keeps the fields and the
        // draft for another attempt.
        if (outcome.kind !== 'sent') return;
        // Emptying the fields makes canRegister false again, so a further press cannot send the
        // same reading twice.
        setKmsText('');
        setPhoto(null);
        draft.discard();
        setDialogVisible(true);
      },
    );
  }, [kmsText, photo, store, vehicle, sendReport, draft, setKmsText, setPhoto]);

  // A reading below the newest one on record is most often a typo: the driver confirms it first.
  const [lastAbove, setLastAbove] = useState<number | null>(null);
  // Decides between sending and asking. With 48250 as the newest reading, typing 48249 stores
  // 48250 in lastAbove and opens the question, while 48250 or more is sent directly. A list that
  // is missing or empty gives null, so the reading is then sent without a question.
  const onPressAddToKilometros = useCallback(async () => {
    if (stopForMissing(!canRegister(kmsText, photo), SAY_NOTHING)) return;
    // Read from the store at press time, so the comparison uses the list as it is now, even if it
    // arrived after the last render.
    const above = lastReadingAbove(kmsText, store.getState().general.kms);
    // Compared with null, not tested for truth, because 0 is a valid newest reading: typing -5
    // over it must still ask.
    if (above !== null) setLastAbove(above);
    else await send();
  }, [kmsText, photo, store, send]);
  // Clearing lastAbove closes the question, whose visibility is derived from it. The text and
  // photo are untouched, so send works on the same values that were asked about.
  const registerLower = useCallback(() => {
    setLastAbove(null);
    void send();
  }, [send]);

  const remove = removal.submit;
  // Passed through ListKilometros to memoised rows. While store and remove keep their identity, so
  // does this handler, and typing in the form does not redraw the rows.
  const onPressTrash = useCallback(
    async (record: KmsRecord) => {
      const id = record.id;
      // Only a missing id stops the deletion; an id of 0 still goes through.
      if (id === undefined || id === null) return;
      await remove(() => deleteKilometros(store, id));
    },
    [store, remove],
  );

  // The list sits beside the ScrollView, not inside it, so it stays in place while the form
  // scrolls. The question is always mounted and merely hidden, hence the empty fallback for its
  // message while lastAbove is null.
  return (
    <ScreenPanel
      title={strings.TR_KILÓMETROS}
      isVisible={isVisible}
      onClose={onHidePicker}
      style={styles.panel}
    >
      <View style={styles.container}>
        <ScrollView style={styles.form} keyboardShouldPersistTaps="handled">
          <ScreenHeader
            title={strings.TR_KILÓMETROS}
            onClose={closeControl.onClose}
            iconSize={20}
            hitSlop={10}
            style={styles.header}
          />
          <DraftNotice draft={draft} />
          <Text style={styles.heading}>{strings.TR_REGISTRAR_KILÓMETROS}</Text>
          <Text style={styles.instruction}>{strings.TR_ANOTA_LOS_KILÓMETROS_QUE_MARCA_EL_CONTADOR}</Text>
          <TextInput
            variant="reading"
            accessibilityLabel={strings.TR_ANOTA_LOS_KILÓMETROS_QUE_MARCA_EL_CONTADOR}
            value={kmsText}
            onChangeText={(text) => setKmsText(onChangeKilometrosText(text))}
            keyboardType="numeric"
          />
          <TakePhotoContainer
            title={strings.TR_FOTO}
            inputState={photo ? [photo.uri] : []}
            onSelectImage={handlePickImage}
            onDeleteImage={() => setPhoto(null)}
            previewSize={150}
            areaHeight={200}
          />
          <ErrorLine message={errorMessage} />
          <Button
            variant="accent"
            accessibilityRole="button"
            title={strings.TR_REGISTRAR_KILÓMETROS}
            busy={register.busy}
            style={styles.register}
            onPress={onPressAddToKilometros}
          />
          <ListHeader
            accessibilityRole="header"
            text={strings.TR_REGISTRAR_ANTERIORES}
            textStyle={styles.listHeading}
            style={styles.listHeader}
            pressedOpacity={0.2}
          />
        </ScrollView>
        <View style={styles.listArea}>
          <ListKilometros loading={loadingList} unreachable={unreachable} onPressTrash={onPressTrash} />
        </View>
      </View>
      <QuestionDialog
        visible={lastAbove !== null}
        message={formatted('TR_LECTURA_MENOR_QUE_LA_ULTIMA', lastAbove ?? '')}
        confirmTitle={strings.TR_REGISTRAR}
        onConfirm={registerLower}
        cancelTitle={strings.TR_CORREGIR}
        onCancel={() => setLastAbove(null)}
      />
      <AlertRNModal modalVisible={dialogVisible} setModalVisible={setDialogVisible} />
      <LoadingModal visible={loadingModal} title={strings.TR_PROCESANDO} />
      {closeControl.question}
    </ScreenPanel>
  );
}

/**
 * On a tall window the form takes its content height and listArea fills the rest. On a short one
 * listArea holds on to its 120 and the form shrinks and scrolls instead.
 */
const styles = StyleSheet.create({
  // ModalComp places the panel at the right edge, 95% wide, full height.
  panel: { margin: 0 },
  container: { flex: 1, backgroundColor: COLOR_BACKGROUND_WHITE, paddingHorizontal: 20, paddingTop: 16 },
  // The form gives way on short windows so the list always keeps some room.
  form: { flexGrow: 0, flexShrink: 1 },
  header: { marginBottom: 16 },
  heading: { fontFamily: MONTSERRAT_SEMI_BOLD, fontSize: SIZE_24, color: COLOR_TEXT_1D1D1B, marginBottom: 8 },
  instruction: {
    fontFamily: MONTSERRAT_REGULAR,
    fontSize: SIZE_16,
    color: COLOR_TEXT_1D1D1B,
    marginBottom: 8,
  },
  register: { marginTop: 16 },
  listHeader: { marginTop: 20, marginBottom: 8 },
  listHeading: { fontFamily: MONTSERRAT_SEMI_BOLD, fontSize: SIZE_15, marginRight: 6 },
  listArea: { flex: 1, minHeight: 120 },
});
