import { expect, test, type Page } from './fixtures';

import { screenshot, setLanguage, setThemeMode } from './helpers';
import { openMatchesTab, openMatchTab } from './match_page';

const OTP = process.env.FIXTURE_OTP_CODE ?? '1234';
// Riverside Athletic v Northgate United, 20 Dec 2026: top teams, so its incidents take comments.
const MATCH = '9001';
// Okafor's goal at 12', assisted by Hale, 1 - 0.
const GOAL = '70002';
const LIST = `/matches/incidents/${GOAL}/comments/`;

/** From the feed to the match's events tab, then a tap on the goal's texts. */
async function openGoalComments(page: Page) {
  await openMatchTab(page, MATCH, 'event');
  const goal = page.getByTestId(`incident-content-${GOAL}`);
  await goal.scrollIntoViewIfNeeded();
  await goal.click();
  await expect(page.getByTestId('comments-panel')).toBeVisible();
  await page.waitForTimeout(400); // the sheet's 300 ms slide
}

/** A mouse drag: the gesture handler takes pointer events on the web. */
async function drag(page: Page, from: [number, number], by: number, steps = 20) {
  await page.mouse.move(from[0], from[1]);
  await page.mouse.down();
  await page.mouse.move(from[0], from[1] + by, { steps });
  await page.mouse.up();
}

async function longPress(page: Page, testId: string) {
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
  await page.getByTestId('code-input').fill(OTP, { force: true });
  await page.getByTestId('code-verify').click();
}

test('signed out: the goal sheet shows its card and thread; a send signs in and comes back', async ({
  page,
}) => {
  await openMatchesTab(page);
  await openGoalComments(page);
  const header = page.getByTestId('incident-header');
  await expect(header).toContainText('D. Okafor');
  await expect(header).toContainText('Assisted by M. Hale');
  await expect(page.getByTestId('incident-header-minute')).toHaveText("\u200e12'");
  await expect(page.getByTestId('incident-header-score')).toHaveText('\u200e1 - 0');
  await expect(page.getByTestId(`comment-${GOAL}-c1`)).toContainText('What a finish from Okafor!');
  await page.getByTestId(`comment-toggle-${GOAL}-c1`).click();
  // Three replies deep.
  await expect(page.getByTestId(`comment-${GOAL}-c4`)).toContainText('Both of them, honestly.');
  await screenshot(page, 'incident-comments-en-light');

  // A short pull springs back; dragging the sheet down by a third of the screen closes it.
  const height = page.viewportSize()!.height;
  const title = (await page.getByTestId('comments-title').boundingBox())!;
  await drag(page, [title.x + 40, title.y + 5], height * 0.1);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('comments-panel')).toBeInViewport({ ratio: 0.95 });
  await drag(page, [title.x + 40, title.y + 5], height / 3 + 20);
  await expect(page.getByTestId('comments-panel')).toHaveCount(0);
  await expect(page.getByTestId('match-events')).toBeVisible();
  await page.getByTestId(`incident-content-${GOAL}`).click();
  await expect(page.getByTestId('comments-panel')).toBeVisible();
  const text = `Clinical finish ${Date.now().toString(36)}`;
  await page.getByTestId('comments-input').fill(text);
  await page.getByTestId('comments-send').click();
  await expect(page).toHaveURL(/\/auth/);
  // Signed in, the reader is back on the goal's sheet with the text still in the field.
  await signInAsDemo(page);
  await expect(page.getByTestId('comments-panel')).toBeVisible();
  await expect(page.getByTestId('incident-header')).toContainText('D. Okafor');
  await expect(page.getByTestId('comments-input')).toHaveValue(text);
  await page.getByTestId('comments-send').click();
  const mine = page.getByTestId(/^comment-body-posted-/).filter({ hasText: text });
  await expect(mine).toBeVisible();
  // The thread is shared by every journey: the comment goes again.
  await longPress(page, (await mine.getAttribute('data-testid'))!);
  await page.getByTestId('comment-menu-delete').click();
  await page.getByTestId('comment-delete-sheet-confirm').click();
  await expect(page.getByText(text)).toHaveCount(0);
});

