import React from 'react';

import { DEFAULT_ALERT_TITLE } from './AlertRNModal';
import { DialogCard } from './DialogCard';

export type ConfirmationDialogProps = {
  visible: boolean;
  // "Registro insertado correctamente." unless given.
  message?: string;
  // Run by "Cerrar" and by the back action alike.
  onClose: () => void;
};

/** The message card with "Cerrar" that tells the outcome of a form. */
export function ConfirmationDialog({
  visible,
  message = DEFAULT_ALERT_TITLE,
  onClose,
}: ConfirmationDialogProps) {
  return (
    <DialogCard
      visible={visible}
      message={message}
      buttonTitle="Cerrar"
      onPressButton={onClose}
      onRequestClose={onClose}
    />
  );
}

export default ConfirmationDialog;
