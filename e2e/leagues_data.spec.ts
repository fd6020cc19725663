/*
 * Checks that the app requests the competitions list during startup and requests it again, with
 * the new Accept-Language header, after a language change.
 */
import { expect, test, type Request } from './fixtures';

import { setLanguage, waitForApp } from './helpers';

/**
 * The end anchor excludes a single competition's paths and any address with a query.
 */
const COMPETITIONS = /\/v1\/entities\/competitions\/$/;

test('the competitions list loads behind the splash and again in a new language', async ({
  page,
}) => {
  // This page's own requests: other tests share the fixture server.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'GET' && COMPETITIONS.test(r.url())) seen.push(r);
  });
  const first = page.waitForResponse((r) => COMPETITIONS.test(r.url()));
  await page.goto('/');
  await waitForApp(page);
  const answer = await first;
  expect(answer.status()).toBe(200);
  expect(((await answer.json()) as { id: string }[]).map((c) => c.id)).toContain('comp-premier');
  expect(seen.length).toBeGreaterThanOrEqual(1);

  await expect(page).toHaveURL(/\/add-favorites\/teams$/);
  // Only requests after this count can prove the reload, since startup may have sent several.
  const before = seen.length;
  await setLanguage(page, 'ar');
  await expect.poll(() => seen.length).toBeGreaterThan(before);
  expect(seen.slice(before).map((r) => r.headers()['accept-language'])).toContain('ar');
});
