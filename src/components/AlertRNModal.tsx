import React from 'react';

import { showAlert } from '../platform/alert';
import { strings } from '../texts/catalogue';
import { ConfirmationDialog } from './ConfirmationDialog';

export type AlertRNModalProps = {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  title?: string;
};

// The confirmation card for a screen that hands over its visibility state: "Cerrar" flips it, and the
// back action says so first.
export function AlertRNModal({ modalVisible, setModalVisible, title }: AlertRNModalProps) {
  const toggle = () => setModalVisible(!modalVisible);
  const onBack = () => {
    showAlert(strings.TR_VENTANA_CERRADA);
    toggle();
  };
  return <ConfirmationDialog visible={modalVisible} message={title} onClose={toggle} onBack={onBack} />;
}
