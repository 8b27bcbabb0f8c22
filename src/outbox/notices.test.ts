/*
 * Checks how the notice queue merges, replaces, closes and restores notices. Each case builds a
 * queue by pushing inputs in order, then compares it in the short form given by said, which leaves
 * ids out. Ids of sent notices come from a counter shared by the whole module, so their numbers
 * depend on the cases run before.
 */
import {
  dismissNotice,
  keepHandedBack,
  pushNotice,
  withHandedBack,
  type Notice,
  type NoticeInput,
} from './notices';

/**
 * The const assertion keeps report as its literal value, which the notice type needs; a plain
 * string would not fit it.
 */
const KMS = { report: 'kilometros', screen: 'kilometros', message: 'Lectura rechazada' } as const;
const TYRES = { report: 'neumaticos', screen: 'neumaticos', message: 'Sin taller' } as const;

// What the queue says, oldest first, in a short form: kind, then count or screen and message.
const said = (queue: readonly Notice[]) =>
  queue.map((n) =>
    n.kind === 'sent'
      ? `sent ${n.count}`
      : n.kind === 'handedBack'
        ? `back ${n.screen}: ${n.message}`
        : n.kind,
  );

/**
 * Starts from an empty queue and passes each result on to the next push, as successive events
 * would.
 */
const run = (steps: NoticeInput[]) => steps.reduce<Notice[]>(pushNotice, []);

describe('notice queue', () => {
  it.each<[string, NoticeInput[], string[]]>([
    ['one send', [{ kind: 'sent', count: 1 }], ['sent 1']],
    [
      'sends one after another are one notice',
      [
        { kind: 'sent', count: 1 },
        { kind: 'sent', count: 1 },
        { kind: 'sent', count: 1 },
      ],
      ['sent 3'],
    ],
    [
      'a hand-back between sends splits them, in order',
      [
        { kind: 'sent', count: 1 },
        { kind: 'handedBack', ...KMS },
        { kind: 'sent', count: 2 },
      ],
      ['sent 1', 'back kilometros: Lectura rechazada', 'sent 2'],
    ],
    ['written offline twice says it once', [{ kind: 'queued' }, { kind: 'queued' }], ['queued']],
    [
      'the same screen given back again says the newest reason, last',
      [
        { kind: 'handedBack', ...KMS },
        { kind: 'handedBack', ...TYRES },
        { kind: 'handedBack', ...KMS, message: 'Foto ilegible' },
      ],
      ['back neumaticos: Sin taller', 'back kilometros: Foto ilegible'],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(said(run(steps))).toEqual(expected);
  });

  it('closes only the notice asked for', () => {
    const queue = run([{ kind: 'queued' }, { kind: 'handedBack', ...KMS }, { kind: 'sent', count: 1 }]);
    // A hand-back's id is built from its screen, so it can be named here without reading it from
    // the queue.
    expect(said(dismissNotice(queue, 'handedBack:kilometros'))).toEqual(['queued', 'sent 1']);
    expect(said(dismissNotice(queue, 'nothing'))).toEqual(said(queue));
  });

  it.each<[string, Notice[], (typeof KMS | typeof TYRES)[], string[], string[]]>([
    [
      'after a reload the kept hand-backs come back',
      [],
      [KMS, TYRES],
      ['kilometros', 'neumaticos'],
      ['back kilometros: Lectura rechazada', 'back neumaticos: Sin taller'],
    ],
    [
      'a hand-back already said is not said twice',
      run([{ kind: 'handedBack', ...KMS }]),
      [KMS],
      ['kilometros'],
      ['back kilometros: Lectura rechazada'],
    ],
    [
      'one whose screen has opened (no longer kept) leaves',
      run([
        { kind: 'handedBack', ...KMS },
        { kind: 'sent', count: 1 },
      ]),
      [],
      [],
      ['sent 1'],
    ],
  ])('%s', (_name, queue, unseen, keptScreens, expected) => {
    // Kept hand-backs are added before the filter runs, so a restored one stays only if its screen
    // is in the set. In the last case the set is empty: the hand-back leaves and the sent notice,
    // which has no screen, stays.
    expect(said(keepHandedBack(withHandedBack(queue, unseen), new Set(keptScreens)))).toEqual(expected);
  });
});
