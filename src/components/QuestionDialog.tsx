import React from 'react';

import { strings } from '../texts/catalogue';
import { DialogCard } from './DialogCard';

export type QuestionDialogProps = {
  visible: boolean;
  message: string;
  // The title of the button that goes ahead ("Descartar", "Cerrar sesión").
  confirmTitle: string;
  onConfirm: () => void;
  // "Cancelar" unless given ("Seguir editando").
  cancelTitle?: string;
  // Run by the second button and by the back action alike.
  onCancel: () => void;
};

/** Asks before a step that cannot be undone: the step's own button, then "Cancelar". */
export function QuestionDialog({
  visible,
  message,
  confirmTitle,
  onConfirm,
  cancelTitle = strings.TR_CANCELAR,
  onCancel,
}: QuestionDialogProps) {
  return (
    <DialogCard
      visible={visible}
      message={message}
      buttonTitle={confirmTitle}
      onPressButton={onConfirm}
      onRequestClose={onCancel}
      secondButtonTitle={cancelTitle}
      onPressSecondButton={onCancel}
    />
  );
}
