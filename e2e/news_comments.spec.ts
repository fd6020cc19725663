import { expect, test, type Page } from './fixtures';

import {
  openArticleComments,
  restingBox,
  screenshot,
  setLanguage,
  setThemeMode,
  waitForApp,
} from './helpers';

const OTP = process.env.FIXTURE_OTP_CODE ?? '1234';

/** From the News tab to the article of that id, then its comments card. */
async function openComments(page: Page, id: string) {
  await page.goto('/matches');
  await waitForApp(page);
  await page.getByTestId('tab-news').click();
  await expect(page.getByTestId('news-screen')).toBeVisible();
  await page.getByTestId('news-tab-1').click();
  const card = page.getByTestId(`news-card-${id}`);
  for (let i = 0; i < 10 && !(await card.isVisible()); i++) await page.mouse.wheel(0, 600);
  await card.click();
  await expect(page.getByTestId('article-title')).toBeVisible();
  await openArticleComments(page);
  await expect(page.getByTestId(`comment-${id}-c1`)).toBeVisible();
}

/**
 * A slow mouse drag (the gesture handler takes pointer events on the web), held still before
 * the release so that it is no fling.
 */
async function slowDrag(page: Page, from: [number, number], by: number, steps = 40) {
  await page.mouse.move(from[0], from[1]);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from[0], from[1] + (by * i) / steps);
    await page.waitForTimeout(25);
  }
  await page.waitForTimeout(150);
  await page.mouse.up();
}

