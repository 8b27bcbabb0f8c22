/** Jobs under one name run one after the other, in the order asked, within this process. */
export function createLocalMutex() {
  const tails = new Map<string, Promise<unknown>>();
  return function runExclusive<T>(name: string, job: () => Promise<T>): Promise<T> {
    const before = tails.get(name) ?? Promise.resolve();
    const run = before.then(job);
    // The next job waits for this one to settle, whether it resolved or threw.
    const tail = run.catch(() => undefined);
    tails.set(name, tail);
    void tail.then(() => {
      if (tails.get(name) === tail) tails.delete(name);
    });
    return run;
  };
}
