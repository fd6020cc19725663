import { expect, test, type APIRequestContext, type Page } from './fixtures';

import { openArticleComments, screenshot, setLanguage, setThemeMode, waitForApp } from './helpers';

/** Opens the news tab through the bottom bar, then the article of that id from its card. */
async function openArticleFromFeed(page: Page, id: string) {
  await page.goto('/matches');
  await waitForApp(page);
  await page.getByTestId('tab-news').click();
  await expect(page.getByTestId('news-screen')).toBeVisible();
  // The whole feed, newest first, so every article has its card.
  await page.getByTestId('news-tab-1').click();
  const card = page.getByTestId(`news-card-${id}`);
  for (let i = 0; i < 10 && !(await card.isVisible()); i++) await page.mouse.wheel(0, 600);
  await card.click();
  await expect(page).toHaveURL(new RegExp(`/news/${id}$`));
  await expect(page.getByTestId('article-title')).toBeVisible();
}

/** A mouse drag: the gesture handler takes pointer events on the web. */
async function drag(page: Page, from: [number, number], by: number, steps = 20) {
  await page.mouse.move(from[0], from[1]);
  await page.mouse.down();
  await page.mouse.move(from[0], from[1] + by, { steps });
  await page.mouse.up();
}

/** An account of this test's own, so that its likes are its own. */
async function makeAccount(request: APIRequestContext): Promise<string> {
  const tag = `art${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
  const email = `${tag}@tavlio.test`;
  expect(
    (
      await request.post('/v1/users/register/', { data: { email, name: 'Reader', username: tag } })
    ).ok(),
  ).toBe(true);
  await request.post('/v1/users/register/verify/', {
    data: { email, otp: process.env.FIXTURE_OTP_CODE ?? '1234' },
  });
  return email;
}

test('a card opens its article: the post is drawn, the match and suggestions follow', async ({
  page,
}) => {
  // The page notes when the post's placeholder and the drawn post first appear: on a fast
  // machine the post is drawn within a frame, too soon for a placeholder to be asserted on
  // screen, and its script is held only as long as the browser lets the route see it.
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { __embedSeen: typeof seen }).__embedSeen = seen;
    new MutationObserver(() => {
      for (const id of ['news-social-embed-shimmer', 'news-social-embed-shown']) {
        if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`) !== null) {
          seen[id] = performance.now();
        }
      }
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/fixture-embed/widgets.js', async (route) => {
    await held;
    await route.continue();
  });
  await openArticleFromFeed(page, 'news-001');
  const embed = page.getByTestId('article-embed').first();
  const seen = () =>
    page.evaluate(() => (window as unknown as { __embedSeen: Record<string, number> }).__embedSeen);
  await expect.poll(async () => (await seen())['news-social-embed-shimmer']).toBeDefined();
  release();
  await expect(embed.getByTestId('news-social-embed-shown')).toBeVisible();
  // The placeholder came first, then the post in its place.
  const { 'news-social-embed-shimmer': shimmerAt, 'news-social-embed-shown': shownAt } =
    await seen();
  expect(shimmerAt).toBeLessThan(shownAt!);
  await expect(embed.getByTestId('news-social-embed-shimmer')).toHaveCount(0);
  const post = embed.frameLocator('iframe').locator('blockquote.twitter-tweet');
  await expect(post).toHaveAttribute('data-drawn', 'true');
  await expect(post).toHaveAttribute('data-theme', 'light');
  await expect(page.getByTestId('article-related-match')).toBeVisible();
  await expect(page.getByTestId('article-page-dots')).toBeVisible();
  await expect(page.getByTestId('article-time')).toHaveText(
    /^\u2066\d\d:\d\d \d{4}-\d\d-\d\d\u2069$/,
  );
  await screenshot(page, 'article-en-light');
  await page.getByTestId('suggested-news').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('suggested-news')).toContainText('Suggested News');
  await screenshot(page, 'article-end-en-light');

  await setThemeMode(page, 'dark');
  // A theme change reloads the post in the new theme, without the shimmer.
  await expect(post).toHaveAttribute('data-theme', 'dark');
  await expect(embed.getByTestId('news-social-embed-shimmer')).toHaveCount(0);
  await expect(post).toHaveAttribute('data-drawn', 'true');
  // The reloaded page fades in over half a second.
  await page.waitForTimeout(700);
  await page.getByTestId('article-title').scrollIntoViewIfNeeded();
  await screenshot(page, 'article-en-dark');
  await setLanguage(page, 'ar');
  await expect(page.getByTestId('suggested-news')).toContainText('أخبار مقترحة');
  await expect(embed.getByTestId('news-social-embed-shown')).toBeVisible();
  await screenshot(page, 'article-ar-dark');
  await setThemeMode(page, 'light');
  await expect(post).toHaveAttribute('data-theme', 'light');
  await page.waitForTimeout(700);
  await screenshot(page, 'article-ar-light');
  await page.getByTestId('article-comments-card').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('article-comments-card')).toContainText('التعليقات (');
  await screenshot(page, 'article-comments-card-ar-light');
  await openArticleComments(page);
  await page.waitForTimeout(400);
  await screenshot(page, 'article-comments-sheet-ar-light');
});

