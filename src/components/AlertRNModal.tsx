import React from 'react';

import { showAlert } from '../platform/alert';
import { DialogCard } from './DialogCard';

export type AlertRNModalProps = {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  title?: string;
};

export const DEFAULT_ALERT_TITLE = 'Registro insertado correctamente.';

// Confirmation dialog with one "Cerrar" button.
export function AlertRNModal({ modalVisible, setModalVisible, title }: AlertRNModalProps) {
  const toggle = () => setModalVisible(!modalVisible);
  const onBack = () => {
    showAlert('Modal has been closed.');
    toggle();
  };
  return (
    <DialogCard
      visible={modalVisible}
      message={title ?? DEFAULT_ALERT_TITLE}
      buttonTitle="Cerrar"
      onPressButton={toggle}
      onRequestClose={onBack}
    />
  );
}
