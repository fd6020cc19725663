import { expect, test, type Locator, type Page } from './fixtures';

import { screenshot, setLanguage, setThemeMode, waitForApp } from './helpers';

// The first simulated match: Riverside Athletic, a top team, at home in the first half.
const LIVE_TOP_MATCH = '4100101';
const HINT = 'You can click on any incident to comment and discuss with other users.';

/** A returning user on the matches tab. */
async function openMatchesTab(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('onboarding_seen', JSON.stringify({ t: 'b', v: true }));
  });
  await page.goto('/');
  await waitForApp(page);
  await expect(page.getByTestId('matches-screen')).toBeVisible();
}

/** Scrolls until the element shows (lists draw only what is near the screen). */
async function scrollTo(page: Page, target: Locator) {
  await page.mouse.move(187, 500);
  for (let i = 0; i < 40 && !(await target.isVisible()); i++) await page.mouse.wheel(0, 400);
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible();
}

/** From the feed to the events tab of a match, by a tap on its card. */
async function openMatch(page: Page, card: Locator) {
  await scrollTo(page, card);
  await card.click();
  await expect(page.getByTestId('match-events')).toBeVisible({ timeout: 15_000 });
}

test('a live top-team match shows its events and the hint; a live goal joins the timeline', async ({
  page,
  request,
}) => {
  await openMatchesTab(page);
  await openMatch(page, page.getByTestId(`championship_match_card_${LIVE_TOP_MATCH}`));
  const events = page.getByTestId('match-events');
  await expect(events.getByText('Events', { exact: true })).toBeVisible();
  await expect(events.getByText(HINT)).toBeVisible();
  await expect(events.getByText('Kick Off', { exact: false })).toBeVisible();
  const goals = events.getByTestId('incident-icon-goal');
  const before = await goals.count();
  await page.waitForTimeout(500); // the hint's 400 ms appearance
  await screenshot(page, 'match_events_live_en_light');

  const goal = await request.post('/__control/live-goal', {
    data: { match_id: LIVE_TOP_MATCH, side: 'home' },
  });
  expect(goal.ok()).toBe(true);
  await expect(goals).toHaveCount(before + 1, { timeout: 10_000 });

  // A tap on an incident's texts opens its comments sheet.
  await events
    .getByTestId(/^incident-content-/)
    .first()
    .click();
  await expect(page.getByTestId('incident-comments-sheet-panel')).toBeVisible();
  await page.waitForTimeout(400); // the sheet's 300 ms slide
  await screenshot(page, 'match_events_comments_sheet_en_light');
});

test('a finished match shows its official videos, the shoot-out, and in Arabic the summary unfolds', async ({
  page,
}) => {
  await openMatchesTab(page);
  const group = page.getByTestId('championship_group_comp-showcase');
  await scrollTo(page, group);
  await openMatch(page, group.getByText('Ended After Penalties').first());

  await expect(page.getByTestId('match-events').getByText('Official Videos')).toBeVisible();
  await expect(page.getByTestId('match-highlights').getByText('Summary')).toBeVisible();
  await expect(page.getByTestId('highlight-dots')).toBeVisible();
  // Opened on its important events; the shoot-out is listed with its running score.
  await expect(page.getByTestId('filter-important')).toBeVisible();
  const events = page.getByTestId('match-timeline');
  await scrollTo(page, events.getByText('Penalties', { exact: true }));
  await screenshot(page, 'match_events_finished_en_light');
  await setThemeMode(page, 'dark');
  await screenshot(page, 'match_events_finished_en_dark');

  // The written summary is for Arabic readers only.
  await expect(page.getByTestId('match-summary-card')).toHaveCount(0);
  await setLanguage(page, 'ar');
  const card = page.getByTestId('match-summary-card');
  await scrollTo(page, card);
  await expect(card.getByText('ملخص المباراة كاملاً')).toBeVisible();
  await card.getByText('إظهار المزيد').click();
  await expect(card.getByText('إظهار أقل')).toBeVisible();
  await expect(page.getByTestId('match-summary-html')).toBeVisible();
  await expect(page.getByTestId('match-summary-html')).not.toContainText('alert');
  await page.waitForTimeout(400); // the 300 ms unfolding and cross-fade
  await screenshot(page, 'match_events_finished_ar_dark');
  await setThemeMode(page, 'light');
  await screenshot(page, 'match_events_finished_ar_light');
  await scrollTo(page, events.getByText('ضربات جزاء', { exact: true }));
  // The shoot-out's last kick: 4 - 3 to the home side, the reader's own side first.
  await expect(events.getByText('\u200E3 - 4').first()).toBeVisible();
  await screenshot(page, 'match_events_shootout_ar_light');
});
