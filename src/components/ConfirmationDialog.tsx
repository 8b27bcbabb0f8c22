import React from 'react';

import { strings } from '../texts/catalogue';
import { DialogCard } from './DialogCard';

export type ConfirmationDialogProps = {
  visible: boolean;
  // "Registro insertado correctamente." unless given.
  message?: string;
  // Run by "Cerrar" and by the back action alike.
  onClose: () => void;
};

/** The message card with "Cerrar" that tells the outcome of a form. */
export function ConfirmationDialog({ visible, message, onClose }: ConfirmationDialogProps) {
  return (
    <DialogCard
      visible={visible}
      message={message ?? strings.TR_REGISTRO_INSERTADO}
      buttonTitle={strings.TR_CERRAR}
      onPressButton={onClose}
      onRequestClose={onClose}
    />
  );
}