test('signed in: post, delete, report as spam, a refused list shows no comments', async ({
  page,
  request,
}) => {
  // Signed in through the real screens first, from the More tab.
  await openMatchesTab(page);
  await page.getByTestId('tab-more').click();
  await page.getByTestId('more-header-card').click();
  await signInAsDemo(page);
  await expect(page.getByTestId('more-header-user')).toBeVisible();
  await page.getByTestId('tab-matches').click();
  await expect(page.getByTestId('matches-screen')).toBeVisible();
  await openGoalComments(page);

  const text = `Clinical ${Date.now().toString(36)}`;
  await page.getByTestId('comments-input').fill(text);
  await page.getByTestId('comments-send').click();
  const mine = page.getByTestId(/^comment-body-posted-/).filter({ hasText: text });
  await expect(mine).toBeVisible();
  await screenshot(page, 'incident-comments-posted-en-light');

  // One's own comment: Delete, confirmed, gone with the notice.
  const mineId = (await mine.getAttribute('data-testid'))!;
  await longPress(page, mineId);
  await page.getByTestId('comment-menu-delete').click();
  await page.getByTestId('comment-delete-sheet-confirm').click();
  await expect(page.getByText(text)).toHaveCount(0);
  await expect(page.getByText('Comment deleted successfully')).toBeVisible();
  await expect(page.getByTestId('comment-delete-sheet')).toHaveCount(0);

  // Another's comment: reported as spam.
  await request.post('/__control/matches-requests', { data: {} });
  await longPress(page, `comment-body-${GOAL}-c6`);
  await page.getByTestId('comment-menu-report').click();
  await expect(page.getByTestId('comment-report-sheet')).toContainText('@tactics_tom');
  await page.getByTestId('comment-report-sheet-confirm').click();
  await expect(page.getByText('Comment reported successfully')).toBeVisible();
  const seen = await (await request.post('/__control/matches-requests', { data: {} })).json();
  const reports = (seen.requests as { method: string; path: string; body: unknown }[]).filter(
    (r) => r.method === 'POST' && r.path.endsWith(`/comments/${GOAL}-c6/report/`),
  );
  expect(reports.map((r) => r.body)).toEqual([{ reason: 'spam', description: '' }]);

  await expect(page.getByTestId('comment-report-sheet')).toHaveCount(0);
  // Closed by its backdrop, then opened again on a list the server refuses.
  await page.getByTestId('incident-comments-sheet-backdrop').click({ position: { x: 180, y: 60 } });
  await expect(page.getByTestId('comments-panel')).toHaveCount(0);

  // A list the server refuses shows as an incident without comments.
  await request.post('/__control/matches-next', {
    data: { method: 'GET', path: LIST, status: 500, body: { message: 'down' } },
  });
  await page.getByTestId(`incident-content-${GOAL}`).click();
  await expect(page.getByTestId('comments-empty')).toHaveText('No comments yet. Be the first!');
  await expect(page.getByText(/Error loading comments/)).toHaveCount(0);
});

for (const [language, theme] of [
  ['en', 'dark'],
  ['ar', 'light'],
  ['ar', 'dark'],
] as const) {
  test(`the goal sheet in ${language}, ${theme}`, async ({ page }) => {
    await openMatchesTab(page);
    await setLanguage(page, language);
    await setThemeMode(page, theme);
    await openGoalComments(page);
    await expect(page.getByTestId(`comment-${GOAL}-c5`)).toBeVisible();
    await page.getByTestId(`comment-toggle-${GOAL}-c1`).click();
    await screenshot(page, `incident-comments-${language}-${theme}`);
  });
}
