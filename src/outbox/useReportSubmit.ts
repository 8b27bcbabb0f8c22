import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { connectivity } from '../platform/connectivity';
import type { OutboxKind } from './outbox';
import { log } from '../theme/log';
import { useOutboxView } from './outboxContext';
import type { Draft } from '../drafts/useDraft';
import { useSubmit } from '../components/useSubmit';
import type { SendOutcome } from '../services/outcome';
import { sentLog } from '../sent/sentLog';
import { ownerOf } from '../store/owner';
import type { RootState } from '../store/types';

const QUEUED = Symbol('queued');

/**
 * The one way a report screen sends. Without a connection at the moment of sending nothing is sent:
 * the report, exactly as it would have gone, waits in the outbox, the screen's draft goes and the
 * screen closes (home then says so). Otherwise it is sent as `useSubmit` sends, `after` seeing the result;
 * a report the server confirmed goes into the driver's "Enviados", even when its screen has closed.
 */
export function useReportSubmit(kind: OutboxKind, draft: Draft, close: () => void) {
  const { busy, submit, mounted } = useSubmit();
  const outbox = useOutboxView();
  const store = useStore<RootState>();

  const sendReport = useCallback(
    async <B extends object, R extends SendOutcome>(
      build: () => B,
      send: (body: B) => Promise<R>,
      after?: (result: R) => void,
    ): Promise<R | null> => {
      const result = await submit<R | typeof QUEUED>(
        async () => {
          const body = build();
          if (outbox?.enqueue && !(await connectivity.isOnline())) {
            try {
              if (await outbox.enqueue(kind, body, { ...draft.form.values })) return QUEUED;
            } catch (e) {
              // Not kept: sent all the same, so the driver sees the failure and keeps the form.
              log('outbox not written:', e instanceof Error ? e.name : 'unknown');
            }
          }
          // Whose it is when it leaves: a sign-out during the send must not hand it to the next driver.
          const state = store.getState();
          const owner = ownerOf(state);
          const result = await send(body);
          if (owner && result.kind === 'sent') {
            void sentLog.record(owner, { kind, body, how: 'mano', globals: state.general.globals });
            void outbox?.drainNow?.();
          }
          return result;
        },
        (result) => {
          if (result !== QUEUED) {
            after?.(result);
            return;
          }
          draft.discard();
          close();
        },
      );
      return result === QUEUED ? null : result;
    },
    [submit, outbox, kind, draft, close, store],
  );

  return { busy, mounted, sendReport };
}
