/** @jest-environment ./test/jsdomEnvironment.js */
import { holdBackAction } from './backAction.web';

// jsdom moves through the history a task later; let that and the adapter's own step run.
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

async function browserBack(): Promise<void> {
  window.history.back();
  await settle();
}

describe('holdBackAction on the web', () => {
  it('runs the top window first, keeps a step for the one left, and returns the page when none is left', async () => {
    const start = window.history.length;
    const panel = jest.fn();
    const dialog = jest.fn();
    const releasePanel = holdBackAction(panel);
    const releaseDialog = holdBackAction(dialog);
    await settle();
    expect(window.history.length).toBe(start + 1);

    await browserBack();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(panel).not.toHaveBeenCalled();
    releaseDialog();
    await settle();
    expect(window.history.state).toEqual({ flotaBackGuard: true });

    await browserBack();
    expect(panel).toHaveBeenCalledTimes(1);
    releasePanel();
    await settle();
    expect(window.history.state).toBeNull();
  });

  it('keeps the window and the page where the window has no back action of its own', async () => {
    const release = holdBackAction(() => {});
    await settle();
    await browserBack();
    await browserBack();
    expect(window.history.state).toEqual({ flotaBackGuard: true });
    release();
    await settle();
    expect(window.history.state).toBeNull();
  });

  it('steps back over its own entry when a window closes by itself', async () => {
    const action = jest.fn();
    const release = holdBackAction(action);
    await settle();
    release();
    await settle();
    expect(window.history.state).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });

  it('tells a window when a later one covers it and when that one has gone', async () => {
    const covered = jest.fn();
    const releaseUnder = holdBackAction(() => {}, covered);
    const releaseOver = holdBackAction(() => {});
    expect(covered).toHaveBeenLastCalledWith(true);
    releaseOver();
    expect(covered).toHaveBeenLastCalledWith(false);
    releaseUnder();
    await settle();
  });

  it('treats an entry of its own left before a reload as the page, never stepping back past it', async () => {
    window.history.pushState({ earlierPage: true }, '', window.location.href);
    window.history.pushState({ flotaBackGuard: true }, '', window.location.href);
    let fresh: typeof import('./backAction.web') | undefined;
    jest.isolateModules(() => {
      fresh = require('./backAction.web');
    });
    const release = fresh!.holdBackAction(() => {});
    await settle();
    release();
    await settle();
    expect(window.history.state).toBeNull();
  });
});
