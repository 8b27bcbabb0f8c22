/** @jest-environment ./test/jsdomEnvironment.js */
import { readPictureBase64 } from './pictureFile.web';

describe('readPictureBase64 on the web', () => {
  // Each test replaces the global `fetch`; the real one is put back so that no mock leaks into the
  // next.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('gives the picture byte for byte, whatever the bytes', async () => {
    // A JPEG's start, then every byte value: nothing is re-encoded or read as text.
    const bytes = Uint8Array.from([
      0xff,
      0xd8,
      0xff,
      0xe0,
      ...Array.from({ length: 256 }, (_, i) => i),
      0xff,
      0xd9,
    ]);
    const fetchMock = jest.fn(async () => ({ ok: true, status: 200, blob: async () => new Blob([bytes]) }));
    global.fetch = fetchMock as unknown as typeof fetch;
    const base64 = await readPictureBase64('blob:camera/1');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The comparison is made on decoded bytes: a piece of the data URL's header left in the text
    // would change them.
    expect(Buffer.from(base64, 'base64').equals(Buffer.from(bytes))).toBe(true);
  });

  it('fails when the address no longer gives the picture', async () => {
    // This answer has no `blob` method, so the code must check `ok` before it reads the body, and
    // the status has to reach the message.
    global.fetch = jest.fn(async () => ({ ok: false, status: 404 })) as unknown as typeof fetch;
    await expect(readPictureBase64('blob:camera/gone')).rejects.toThrow('picture could not be read (404)');
  });
});
