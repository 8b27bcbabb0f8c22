/** @jest-environment ./test/jsdomEnvironment.js */
import { createBackAction, holdBackAction, holdPageBackAction } from './backAction.web';

// jsdom moves through the history a task later; let that and the adapter's own step run.
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * history.back() only asks for the move; the popstate event comes later, so the checks must wait
 * for it.
 */
async function browserBack(): Promise<void> {
  window.history.back();
  await settle();
}

// One module for the whole file, as in the page: its standing entry carries from one case to the next.
describe('holdBackAction on the web', () => {
  it('runs the top window first, then the one below, keeping its one entry standing throughout', async () => {
    const start = window.history.length;
    const panel = jest.fn();
    const dialog = jest.fn();
    const releasePanel = holdBackAction(panel);
    const releaseDialog = holdBackAction(dialog);
    await settle();
    // Two windows share one entry: the second hold finds it already standing and pushes nothing.
    expect(window.history.length).toBe(start + 1);

    await browserBack();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(panel).not.toHaveBeenCalled();
    // The action does not take its window off the stack; only the release does. Without this call
    // the next back would run the dialog's action again.
    releaseDialog();
    await settle();
    expect(window.history.state).toEqual({ flotaBackGuard: true });

    await browserBack();
    expect(panel).toHaveBeenCalledTimes(1);
    releasePanel();
    await settle();
    expect(window.history.state).toEqual({ flotaBackGuard: true });
    // Putting the entry back after a step replaces the one just left, so two backs still leave the
    // history one longer than at the start.
    expect(window.history.length).toBe(start + 1);
  });

  it('keeps the window and the page where the window has no back action of its own', async () => {
    const start = window.history.length;
    const release = holdBackAction(() => {});
    await settle();
    await browserBack();
    // A second back is caught as well, because the entry was put back after the first although the
    // window's action did nothing.
    await browserBack();
    expect(window.history.state).toEqual({ flotaBackGuard: true });
    release();
    await settle();
    expect(window.history.state).toEqual({ flotaBackGuard: true });
    // No growth here, unlike the first case: the entry pushed there is still standing and is used
    // again.
    expect(window.history.length).toBe(start);
  });

  it('never steps history when a window closes by its own control', async () => {
    // The spy still calls the real method, so it only counts the steps.
    const back = jest.spyOn(window.history, 'back');
    const start = window.history.length;
    const action = jest.fn();
    const release = holdBackAction(action);
    await settle();
    release();
    await settle();
    expect(back).not.toHaveBeenCalled();
    expect(action).not.toHaveBeenCalled();
    expect(window.history.length).toBe(start);
    expect(window.history.state).toEqual({ flotaBackGuard: true });
    back.mockRestore();
  });

  it('tells a window when a later one covers it and when that one has gone', async () => {
    const covered = jest.fn();
    const releaseUnder = holdBackAction(() => {}, covered);
    const releaseOver = holdBackAction(() => {});
    // Covering is told on a change only: the first window hears nothing when it opens on top, then
    // true once the second is pushed.
    expect(covered).toHaveBeenLastCalledWith(true);
    releaseOver();
    expect(covered).toHaveBeenLastCalledWith(false);
    releaseUnder();
    await settle();
  });

  it('hides the page under the windows from assistive technology while any window is shown', async () => {
    const root = document.createElement('div');
    root.id = 'root';
    document.body.appendChild(root);
    const hidden = () => root.getAttribute('aria-hidden');
    expect(hidden()).toBeNull();
    const releasePanel = holdBackAction(() => {});
    expect(hidden()).toBe('true');
    const releaseDialog = holdBackAction(() => {});
    // The lower window goes first, so a release must remove its own entry and not simply the last
    // one. The dialog still on the stack keeps the page hidden.
    releasePanel();
    expect(hidden()).toBe('true');
    releaseDialog();
    expect(hidden()).toBeNull();
    root.remove();
    await settle();
  });

  it('closes a submenu drawn in the page after the windows over it, and hides no part of the page', async () => {
    const root = document.createElement('div');
    root.id = 'root';
    document.body.appendChild(root);
    const start = window.history.length;
    const menu = jest.fn();
    const panel = jest.fn();
    // The submenu is opened before the panel so that it lies under it in the stack, and the first
    // back must go to the panel.
    const releaseMenu = holdPageBackAction(menu);
    await settle();
    expect(root.getAttribute('aria-hidden')).toBeNull();
    const releasePanel = holdBackAction(panel);
    expect(root.getAttribute('aria-hidden')).toBe('true');

    await browserBack();
    expect(panel).toHaveBeenCalledTimes(1);
    expect(menu).not.toHaveBeenCalled();
    releasePanel();
    // The submenu is still held, but only entries outside the page hide the root, so the mark goes
    // with the panel.
    expect(root.getAttribute('aria-hidden')).toBeNull();
    await settle();

    await browserBack();
    expect(menu).toHaveBeenCalledTimes(1);
    releaseMenu();
    await settle();
    expect(window.history.state).toEqual({ flotaBackGuard: true });
    expect(window.history.length).toBe(start);
    root.remove();
  });

  // The entry still stands from the cases before, so the driver's back only leaves that entry;
  // with the stack empty the adapter takes one more step and does not put the entry back.
  it('lets the driver leave the app with a back while no window is shown', async () => {
    const back = jest.spyOn(window.history, 'back');
    await browserBack();
    // The driver's own step, then the adapter's past the page.
    expect(back).toHaveBeenCalledTimes(2);
    back.mockRestore();
  });

  it('treats an entry of its own left before a reload as the page, never stepping back past it', async () => {
    // Lays out the history as a reload would find it: an earlier page, then the old entry on top.
    window.history.pushState({ earlierPage: true }, '', window.location.href);
    window.history.pushState({ flotaBackGuard: true }, '', window.location.href);
    // A page loaded afresh: an instance that has not yet listened.
    const fresh = createBackAction();
    const action = jest.fn();
    // This first hold turns the old entry into a plain one and pushes a new one above it. Left
    // marked, the old entry would be taken for a forward step onto the new one, and the action
    // would not run.
    const release = fresh.holdBackAction(action);
    await settle();
    // The shared instance hears this step too, but the case before left it without a standing
    // entry, so it ignores it.
    await browserBack();
    expect(action).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual({ flotaBackGuard: true });
    release();
  });
});
