// What the first screen does not need waits for it: the driver's Login or home is drawn first, and
// the rest starts once the app is idle after it.

type Job = () => void;

// An idle moment after the first screen, or this long at most on a busy one.
const IDLE_WAIT_MS = 1500;

let shown = false;
const waiting: Job[] = [];

type IdleGlobal = { requestIdleCallback?: (job: Job, options?: { timeout: number }) => unknown };

function whenIdle(job: Job): void {
  const idle = (globalThis as IdleGlobal).requestIdleCallback;
  if (typeof idle === 'function') idle(job, { timeout: IDLE_WAIT_MS });
  else setTimeout(job, 0);
}

/** The first screen after the startup screen (Login or home) is up; called once the navigator shows it. */
export function markFirstScreen(): void {
  if (shown) return;
  shown = true;
  const jobs = waiting.splice(0);
  // One job per idle moment, so none of them makes the first screen's next frame late.
  const next = () => {
    const job = jobs.shift();
    if (!job) return;
    job();
    if (jobs.length > 0) whenIdle(next);
  };
  if (jobs.length > 0) whenIdle(next);
}

/** Runs `job` once the first screen is up and the app is idle (at the next idle moment if it is already up). */
export function afterFirstScreen(job: Job): void {
  if (shown) whenIdle(job);
  else waiting.push(job);
}
