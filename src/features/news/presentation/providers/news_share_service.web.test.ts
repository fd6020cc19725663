import { platformNewsShareService } from './news_share_service.web';

describe('the web news share', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  function browser(navigator: object) {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: navigator });
  }

  // The caller tells the user only of a copy: a share sheet says enough itself.
  it.each([
    ['a browser with a share sheet shares', true, true, 'shared', 0],
    ['a browser without one copies, and says it copied', false, true, 'copied', 1],
  ])('%s', async (_n, hasShare, hasClipboard, outcome, copies) => {
    const share = jest.fn(async () => undefined);
    const writeText = jest.fn(async () => undefined);
    browser({
      ...(hasShare ? { share } : {}),
      ...(hasClipboard ? { clipboard: { writeText } } : {}),
    });
    await expect(platformNewsShareService.share('Late winner', null)).resolves.toBe(outcome);
    expect(writeText).toHaveBeenCalledTimes(copies);
  });

  // Closing the sheet is the user's choice: no error reaches the article page, and nothing is
  // copied behind the user's back. Any other refusal is a failure the page tells.
  it.each([
    ['a closed share sheet ends as shared', new DOMException('Share canceled', 'AbortError'), null],
    [
      'a refused share fails',
      new DOMException('Permission denied', 'NotAllowedError'),
      'Permission denied',
    ],
  ])('%s', async (_n, error, failure) => {
    const share = jest.fn(async () => {
      throw error;
    });
    const writeText = jest.fn(async () => undefined);
    browser({ share, clipboard: { writeText } });
    const outcome = platformNewsShareService.share('Late winner', null);
    if (failure === null) await expect(outcome).resolves.toBe('shared');
    else await expect(outcome).rejects.toThrow(failure);
    expect(share).toHaveBeenCalledWith({ text: 'Late winner' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('a browser that can neither share nor copy fails, so the user is told', async () => {
    browser({});
    await expect(platformNewsShareService.share('Late winner', null)).rejects.toThrow(
      'This browser can neither share nor copy',
    );
  });
});
