/*
 * Runs the web share sheet against a stubbed global navigator: one that shares, one without a
 * share function and one whose share rejects. The real navigator is put back after each test.
 */
import { platformShareSheet } from './share_sheet.web';

describe('the web share sheet', () => {
  // The whole descriptor is kept, not just the value, so a getter and its flags come back too. It
  // is undefined where the global object has no navigator of its own; the stub is then deleted.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
    jest.restoreAllMocks();
  });

  /** A browser whose navigator has the given share function (or none). */
  function withShare(share: unknown) {
    // Without configurable, afterEach could neither redefine nor delete the stub.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { share } });
  }

  it('hands the text to the browser when it has a share sheet', async () => {
    const share = jest.fn(async () => undefined);
    withShare(share);
    await platformShareSheet.shareText('hello');
    expect(share).toHaveBeenCalledWith({ text: 'hello' });
  });

  it('without one only logs a line', async () => {
    withShare(undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(platformShareSheet.shareText('hello')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Sharing is not available in this browser');
  });

  it.each([
    {
      name: 'closing the sheet is no failure',
      error: Object.assign(new Error('x'), { name: 'AbortError' }),
      rejects: false,
    },
    {
      name: 'a refused share is',
      error: Object.assign(new Error('denied'), { name: 'NotAllowedError' }),
      rejects: true,
    },
  ])('$name', async ({ error, rejects }) => {
    // Only the error's name differs in effect: AbortError is swallowed, NotAllowedError is thrown
    // on to the caller.
    withShare(async () => {
      throw error;
    });
    const p = platformShareSheet.shareText('hello');
    if (rejects) await expect(p).rejects.toThrow('denied');
    else await expect(p).resolves.toBeUndefined();
  });
});
