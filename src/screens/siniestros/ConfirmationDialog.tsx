import React from 'react';

import { DEFAULT_ALERT_TITLE } from '../../components/AlertRNModal';
import DialogCard from '../../components/DialogCard';

// Looks like AlertRNModal, but "Cerrar" and the back action both close the whole screen.
export function ConfirmationDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <DialogCard
      visible={visible}
      message={DEFAULT_ALERT_TITLE}
      buttonTitle="Cerrar"
      onPressButton={onClose}
      onRequestClose={onClose}
    />
  );
}

export default ConfirmationDialog;
