import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useCloseStep, type PanelScreenProps } from '../../components/panelHost';
import ScreenHeader from '../../components/ScreenHeader';
import ScreenPanel from '../../components/ScreenPanel';
import { pickImage } from '../../photos/pickImage';
import { postSiniestro } from '../../services/requests';
import { processError } from '../../services/responses';
import { useAppSelector } from '../../store/hooks';
import { strings } from '../../texts/catalogue';
import { COLOR_BACKGROUND_WHITE, COLOR_TEXT_1D1D1B } from '../../theme/colors';
import { MONTSERRAT_SEMI_BOLD } from '../../theme/fonts';
import { SIZE_24 } from '../../theme/sizes';
import { styleGuide } from '../../theme/styleGuide';
import type { OptionEntry } from '../../components/options';
import ConContrarioSection from './ConContrarioSection';
import ConfirmationDialog from '../../components/ConfirmationDialog';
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
import SelectContrarioContainer from './SelectContrarioContainer';
import SinContrarioSection from './SinContrarioSection';
import SubmitButton from './SubmitButton';

export function SiniestrosModal(props: PanelScreenProps) {
  const vehicleId = useAppSelector((s) => s.general.globals.flotaVehiculos?.id);

  // Once the close step has started, late replies and photos change nothing.
  const { isVisible, onHidePicker, closing, mounted } = useCloseStep(props);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [sending, setSending] = useState(false);
  const [form, setForm] = useState(initialSiniestroForm);

  // The busy state only blocks presses once drawn; this also stops a quick second press.
  const sendingRef = useRef(false);

  const handleCloseModal = useCallback(() => {
    setDialogVisible(false);
    onHidePicker();
  }, [onHidePicker]);

  const onChangeSelection = useCallback((option: OptionEntry) => {
    setForm((current) => selectClaimType(current, option));
  }, []);

  const onChangeParteAmistoso = useCallback((option: OptionEntry) => {
    setForm((current) => selectParteAmistoso(current, option));
  }, []);

  const onChangeParteAmistosoInputs = useCallback(
    (change: (data: ParteAmistosoInputs) => ParteAmistosoInputs) => {
      setForm((current) => ({ ...current, parteAmistosoInputs: change(current.parteAmistosoInputs) }));
    },
    [],
  );

  const onChangeVersionHechos = useCallback((text: string) => {
    setForm((current) => ({ ...current, versionHechos: text }));
  }, []);

  const onChangeDanos = useCallback((text: string) => {
    setForm((current) => ({ ...current, danos: text }));
  }, []);

  // Appends to the list as it is when the camera returns, so overlapping captures all stay.
  const handlePickImage = useCallback(
    async (list: PhotoListKey) => {
      const entry = await pickImage();
      if (entry && mounted.current) setForm((current) => addPhoto(current, list, entry));
    },
    [mounted],
  );

  const onDeletePhoto = useCallback((list: PhotoListKey, index: number) => {
    setForm((current) => removePhotoAt(current, list, index));
  }, []);

  const onSubmitForm = useCallback(async () => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setErrorText('');
    setSending(true);
    let message: string | null = null;
    try {
      const outcome = await postSiniestro(buildSiniestroRecord(form, { id: vehicleId }));
      if (outcome.error) message = outcome.message ?? '';
    } catch (error) {
      // Never expected; still a failure, never a confirmation.
      message = processError(error);
    } finally {
      sendingRef.current = false;
    }
    if (!mounted.current || closing.current) return;
    setSending(false);
    if (message !== null) setErrorText(message);
    else setDialogVisible(true);
  }, [form, vehicleId, mounted, closing]);

  const chosenType = form.selectedOption?.id;

  return (
    <ScreenPanel
      title={strings.TR_SINIESTROS}
      isVisible={isVisible}
      onClose={onHidePicker}
      style={styles.panel}
    >
      <ScrollView
        style={styles.container}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <ScreenHeader
          title={strings.TR_SINIESTROS}
          onClose={onHidePicker}
          hitSlop={10}
          style={styles.header}
        />
        <Text style={styles.heading}>{strings.TR_REGISTRAR_SINIESTRO_UPPER}</Text>
        <SelectContrarioContainer
          selectedOption={form.selectedOption}
          onChangeSelection={onChangeSelection}
        />
        {chosenType === CON_CONTRARIO_ID && (
          <ConContrarioSection
            selectedParteAmistoso={form.selectedParteAmistoso}
            onChangeParteAmistoso={onChangeParteAmistoso}
            parteAmistosoInputs={form.parteAmistosoInputs}
            onChangeParteAmistosoInputs={onChangeParteAmistosoInputs}
            versionHechos={form.versionHechos}
            onChangeVersionHechos={onChangeVersionHechos}
            fotosPartes={form.fotosPartes}
            onTakePhoto={() => void handlePickImage('fotosPartes')}
            onDeletePhoto={(index) => onDeletePhoto('fotosPartes', index)}
          />
        )}
        {chosenType === SIN_CONTRARIO_ID && (
          <SinContrarioSection
            versionHechos={form.versionHechos}
            onChangeVersionHechos={onChangeVersionHechos}
            danos={form.danos}
            onChangeDanos={onChangeDanos}
            fotosDanos={form.fotosDanos}
            onTakePhoto={() => void handlePickImage('fotosDanos')}
            onDeletePhoto={(index) => onDeletePhoto('fotosDanos', index)}
          />
        )}
        {errorText !== '' && <Text style={styles.error}>{errorText}</Text>}
        <SubmitButton onSubmit={() => void onSubmitForm()} loading={sending} />
      </ScrollView>
      <ConfirmationDialog visible={dialogVisible} onClose={handleCloseModal} />
    </ScreenPanel>
  );
}

export default SiniestrosModal;

const styles = StyleSheet.create({
  // ModalComp places the panel at the right edge, 95% wide, full height.
  panel: { margin: 0 },
  container: { flex: 1, backgroundColor: COLOR_BACKGROUND_WHITE },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 32 },
  header: { marginBottom: 16 },
  heading: { fontFamily: MONTSERRAT_SEMI_BOLD, fontSize: SIZE_24, color: COLOR_TEXT_1D1D1B, marginBottom: 8 },
  error: { ...styleGuide.typography.subhead, color: styleGuide.palette.error, marginTop: 16 },
});
