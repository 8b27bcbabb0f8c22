import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import ScreenHeader from '../../components/ScreenHeader';
import SubmitFormButton from '../../components/SubmitFormButton';
import { postRecogidaMunicipal } from '../../services/requests';
import { useAppSelector } from '../../store/hooks';
import { strings } from '../../texts/catalogue';
import { buildFormBody, checkDisableBtn, initialRecogidaValues, type RecogidaValues } from './bodies';
import { TextInputContainer } from './formParts';
import { ErrorLine, RequestConfirmation, RequestPanel } from './RequestPanel';
import { useCloseStep } from '../../components/panelHost';
import { useRequestSubmit, type RequestScreenProps } from './usePanel';

export function RecogidaMunicipalModal({ isShowPicker, onClosePicker }: RequestScreenProps) {
  const { isVisible, onHidePicker } = useCloseStep({ isShowPicker, onClosePicker });
  const vehicleId = useAppSelector((s) => s.general.globals.flotaVehiculos?.id);
  const { confirmationVisible, errorMessage, send, onCloseAlert } = useRequestSubmit(onClosePicker);
  const [formValues, setFormValues] = useState<RecogidaValues>(initialRecogidaValues);

  const onChangeField = (key: keyof RecogidaValues) => (text: string) =>
    setFormValues((prev) => ({ ...prev, [key]: text }));

  const onSubmit = async () => {
    // Nothing goes out once the screen is closing.
    if (!isVisible || checkDisableBtn(formValues)) return;
    await send(() => postRecogidaMunicipal(buildFormBody(formValues, vehicleId)));
  };

  return (
    <RequestPanel>
      <ScrollView
        style={styles.container}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <ScreenHeader title={strings.TR_RECOGIDA_DEL_DEPOSITO} onClose={onHidePicker} />
        <TextInputContainer
          title={strings.TR_POBLACION}
          value={formValues.poblacion}
          onChangeText={onChangeField('poblacion')}
        />
        <TextInputContainer title={strings.TR_CP} value={formValues.cp} onChangeText={onChangeField('cp')} />
        <ErrorLine message={errorMessage} />
        <SubmitFormButton
          label={strings.TR_REGISTRAR_DATOS}
          disabled={checkDisableBtn(formValues)}
          onPress={() => void onSubmit()}
        />
      </ScrollView>
      <RequestConfirmation visible={confirmationVisible} onClose={onCloseAlert} />
    </RequestPanel>
  );
}

export default RecogidaMunicipalModal;

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
});
