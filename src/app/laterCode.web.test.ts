import type { LaterCode } from './later';
import { loadLater, whenLaterLanded } from './laterCode.web';

// The chunk as the browser would fetch it: failing while offline, then landing.
let mockOffline = true;
let mockFetches = 0;
let mockTied: () => void = () => undefined;
const mockCode = {
  HomeScreen: () => null,
  appReady: new Promise<void>((done) => (mockTied = done)),
} as unknown as LaterCode;
jest.mock('./laterChunk', () => ({
  fetchLaterChunk: () => {
    mockFetches++;
    return mockOffline ? Promise.reject(new Error('offline')) : Promise.resolve({ laterCode: mockCode });
  },
}));

describe('the code the first screen does without, in a browser', () => {
  it('asks again after a failed fetch, and says it has landed only once the store is tied to it', async () => {
    const early = jest.fn();
    whenLaterLanded(early);
    await expect(loadLater()).rejects.toThrow('offline');

    mockOffline = false;
    const first = loadLater();
    const second = loadLater();
    let landed = false;
    void first.then(() => (landed = true));
    await new Promise((done) => setTimeout(done, 0));
    // Fetched, but the outbox, the drafts' watch and the client are not tied yet: nobody is told.
    expect(landed).toBe(false);
    expect(early).not.toHaveBeenCalled();

    mockTied();
    await expect(first).resolves.toBe(mockCode);
    expect(second).toBe(first);
    expect(early).toHaveBeenCalledTimes(1);
    expect(mockFetches).toBe(2);
    // A listener that comes later hears at once.
    const late = jest.fn();
    whenLaterLanded(late);
    expect(late).toHaveBeenCalledWith(mockCode);
  });
});
