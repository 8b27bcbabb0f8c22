import React from 'react';

import DialogCard from '../../components/DialogCard';
import { TEXT_CERRAR } from './incidenciasText';

// Looks like the common confirmation dialog, but the back action only hides it.
export function MessageOverlay({
  visible,
  text,
  onClose,
}: {
  visible: boolean;
  text: string;
  onClose: () => void;
}) {
  return (
    <DialogCard
      visible={visible}
      message={text}
      buttonTitle={TEXT_CERRAR}
      onPressButton={onClose}
      onRequestClose={onClose}
    />
  );
}
