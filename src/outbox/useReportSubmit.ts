import { useCallback } from 'react';

import { connectivity } from '../platform/connectivity';
import type { OutboxKind } from './outbox';
import { log } from '../theme/log';
import { useOutboxView } from './outboxContext';
import type { Draft } from '../drafts/useDraft';
import { useSubmit } from '../components/useSubmit';

const QUEUED = Symbol('queued');

/**
 * The one way a report screen sends. Without a connection at the moment of sending nothing is sent:
 * the report, exactly as it would have gone, waits in the outbox, the screen's draft goes and the
 * screen closes (home then says so). Otherwise it is sent as `useSubmit` sends, `after` seeing the result.
 */
export function useReportSubmit(kind: OutboxKind, draft: Draft, close: () => void) {
  const { busy, submit, mounted } = useSubmit();
  const outbox = useOutboxView();

  const sendReport = useCallback(
    async <B extends object, R>(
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
          return send(body);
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
    [submit, outbox, kind, draft, close],
  );

  return { busy, mounted, sendReport };
}
