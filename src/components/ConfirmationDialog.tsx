import React from 'react';

import { strings } from '../texts/catalogue';
import { DialogCard } from './DialogCard';

export type ConfirmationDialogProps = {
  visible: boolean;
  // "Registro insertado correctamente." unless given.
  message?: string;
  // Run by "Cerrar", and by the back action unless `onBack` is given.
  onClose: () => void;
  onBack?: () => void;
};

/** The message card with "Cerrar" that tells the outcome of a form. */
export function ConfirmationDialog({ visible, message, onClose, onBack = onClose }: ConfirmationDialogProps) {
  return (
    <DialogCard
      visible={visible}
      message={message ?? strings.TR_REGISTRO_INSERTADO}
      actions={[{ title: strings.TR_CERRAR, onPress: onClose }]}
      onRequestClose={onBack}
    />
  );
}
