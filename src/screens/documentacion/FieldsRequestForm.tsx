import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AlertRNModal } from '../../components/AlertRNModal';
import { DraftNotice } from '../../drafts/DraftNotice';
import { ErrorLine } from '../../components/ErrorLine';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Button } from '../../components/Button';
import { DISABLED_BUTTON, stopForMissing, submitDisabled } from '../../components/missingFields';
import { useCloseStep, type PanelScreenProps } from '../../components/panelHost';
import { useCloseQuestion } from '../../drafts/CloseQuestion';
import { useDraft, useDraftState } from '../../drafts/useDraft';
import type { SendOutcome } from '../../services/outcome';
import { useAppSelector } from '../../store/hooks';
import { strings } from '../../texts/catalogue';
import { buildFormBody, checkDisableBtn } from './bodies';
import { TextInputContainer } from './formParts';
import { RequestConfirmation, RequestPanel, Subtitle } from './RequestPanel';
import { useRequestSubmit } from './useRequestSubmit';

export type RequestField<V> = { key: keyof V & string; title: string };

export type FieldsRequestFormProps<V extends Record<string, string>> = PanelScreenProps & {
  title: string;
  // Under which name the form is kept between openings, and its kind in the outbox.
  draftName: 'recogida' | 'estacion';
  subtitle?: string;
  fields: readonly RequestField<V>[];
  initialValues: () => V;
  post: (body: object) => Promise<SendOutcome>;
  // Moves the form clear of the on-screen keyboard.
  avoidKeyboard?: boolean;
  // 'alert': the common alert dialog, whose back action first raises the platform alert.
  confirmation: 'alert' | 'dialog';
};

/** A request of free-text fields, every one required, sent in the order given, then the vehicle. */
export function FieldsRequestForm<V extends Record<string, string>>({
  isShowPicker,
  onClosePicker,
  title,
  draftName,
  subtitle,
  fields,
  initialValues,
  post,
  avoidKeyboard = false,
  confirmation,
}: FieldsRequestFormProps<V>) {
  const { isVisible, onHidePicker } = useCloseStep({ isShowPicker, onClosePicker });
  const vehicleId = useAppSelector((s) => s.general.globals.flotaVehiculos?.id);
  const draft = useDraft(draftName);
  const closeControl = useCloseQuestion(draft, onHidePicker);
  const { busy, confirmationVisible, errorMessage, send, onCloseAlert } = useRequestSubmit(draftName, draft, {
    close: onHidePicker,
    onConfirmationClosed: onClosePicker,
  });
  const [formValues, setFormValues] = useDraftState<V>(draft, 'formValues', initialValues);

  const onSubmit = async () => {
    // Nothing goes out once the screen is closing.
    if (!isVisible || stopForMissing(checkDisableBtn(formValues), DISABLED_BUTTON)) return;
    await send(() => buildFormBody(formValues, vehicleId), post);
  };

  const form = (
    <ScrollView
      style={styles.container}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <ScreenHeader title={title} onClose={closeControl.onClose} />
      <DraftNotice draft={draft} />
      {subtitle !== undefined && <Subtitle text={subtitle} />}
      {fields.map((field) => (
        <TextInputContainer
          key={field.key}
          title={field.title}
          value={formValues[field.key]}
          onChangeText={(text) => setFormValues((prev) => ({ ...prev, [field.key]: text }))}
        />
      ))}
      <ErrorLine message={errorMessage} />
      <Button
        variant="submit"
        title={strings.TR_REGISTRAR_DATOS}
        disabled={submitDisabled(checkDisableBtn(formValues), DISABLED_BUTTON)}
        busy={busy}
        onPress={() => void onSubmit()}
      />
    </ScrollView>
  );

  return (
    <RequestPanel title={title} avoidKeyboard={avoidKeyboard}>
      {form}
      {confirmation === 'alert' ? (
        <AlertRNModal
          modalVisible={confirmationVisible}
          setModalVisible={onCloseAlert}
          title={strings.TR_PETICION_SOLICITADA}
        />
      ) : (
        <RequestConfirmation visible={confirmationVisible} onClose={onCloseAlert} />
      )}
      {closeControl.question}
    </RequestPanel>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
});
