import { expect, test, type Page } from './fixtures';

import { screenshot, setLanguage, waitForApp } from './helpers';

// A path no screen of the app requests, so the switch below holds only this test's request.
const PROBE = '/switches/probe/';

// Switches act on the whole server: run these one after the other.
test.describe.configure({ mode: 'serial' });

interface ApiHook {
  get(path: string, timeoutMs?: number): Promise<{ status: number; data: unknown }>;
}

function probeThroughApp(page: Page, timeoutMs: number) {
  return page.evaluate(
    ([path, ms]) => (globalThis as unknown as { __tavlioApi: ApiHook }).__tavlioApi.get(path, ms),
    [PROBE, timeoutMs] as const,
  );
}

const cases = [
  {
    language: 'en' as const,
    title: 'Connection Error',
    message: 'Please check your internet connection and try again.',
    retry: 'Retry',
    direction: 'ltr',
  },
  {
    language: 'ar' as const,
    title: 'خطأ في الاتصال',
    message: 'يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.',
    retry: 'إعادة المحاولة',
    direction: 'rtl',
  },
];

for (const c of cases) {
  test(`a timed-out request waits behind the panel in ${c.language} until Retry`, async ({
    page,
    request,
  }) => {
    await page.goto('/more');
    await waitForApp(page);
    await setLanguage(page, c.language);
    await page.waitForFunction(() =>
      Boolean((globalThis as { __tavlioApi?: unknown }).__tavlioApi),
    );

    // The first request below the probe path gets no answer within the client's time-out.
    await request.post('/__control/switch', {
      data: { mode: 'delay', count: 1, pathPrefix: PROBE, delayMs: 8000 },
    });
    const answer = probeThroughApp(page, 1000);

    const panel = page.getByTestId('connection-error-panel');
    await expect(panel).toBeVisible();
    await expect(panel.getByText(c.title)).toBeVisible();
    await expect(panel.getByText(c.message)).toBeVisible();
    expect(await panel.evaluate((el) => getComputedStyle(el).direction)).toBe(c.direction);
    await page.waitForTimeout(400); // let the fade-in finish before the picture
    await screenshot(page, `connection-error-${c.language}`);

    // The switch held one request only: the server answers the re-send.
    await panel.getByText(c.retry).click();
    await expect(panel).toHaveCount(0);
    expect(await answer).toEqual({ status: 200, data: { ok: true, language: c.language } });
  });
}

test('a request that fails again after Retry brings the panel back', async ({ page, request }) => {
  await page.goto('/more');
  await waitForApp(page);
  await setLanguage(page, 'en');
  await page.waitForFunction(() => Boolean((globalThis as { __tavlioApi?: unknown }).__tavlioApi));
  // Two time-outs in a row: the network is still down at the first Retry. (A dropped connection
  // would not do here: the browser quietly retries those itself.)
  await request.post('/__control/switch', {
    data: { mode: 'delay', count: 2, pathPrefix: PROBE, delayMs: 8000 },
  });
  const answer = probeThroughApp(page, 1000);

  const panel = page.getByTestId('connection-error-panel');
  await panel.getByText('Retry').click();
  await expect(panel).toHaveCount(0);
  await expect(panel).toBeVisible();
  await panel.getByText('Retry').click();
  await expect(panel).toHaveCount(0);
  expect((await answer).status).toBe(200);
});
