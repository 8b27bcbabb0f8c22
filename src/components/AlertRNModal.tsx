import React from 'react';

import { showAlert } from '../platform/alert';
import { strings } from '../texts/catalogue';
import { DialogCard } from './DialogCard';

export type AlertRNModalProps = {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  title?: string;
};

// Confirmation dialog with one "Cerrar" button.
export function AlertRNModal({ modalVisible, setModalVisible, title }: AlertRNModalProps) {
  const toggle = () => setModalVisible(!modalVisible);
  const onBack = () => {
    showAlert(strings.TR_VENTANA_CERRADA);
    toggle();
  };
  return (
    <DialogCard
      visible={modalVisible}
      message={title ?? strings.TR_REGISTRO_INSERTADO}
      buttonTitle={strings.TR_CERRAR}
      onPressButton={toggle}
      onRequestClose={onBack}
    />
  );
}
