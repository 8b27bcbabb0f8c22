import React, { useCallback, useState } from 'react';

import { QuestionDialog } from '../components/QuestionDialog';
import { strings } from '../texts/catalogue';
import type { Draft } from './useDraft';

/**
 * A screen's close control, which forgets its draft: asked first when anything has been entered
 * (an untouched screen closes at once). `question` is drawn inside the screen.
 */
export function useCloseQuestion(draft: Pick<Draft, 'discard' | 'form'>, close: () => void) {
  const [asking, setAsking] = useState(false);
  const discardAndClose = useCallback(() => {
    setAsking(false);
    draft.discard();
    close();
  }, [draft, close]);
  const onClose = useCallback(() => {
    if (draft.form.hasEntries()) setAsking(true);
    else discardAndClose();
  }, [draft, discardAndClose]);
  const question = (
    <QuestionDialog
      visible={asking}
      message={strings.TR_DESCARTAR_ESTE_REPORTE}
      confirmTitle={strings.TR_DESCARTAR}
      cancelTitle={strings.TR_SEGUIR_EDITANDO}
      onConfirm={discardAndClose}
      onCancel={() => setAsking(false)}
    />
  );
  return { onClose, question };
}
