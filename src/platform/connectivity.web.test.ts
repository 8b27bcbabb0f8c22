/** @jest-environment ./test/jsdomEnvironment.js */
import { connectivity } from './connectivity.web';

function setBrowserOnline(online: boolean) {
  // The flag changes before the event goes out, so a listener that reads navigator.onLine would
  // see the new state.
  jest.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

describe('connectivity in the browser', () => {
  // Puts the real onLine getter back, or a mocked value would outlive its case.
  afterEach(() => jest.restoreAllMocks());

  it('follows navigator.onLine', () => {
    setBrowserOnline(false);
    expect(connectivity.isOnline()).toBe(false);
    setBrowserOnline(true);
    expect(connectivity.isOnline()).toBe(true);
  });

  it('tells the online event until stopped, and not the offline one', () => {
    const listener = jest.fn();
    const stop = connectivity.onBackOnline(listener);
    setBrowserOnline(false);
    expect(listener).not.toHaveBeenCalled();
    setBrowserOnline(true);
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    // A full offline and online round after stop: the count staying at 1 shows the listener was
    // removed.
    setBrowserOnline(false);
    setBrowserOnline(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
