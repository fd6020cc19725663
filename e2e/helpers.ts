import { writeFile } from 'node:fs/promises';

import { expect, type Locator, type Page } from './fixtures';

/** Waits until the app has mounted its root view. */
export async function waitForApp(page: Page): Promise<void> {
  await expect(page.getByTestId('app-root')).toBeVisible();
}

/**
 * Opens an open article's comments sheet from its card and answers when the press that opened
 * it began (`Date.now()`). A press while the page still moves (the embeds taking their height,
 * the suggestions arriving) counts as part of the scroll, as on a phone: press again, as a reader
 * would.
 */
export async function openArticleComments(page: Page): Promise<number> {
  const opener = page.getByTestId('article-comments-card');
  let pressedAt = 0;
  await expect(async () => {
    await opener.scrollIntoViewIfNeeded();
    pressedAt = Date.now();
    await opener.click();
    await expect(page.getByTestId('comments-panel')).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 20_000 });
  return pressedAt;
}

/**
 * The element's box once it has stopped moving: two reads a few frames apart agree. A gesture
 * aimed at a box read while a sheet still slides lands somewhere else once it stops.
 */
export async function restingBox(locator: Locator) {
  let last: { x: number; y: number; width: number; height: number } | null = null;
  await expect
    .poll(
      async () => {
        const box = await locator.boundingBox();
        const still = box !== null && last !== null && Math.abs(box.y - last.y) < 0.5;
        last = box;
        return still;
      },
      { intervals: [100], timeout: 10_000 },
    )
    .toBe(true);
  return last!;
}

/** Switches the language through the app's own setting, as the language menus do. */
export async function setLanguage(page: Page, code: 'en' | 'ar'): Promise<void> {
  await page.waitForFunction(() => Boolean((globalThis as { __tavlio?: unknown }).__tavlio));
  await page.evaluate(
    (c) =>
      (
        globalThis as unknown as { __tavlio: { setLanguage(c: string): Promise<void> } }
      ).__tavlio.setLanguage(c),
    code,
  );
}

export async function setThemeMode(page: Page, mode: 'light' | 'dark' | 'system'): Promise<void> {
  await page.waitForFunction(() => Boolean((globalThis as { __tavlio?: unknown }).__tavlio));
  await page.evaluate(
    (m) =>
      (
        globalThis as unknown as { __tavlio: { setThemeMode(m: string): Promise<void> } }
      ).__tavlio.setThemeMode(m),
    mode,
  );
}

/** The layout direction of the app's root view. */
export function rootDirection(page: Page): Promise<string> {
  return page.getByTestId('app-root').evaluate((el) => getComputedStyle(el).direction);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/**
 * A quick mouse flick. The events carry their own times, 10 ms apart, through the
 * browser's input channel: the gesture handler reads the speed from those times, and a busy
 * machine that delivered them late would otherwise turn any flick into a slow drag.
 */
export async function flick(
  page: Page,
  from: [number, number],
  by: [number, number],
  steps: number,
) {
  const cdp = await page.context().newCDPSession(page);
  // The browser's input clock is the machine's real one: a run on a chosen instant moves Date,
  // not the time origin.
  const start = (performance.timeOrigin + performance.now()) / 1000;
  const send = (
    type: 'mousePressed' | 'mouseMoved' | 'mouseReleased',
    x: number,
    y: number,
    at: number,
  ) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: 1,
      timestamp: start + at / 1000,
    });
  await send('mousePressed', from[0], from[1], 0);
  for (let i = 1; i <= steps; i++) {
    await send('mouseMoved', from[0] + (by[0] * i) / steps, from[1] + (by[1] * i) / steps, i * 10);
  }
  await send('mouseReleased', from[0] + by[0], from[1] + by[1], steps * 10 + 5);
  await cdp.detach();
}

/** A non-square JPEG above 800 px, drawn by the browser, for the avatar picker. */
export async function makeJpeg(page: Page, path: string) {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 900;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#2fb299';
    g.fillRect(0, 0, 1200, 900);
    g.fillStyle = '#ffffff';
    g.beginPath();
    g.arc(600, 450, 300, 0, Math.PI * 2);
    g.fill();
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  });
  await writeFile(path, Buffer.from(data, 'base64'));
}

/**
 * Keeps the text of every error notice the page shows, from its first script on: a notice stays
 * up two seconds, and may come and go before a test looks (while the page still starts).
 */
export async function recordErrorToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as { __errorToasts?: string[] }).__errorToasts = seen;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[data-testid="error-toast"]')) {
        const text = toast.textContent ?? '';
        if (text !== '' && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** The texts of the error notices shown since the page loaded, in order (`recordErrorToasts`). */
export function errorToastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...((globalThis as { __errorToasts?: string[] }).__errorToasts ?? []),
  ]);
}