async function longPress(page: Page, testId: string) {
  await page.getByTestId(testId).scrollIntoViewIfNeeded();
  const box = (await page.getByTestId(testId).boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

async function signInAsDemo(page: Page) {
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  await page.getByTestId('auth-email').fill('demo@tavlio.test');
  await page.getByTestId('auth-login').click();
  await page.getByTestId('code-input').fill(OTP);
  await page.getByTestId('code-verify').click();
}

test('thread, sign-in on send, a posted reply to a reply, like, delete, report, failed send', async ({
  page,
  request,
}) => {
  const id = 'news-006';
  // A retry starts from the seeded thread, not from what the first attempt posted.
  await request.post('/__control/news-reset', { data: { thread: id } });
  await openComments(page, id);
  await expect(page.getByTestId(`comment-toggle-${id}-c4`)).toHaveText(/See 3 replies/);
  await page.getByTestId(`comment-toggle-${id}-c4`).click();
  await expect(page.getByTestId(`comment-${id}-c7`)).toContainText('@lina.m');
  await screenshot(page, 'comments-sheet-en-light');

  // Signed out: the send opens sign-in and the text waits in the sheet.
  await page.getByTestId('comments-input').fill('Kept while signing in');
  await page.getByTestId('comments-send').click();
  await signInAsDemo(page);
  await expect(page.getByTestId('comments-panel')).toBeVisible();
  await expect(page.getByTestId('comments-input')).toHaveValue('Kept while signing in');
  await page.getByTestId('comments-send').click();
  await expect(page.getByText('Kept while signing in')).toBeVisible();

  // A reply to a reply names that reply and sends its id as the parent.
  await request.post('/__control/news-requests', { data: {} });
  if (!(await page.getByTestId(`comment-${id}-c7`).isVisible())) {
    await page.getByTestId(`comment-toggle-${id}-c4`).click();
  }
  await page.getByTestId(`comment-reply-${id}-c7`).click();
  await expect(page.getByTestId('comments-reply-banner')).toContainText('@omar_gk');
  await page.getByTestId('comments-input').fill('  Rest them both  ');
  await page.getByTestId('comments-send').click();
  await expect(page.getByText('Rest them both')).toBeVisible();
  const seen = await (await request.post('/__control/news-requests', { data: {} })).json();
  const posts = (seen.requests as { method: string; path: string; body: unknown }[]).filter(
    (r) => r.method === 'POST' && r.path.endsWith(`/media/news/${id}/comments/`),
  );
  expect(posts.map((p) => p.body)).toEqual([{ content: 'Rest them both', parent_id: `${id}-c7` }]);

  // Like: the heart fills and the count follows.
  const likes = page.getByTestId(`comment-${id}-c1`).getByText(/^\d+$/).last();
  const before = Number(await likes.innerText());
  await page.getByTestId(`comment-like-${id}-c1`).click();
  await expect(likes).toHaveText(String(before + 1));

  // Own comment: Delete, confirmed, gone with the snack.
  await longPress(page, `comment-body-${id}-c8`);
  await page.getByTestId('comment-menu-delete').click();
  await expect(page.getByTestId('comment-delete-sheet-cancel')).toBeInViewport();
  await page.waitForTimeout(300);
  await screenshot(page, 'comments-delete-confirm-en-light');
  await page.getByTestId('comment-delete-sheet-confirm').click();
  await expect(page.getByTestId(`comment-${id}-c8`)).toHaveCount(0);
  await expect(page.getByText('Comment deleted successfully')).toBeVisible();
  // The confirmation's backdrop fades out before the list takes presses again: the sheet leaves
  // once it has, which on a busy machine takes longer than the fade's own time.
  await expect(page.getByTestId('comment-delete-sheet')).toHaveCount(0);
  await page.waitForTimeout(600);

  // Someone else's: Report, confirmed, the snack.
  await longPress(page, `comment-body-${id}-c4`);
  await page.getByTestId('comment-menu-report').click();
  await expect(page.getByTestId('comment-report-sheet')).toContainText('@tactics_tom');
  await page.getByTestId('comment-report-sheet-confirm').click();
  await expect(page.getByText('Comment reported successfully')).toBeVisible();

  // A refused send puts the text back and says why.
  await request.post('/__control/news-next', {
    data: {
      method: 'POST',
      path: `/media/news/${id}/comments/`,
      status: 500,
      body: { message: 'Comments are closed' },
    },
  });
  await page.getByTestId('comments-input').fill('Will this stay?');
  await page.getByTestId('comments-send').click();
  // The operation's prefix, then the app's own text for a server that failed (its own message
  // is the red notice).
  await expect(
    page.getByText('Error adding comment: The server ran into a problem. Please try again later.'),
  ).toBeVisible();
  await expect(page.getByTestId('comments-input')).toHaveValue('Will this stay?');
  await screenshot(page, 'comments-send-failed-en-light');
});

test('dragging the sheet: a short pull springs back, a third of the screen closes it', async ({
  page,
}) => {
  await openComments(page, 'news-007');
  const height = page.viewportSize()!.height;
  const titleText = page.getByTestId('comments-title');
  // Aimed at the title once the sheet has finished sliding up.
  const title = await restingBox(titleText);
  await slowDrag(page, [title.x + 40, title.y + 5], height * 0.1);
  // Springs back: at rest where it was before the pull.
  await expect
    .poll(async () => Math.round((await restingBox(titleText)).y))
    .toBe(Math.round(title.y));
  await expect(page.getByTestId('comments-panel')).toBeInViewport({ ratio: 0.95 });
  await slowDrag(page, [title.x + 40, title.y + 5], height / 3 + 20);
  await expect(page.getByTestId('comments-panel')).toHaveCount(0);
  await expect(page.getByTestId('article-title')).toBeVisible();
});

for (const [language, theme] of [
  ['ar', 'light'],
  ['en', 'dark'],
  ['ar', 'dark'],
] as const) {
  test(`the sheet in ${language}, ${theme}`, async ({ page }) => {
    await page.goto('/matches');
    await waitForApp(page);
    await setLanguage(page, language);
    await setThemeMode(page, theme);
    await openComments(page, 'news-008');
    await page.getByTestId('comment-toggle-news-008-c1').click();
    await screenshot(page, `comments-sheet-${language}-${theme}`);
  });
}
