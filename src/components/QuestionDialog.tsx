import React from 'react';

import { strings } from '../texts/catalogue';
import { DialogCard } from './DialogCard';

export type QuestionDialogProps = {
  visible: boolean;
  message: string;
  // The title of the button that goes ahead ("Descartar", "Cerrar sesión").
  confirmTitle: string;
  onConfirm: () => void;
  // The title of the button that goes back ("Cancelar" unless given).
  cancelTitle?: string;
  // Run by the cancel button and by the back action alike.
  onCancel: () => void;
};

/** Asks before a step that cannot be undone: the step's own button, then "Cancelar" (or its own). */
export function QuestionDialog({
  visible,
  message,
  confirmTitle,
  onConfirm,
  cancelTitle = strings.TR_CANCELAR,
  onCancel,
}: QuestionDialogProps) {
  const actions = [
    { title: confirmTitle, onPress: onConfirm },
    { title: cancelTitle, onPress: onCancel },
  ] as const;
  return <DialogCard visible={visible} message={message} actions={actions} onRequestClose={onCancel} />;
}
