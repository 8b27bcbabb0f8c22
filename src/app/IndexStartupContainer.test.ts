/*
 * Checks when start-up ends, using fake timers and stubbed loaders. Each test sets how the font
 * and picture loads settle, calls redirect directly without rendering the component, and watches
 * for the dispatch. The finish is the later of the minimum wait and the slowest load, and a failed
 * load must not block it.
 */
import { loadAsset, loadFonts } from '../platform/assets';
import { STARTUP_FINISHED } from '../store/actionTypes';
import { homeBackImage, loginBackImage, logoImage } from '../theme/images';
import { redirect } from './IndexStartupContainer';

jest.mock('../platform/assets', () => ({ loadAsset: jest.fn(), loadFonts: jest.fn() }));
jest.mock('../store/hooks', () => ({ useAppDispatch: jest.fn() }));

const asset = loadAsset as jest.Mock;
const fonts = loadFonts as jest.Mock;

/**
 * The delay starts when the stub is called, so loads begun together by redirect run side by side
 * with its own timer.
 */
function after(ms: number, fail = false): Promise<void> {
  return new Promise((resolve, reject) =>
    setTimeout(() => (fail ? reject(new Error('font load failed')) : resolve()), ms),
  );
}

/**
 * The async variant also lets promise callbacks run between timers; the dispatch sits behind
 * several of them.
 */
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('redirect', () => {
  it("registers the four faces under their exact names with Login's icon face, and prepares Login's and home's pictures", () => {
    asset.mockResolvedValue(undefined);
    fonts.mockResolvedValue(undefined);
    // Not awaited: both loaders are called before redirect returns, so the expectations can follow
    // at once.
    void redirect(jest.fn());
    for (const picture of [loginBackImage, logoImage, homeBackImage])
      expect(asset).toHaveBeenCalledWith(picture);
    expect(Object.keys(fonts.mock.calls[0][0]).sort()).toEqual([
      'Montserrat-Bold',
      'Montserrat-Medium',
      'Montserrat-Regular',
      'Montserrat-SemiBold',
      'feather',
    ]);
  });

  // With fonts at 3000 ms and pictures at 10 ms, the 2000 ms minimum has already passed, so the
  // dispatch comes at 3000.
  it.each([
    ['fast resources wait for the timer', 10, 10, 2000],
    ['slow fonts hold the screen longer', 3000, 10, 3000],
    ['a slow background holds it too', 10, 2500, 2500],
  ])('%s', async (_label, fontMs, assetMs, finishedAt) => {
    fonts.mockImplementation(() => after(fontMs));
    asset.mockImplementation(() => after(assetMs));
    const dispatch = jest.fn();
    void redirect(dispatch);

    // Stopping one millisecond short proves the dispatch is not early; the next step proves it is
    // not late.
    await advance(finishedAt - 1);
    expect(dispatch).not.toHaveBeenCalled();
    await advance(1);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith({ type: STARTUP_FINISHED });
  });

  it.each([
    ['fonts', () => fonts.mockImplementation(() => after(50, true))],
    ['home background', () => asset.mockImplementation(() => after(50, true))],
  ])('finishes after the timer with a log line when the %s fail', async (_label, failOne) => {
    fonts.mockResolvedValue(undefined);
    asset.mockResolvedValue(undefined);
    // Runs after the defaults so that it overrides just one loader.
    failOne();
    const dispatch = jest.fn();
    void redirect(dispatch);

    // The load rejects at 50 ms, yet the minimum wait still holds.
    await advance(1999);
    expect(dispatch).not.toHaveBeenCalled();
    await advance(1);
    expect(dispatch).toHaveBeenCalledWith({ type: STARTUP_FINISHED });
    expect((console.log as jest.Mock).mock.calls.flat().join(' ')).toContain('startup: resources not loaded');
  });
});