test('like: signed out it opens sign-in; signed in it counts up, a failed call rolls back', async ({
  page,
  request,
}) => {
  const email = await makeAccount(request);
  await openArticleFromFeed(page, 'news-005');
  const count = async () =>
    Number(await page.getByTestId(/^article-like(-on)?-label$/).innerText());
  const before = await count();
  await page.getByTestId('article-like').click();
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  await page.getByTestId('auth-email').fill(email);
  await page.getByTestId('auth-login').click();
  await page.getByTestId('code-input').fill(process.env.FIXTURE_OTP_CODE ?? '1234');
  await page.getByTestId('code-verify').click();
  await expect(page.getByTestId('article-title')).toBeVisible();
  expect(await count()).toBe(before);

  await page.getByTestId('article-like').click();
  await expect(page.getByTestId('article-like-on')).toBeVisible();
  expect(await count()).toBe(before + 1);

  await request.post('/__control/news-next', {
    data: {
      method: 'POST',
      path: '/media/news/news-005/like/',
      status: 500,
      body: { message: 'Like service down' },
      delayMs: 300,
    },
  });
  await page.getByTestId('article-like-on').click();
  await expect(page.getByTestId('article-like')).toBeVisible();
  await expect(page.getByTestId('article-like-on')).toBeVisible();
  await expect(page.getByTestId('snack-bar')).toContainText('Error: ');
  expect(await count()).toBe(before + 1);
  await screenshot(page, 'article-like-rolled-back-en-light');
});

test('save lists the article under the bookmarks; unsave empties the list', async ({ page }) => {
  await openArticleFromFeed(page, 'news-002');
  await page.getByTestId('article-save').click();
  await expect(page.getByTestId('article-saved')).toBeVisible();
  await page.getByTestId('article-back').click();
  await expect(page.getByTestId('news-screen')).toBeVisible();
  await page.getByTestId('app-bar-bookmark').click();
  await expect(page.getByTestId('news-bookmarks-screen')).toBeVisible();
  const saved = page.getByTestId('news-bookmarks-list').getByTestId('news-card-news-002');
  await expect(saved).toBeVisible();
  await saved.click();
  await expect(page.getByTestId('article-saved')).toBeVisible();
  await page.getByTestId('article-saved').click();
  await expect(page.getByTestId('article-save')).toBeVisible();
  await page.getByTestId('article-back').click();
  await expect(page.getByTestId('news-bookmarks-screen')).toBeVisible();
  await expect(
    page.getByTestId('news-bookmarks-list').getByTestId('news-card-news-002'),
  ).toHaveCount(0);
});

test('pulls: down at the top reloads; up past the end shows the next article in place', async ({
  page,
}) => {
  const details: string[] = [];
  page.on('request', (r) => {
    const m = /\/v1\/media\/news\/([^/]+)\/$/.exec(new URL(r.url()).pathname);
    if (r.method() === 'GET' && m) details.push(m[1] as string);
  });
  await openArticleFromFeed(page, 'news-002');
  const loads = details.filter((d) => d === 'news-002').length;
  await drag(page, [190, 420], 260);
  await expect.poll(() => details.filter((d) => d === 'news-002').length).toBe(loads + 1);

  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 1200);
  const preview = page.getByTestId('next-news-preview');
  await preview.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('next-news-label')).toHaveText('Pull to view next');
  // The wheel's smooth scrolling may still be moving the page: the pull starts once it rests, as
  // a finger would start it on a page that has stopped.
  await expect
    .poll(async () => {
      const before = (await preview.boundingBox())?.y;
      await page.waitForTimeout(150);
      return before !== undefined && before === (await preview.boundingBox())?.y;
    })
    .toBe(true);
  // The browser's scroll view reports where it came to rest 100 ms after the last scroll (its
  // scroll-end event; the ones before are throttled): the pull knows it stands at the end only
  // then. On a busy machine that timer runs late, so the pull waits well past it.
  await page.waitForTimeout(400);
  await page.mouse.move(190, 600);
  await page.mouse.down();
  await page.mouse.move(190, 300, { steps: 20 });
  await expect(page.getByTestId('next-news-label')).toHaveText('Release to view next');
  await screenshot(page, 'article-next-preview-en-light');
  await page.mouse.up();
  await expect(page).not.toHaveURL(/\/news\/news-002$/);
  await expect(page.getByTestId('article-title')).toBeVisible();
  await page.getByTestId('article-back').click();
  await expect(page.getByTestId('news-screen')).toBeVisible();
});
