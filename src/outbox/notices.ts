import type { OutboxKind } from './outbox';

/** What home says of the outbox: one notice at a time, the oldest first, each closed by the driver. */
export type Notice =
  | { id: string; kind: 'queued' }
  | { id: string; kind: 'sent'; count: number }
  | { id: string; kind: 'handedBack'; report: OutboxKind; screen: string; message: string }
  | { id: string; kind: 'told'; key: string; text: string };

export type NoticeInput =
  | { kind: 'queued' }
  | { kind: 'sent'; count: number }
  | { kind: 'handedBack'; report: OutboxKind; screen: string; message: string }
  | { kind: 'told'; key: string; text: string };

let nextSent = 1;

const idOf = (notice: NoticeInput): string =>
  notice.kind === 'handedBack'
    ? `handedBack:${notice.screen}`
    : notice.kind === 'told'
      ? `told:${notice.key}`
      : notice.kind;

/**
 * Adds a notice. Sends that follow one another are counted in one notice; a report written offline
 * says so once; a screen given back again replaces what its notice said (its draft is the newest one).
 */
export function pushNotice(queue: readonly Notice[], notice: NoticeInput): Notice[] {
  const id = idOf(notice);
  const last = queue.at(-1);
  if (notice.kind === 'sent' && last?.kind === 'sent') {
    return [...queue.slice(0, -1), { ...last, count: last.count + notice.count }];
  }
  if (notice.kind === 'sent') return [...queue, { ...notice, id: `sent:${nextSent++}` }];
  return [...queue.filter((n) => n.id !== id), { ...notice, id } as Notice];
}

export const dismissNotice = (queue: readonly Notice[], id: string): Notice[] =>
  queue.filter((n) => n.id !== id);

/** The hand-backs kept on the device, as they stand after a reload: each one that home has not shown yet. */
export function withHandedBack(
  queue: readonly Notice[],
  kept: readonly { report: OutboxKind; screen: string; message: string }[],
): Notice[] {
  return kept.reduce<Notice[]>(
    (next, k) =>
      next.some((n) => n.id === idOf({ kind: 'handedBack', ...k }))
        ? next
        : pushNotice(next, { kind: 'handedBack', ...k }),
    [...queue],
  );
}

/** Hand-backs no longer kept (their screen opened, a sign-out) leave the queue. */
export const keepHandedBack = (queue: readonly Notice[], screens: ReadonlySet<string>): Notice[] =>
  queue.filter((n) => n.kind !== 'handedBack' || screens.has(n.screen));
