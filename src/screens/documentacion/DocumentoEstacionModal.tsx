import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import AlertRNModal from '../../components/AlertRNModal';
import ScreenHeader from '../../components/ScreenHeader';
import SubmitFormButton from '../../components/SubmitFormButton';
import { postDocumentoEstacion } from '../../services/requests';
import { useAppSelector } from '../../store/hooks';
import { strings } from '../../texts/catalogue';
import { buildFormBody, checkDisableBtn, initialEstacionValues, type EstacionValues } from './bodies';
import { TextInputContainer } from './formParts';
import { ErrorLine, RequestPanel, Subtitle } from './RequestPanel';
import { useCloseStep } from '../../components/panelHost';
import { useRequestSubmit, type RequestScreenProps } from './usePanel';

export function DocumentoEstacionModal({ isShowPicker, onClosePicker }: RequestScreenProps) {
  const { isVisible, onHidePicker } = useCloseStep({ isShowPicker, onClosePicker });
  const vehicleId = useAppSelector((s) => s.general.globals.flotaVehiculos?.id);
  const { confirmationVisible, errorMessage, send, onCloseAlert } = useRequestSubmit(onClosePicker);
  const [formValues, setFormValues] = useState<EstacionValues>(initialEstacionValues);

  const onChangeField = (key: keyof EstacionValues) => (text: string) =>
    setFormValues((prev) => ({ ...prev, [key]: text }));

  const onSubmit = async () => {
    // Nothing goes out once the screen is closing.
    if (!isVisible || checkDisableBtn(formValues)) return;
    await send(() => postDocumentoEstacion(buildFormBody(formValues, vehicleId)));
  };

  return (
    <RequestPanel>
      <KeyboardAvoidingView style={styles.container} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView
          style={styles.container}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <ScreenHeader title={strings.TR_DOCUMENTO_DE_ESTACION} onClose={onHidePicker} />
          <Subtitle text={strings.TR_REGISTRO} />
          <TextInputContainer
            title={strings.TR_DIRECCION}
            value={formValues.direccion}
            onChangeText={onChangeField('direccion')}
          />
          <TextInputContainer
            title={strings.TR_POBLACION}
            value={formValues.poblacion}
            onChangeText={onChangeField('poblacion')}
          />
          <TextInputContainer
            title={strings.TR_CP}
            value={formValues.cp}
            onChangeText={onChangeField('cp')}
          />
          <ErrorLine message={errorMessage} />
          <SubmitFormButton
            label={strings.TR_REGISTRAR_DATOS}
            disabled={checkDisableBtn(formValues)}
            onPress={() => void onSubmit()}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <AlertRNModal
        modalVisible={confirmationVisible}
        setModalVisible={onCloseAlert}
        title={strings.TR_PETICION_SOLICITADA}
      />
    </RequestPanel>
  );
}

export default DocumentoEstacionModal;

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
});
