/*
 * Walks a match page's details tab in a real browser, from the feed to the tab and on to what the
 * tab opens. Each test first opens the matches tab, then finds a card by scrolling and selects the
 * details tab; the later checks rely on that order. One test follows a fixed match into its
 * analysis sheet and table tab, another looks up a cup second leg through the API, and the last
 * group takes screenshots by language and theme.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures';

import { screenshot, setLanguage, setThemeMode, waitForApp } from './helpers';

// A known match of today whose home team is a top team (tools/fixture-server/data/matches).
const TOP_MATCH = '9001';

/**
 * The init script is registered before the navigation so that the stored flag is already there
 * when the app's own scripts first run; set after `goto`, it would come too late for that load.
 */
async function openMatchesTab(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('onboarding_seen', JSON.stringify({ t: 'b', v: true }));
  });
  await page.goto('/');
  await waitForApp(page);
  await expect(page.getByTestId('matches-screen')).toBeVisible();
}

/** Scrolls the feed until the element shows (the list draws only what is near the screen). */
async function scrollTo(page: Page, target: Locator) {
  // Wheel events go to whatever lies under the pointer, so the mouse is put over the feed first.
  // The loop stops at the first sight of the target or after 60 turns of 400, 24,000 pixels in
  // all; the closing check then fails the test if the card never appeared.
  await page.mouse.move(187, 500);
  for (let i = 0; i < 60 && !(await target.isVisible()); i++) await page.mouse.wheel(0, 400);
  await expect(target).toBeVisible();
}

async function openDetailsOf(page: Page, id: string) {
  const card = page.getByTestId(`championship_match_card_${id}`);
  await scrollTo(page, card);
  await page.waitForTimeout(400);
  await card.click();
  await expect(page.getByTestId('match-detail-screen')).toBeVisible();
  // Details is second when the match has events and first before kick-off: picked by its kind,
  // never by its place, so the test holds at any hour of the day.
  await page.getByTestId('match-tab-details').click();
  await expect(page.getByTestId('match-details-tab')).toBeVisible();
}

/** A match of today's feed that is a cup's second leg: its details name a first leg. */
async function secondLegId(request: APIRequestContext): Promise<string> {
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  // The API takes seconds while `getTime` gives milliseconds. The range ends 86,399 seconds after
  // local midnight, so a day of 24 hours ends at 23:59:59 and leaves out the next midnight.
  const startAt = Math.floor(midnight.getTime() / 1000);
  const day = await request.post('/v1/matches/list/', {
    data: { start_at: startAt, end_at: startAt + 86_399, fav_competitions: ['comp-champions-cup'] },
  });
  const competitions = (await day.json()) as { matches: { id: number }[] }[];
  // Details are asked for one match at a time and the search ends at the first with a truthy
  // `related_leg`. A match whose details request fails is passed over, and a day with no such
  // match ends in the throw below.
  for (const m of competitions.flatMap((c) => c.matches)) {
    const d = await request.get(`/v1/matches/list/${m.id}/details/`);
    if (d.ok() && ((await d.json()) as { related_leg: unknown }).related_leg) return String(m.id);
  }
  throw new Error('no second leg today');
}

test('a top-team match: information, standing to the table tab, prediction and its analysis', async ({
  page,
}) => {
  await openMatchesTab(page);
  await openDetailsOf(page, TOP_MATCH);
  await expect(page.getByTestId('details-match-info')).toBeVisible();
  await expect(page.getByTestId('info-referee')).toBeVisible();
  await expect(page.getByTestId('ai-prediction')).toBeVisible();
  await expect(page.getByTestId('details-standing')).toBeVisible();

  await page.getByTestId('ai-view-full-analysis').click();
  const header = page.getByTestId('prediction-sheet-header');
  await expect(header).toBeVisible();
  await expect(page.getByTestId('prediction-outcome-line')).toContainText('Most Likely Outcome: ');
  // Let the sheet finish rising before taking hold of its header.
  await page.waitForTimeout(500);
  const box = (await header.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Ten moves of 40 pixels carry the held header 400 pixels down, from its centre. The sheet gets
  // a run of pointer moves, as in a real drag, and must be gone after the release.
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + i * 40);
  }
  await page.mouse.up();
  await expect(page.getByTestId('prediction-sheet')).toBeHidden();

  await page.getByTestId('standing-see-more').click();
  await expect(page.getByTestId('match-tab-body-table')).toBeVisible();
  // A count of zero asks for the details tab to have left the DOM, which is stricter than being
  // hidden.
  await expect(page.getByTestId('match-details-tab')).toHaveCount(0);
});

test('a cup second leg shows its first leg and the aggregate, and opens the first leg', async ({
  page,
  request,
}) => {
  const id = await secondLegId(request);
  await openMatchesTab(page);
  await openDetailsOf(page, id);
  await expect(page.getByTestId('related-leg-label')).toHaveText('1st Leg');
  await expect(page.getByTestId('header-aggregate')).toContainText('Agg ');
  const leg = page.getByTestId(/^related_match_\d+$/);
  const legId = ((await leg.getAttribute('data-testid')) ?? '').replace('related_match_', '');
  await leg.click();
  // The first leg opens as a second page while the one it came from stays in the DOM, hence two
  // screens.
  await expect(page.getByTestId('match-detail-screen')).toHaveCount(2);
  expect(legId).not.toBe(id);
});

// Two languages by two themes give four tests, each with its own file names, such as
// `match_details_ar_dark_top`.
for (const language of ['en', 'ar'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`the details tab and the analysis (${language}, ${theme})`, async ({ page }) => {
      await openMatchesTab(page);
      await setLanguage(page, language);
      await setThemeMode(page, theme);
      await openDetailsOf(page, TOP_MATCH);
      await expect(page.getByTestId('ai-prediction')).toBeVisible();
      await page.waitForTimeout(800);
      await screenshot(page, `match_details_${language}_${theme}_top`);
      // Setting `scrollTop` jumps straight to the lower part without wheel steps; the browser caps
      // the value at the end of the content if that is shorter.
      await page.getByTestId('match-detail-scroll').evaluate((el) => {
        (el as HTMLElement).scrollTop = 1100;
      });
      await page.waitForTimeout(500);
      await screenshot(page, `match_details_${language}_${theme}_records`);
      await page.getByTestId('ai-view-full-analysis').click();
      await expect(page.getByTestId('prediction-sheet')).toBeVisible();
      await page.waitForTimeout(500);
      await screenshot(page, `match_details_${language}_${theme}_analysis`);
    });
  }
}
