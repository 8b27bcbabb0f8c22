/*
 * Checks that jobs under one name run one at a time in the order they were asked for, while
 * another name goes ahead. The first group starts jobs together through runAll and compares the
 * trace of begins and ends, where an overlap would show as two starts in a row. The second group
 * goes through withDrainLock and counts how many drains are inside at once.
 */
import { withDrainLock } from './drainLock';
import { createLocalMutex } from '../platform/localMutex';

type Step = { name: string; ms: number; fails?: boolean };

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Starts every job at once and records when each begins and ends.
async function runAll(run: (name: string, job: () => Promise<string>) => Promise<string>, steps: Step[]) {
  const trace: string[] = [];
  // allSettled also waits for the jobs behind a failed one; Promise.all would reject at the first
  // failure and lose their results.
  const results = await Promise.allSettled(
    steps.map((step, i) =>
      run(step.name, async () => {
        trace.push(`start ${i}`);
        await wait(step.ms);
        trace.push(`end ${i}`);
        // Thrown after the end is traced, so the trace still shows whether the next job waited for
        // the failing one.
        if (step.fails) throw new Error(`job ${i}`);
        return `done ${i}`;
      }),
    ),
  );
  return { trace, results: results.map((r) => (r.status === 'fulfilled' ? r.value : 'threw')) };
}

describe('one job at a time under a name', () => {
  it.each<[string, Step[], string[], string[]]>([
    [
      'jobs of one name never overlap and keep their order, the slow one first',
      [
        { name: 'a', ms: 20 },
        { name: 'a', ms: 1 },
        { name: 'a', ms: 5 },
      ],
      ['start 0', 'end 0', 'start 1', 'end 1', 'start 2', 'end 2'],
      ['done 0', 'done 1', 'done 2'],
    ],
    [
      'a job that throws lets the next one in, and only it fails',
      [
        { name: 'a', ms: 5, fails: true },
        { name: 'a', ms: 1 },
      ],
      ['start 0', 'end 0', 'start 1', 'end 1'],
      ['threw', 'done 1'],
    ],
    [
      'another name does not wait',
      [
        { name: 'a', ms: 20 },
        { name: 'b', ms: 1 },
      ],
      ['start 0', 'start 1', 'end 1', 'end 0'],
      ['done 0', 'done 1'],
    ],
  ])('%s', async (_case, steps, trace, results) => {
    expect(await runAll(createLocalMutex(), steps)).toEqual({ trace, results });
  });

  it('lets a later job in once an earlier queue has emptied', async () => {
    const run = createLocalMutex();
    await run('a', async () => 'first');
    const { trace } = await runAll(run, [{ name: 'a', ms: 1 }]);
    expect(trace).toEqual(['start 0', 'end 0']);
  });
});

describe('withDrainLock', () => {
  it('holds every drain of the outbox apart, whatever starts it', async () => {
    let running = 0;
    let most = 0;
    const drain = () =>
      withDrainLock(async () => {
        running += 1;
        most = Math.max(most, running);
        // Gives the other two drains time to enter: without the lock all three would be inside and
        // most would reach 3.
        await wait(5);
        running -= 1;
      });
    await Promise.all([drain(), drain(), drain()]);
    expect(most).toBe(1);
  });
});
