/*
 * Drives the Details tab of a competition's page in a real browser: season progress, leaders, the
 * team of the week with its round menu, champions and higher divisions. Three of the tests go
 * through openDetails, which marks onboarding as seen, opens the leagues tab and clicks the
 * competition's card; the last one arrives from a match page instead. The first test scripts a
 * server answer through control and attaches its request listener before it navigates, so that
 * neither the failing round nor the first line-up request can slip past it.
 */
import { expect, test, type Page } from './fixtures';

import { screenshot, setLanguage, setThemeMode, waitForApp } from './helpers';
import { openMatchesTab, openMatchTab } from './match_page';

// Each journey reads its own competition: the fixture server's scripted answers are shared.
const lineupPath = (league: string, lineup: string) =>
  `/entities/competitions/${league}/best-lineup/${lineup}/`;

/**
 * Queues a scripted answer on the fixture server. It must be called before the app makes the
 * request it is meant for. The status check stops the test here when the server refuses the
 * script, rather than later on a missing error box.
 */
async function control(page: Page, name: string, body: unknown): Promise<void> {
  const r = await page.request.post(`/__control/${name}`, { data: body });
  expect(r.ok()).toBe(true);
}

/** A returning user on the leagues tab opens a competition's card, then its Details tab. */
async function openDetails(page: Page, id: string, setup?: () => Promise<void>) {
  // An init script runs before the page's own scripts on every load, so the flag is already stored
  // when the app first reads it. It has to be registered before goto to have an effect on that
  // load.
  await page.addInitScript(() => {
    localStorage.setItem('onboarding_seen', JSON.stringify({ t: 'b', v: true }));
  });
  await page.goto('/matches');
  await waitForApp(page);
  // The hook runs once the app is ready but before the leagues tab is opened, so whatever it
  // changes, such as the language, is in force when the competition's page is first drawn.
  if (setup) await setup();
  await page.getByTestId('tab-leagues').click();
  await expect(page.getByTestId('leagues-screen')).toBeVisible();
  await expect(page.getByTestId('followed-leagues')).toBeVisible();
  const card = page.getByTestId('followed-leagues').getByTestId(`league-card-${id}`);
  if (!(await card.isVisible())) await page.getByTestId('leagues-tab-hidden').click();
  // The card's row keeps a running animation (its star slot), so it never counts as stable.
  await page.locator(`[data-testid="league-card-${id}"]:visible`).first().click({ force: true });
  await expect(page.getByTestId('league-detail-screen')).toBeVisible();
  await page.getByTestId('league-detail-tab-details').click();
  await expect(page.getByTestId('league-details-tab')).toBeVisible();
}

test('a league season: ring, leaders, team of the week by round, champions and a player page', async ({
  page,
}) => {
  const league = 'comp-premier';
  const lineups: string[] = [];
  // Attached before openDetails so that the list holds the line-up requests from the very first
  // one, in the order they were sent.
  page.on('request', (r) => {
    // Captures the last path segment: a path ending in /best-lineup/comp-premier-tow-19/ gives
    // comp-premier-tow-19. Reading the pathname leaves any query string out of the match.
    const m = /\/best-lineup\/([^/]+)\/$/.exec(new URL(r.url()).pathname);
    if (m) lineups.push(m[1] as string);
  });
  // The third round's read fails once.
  await control(page, 'league-next', {
    path: lineupPath(league, `${league}-tow-17`),
    status: 500,
    body: { detail: 'Server error' },
  });
  await openDetails(page, league);

  await expect(page.getByTestId('season-progress-ring')).toBeVisible();
  // Checks the shape of the text and not its value: one to three digits and a percent sign, so
  // both 7% and 100% pass.
  await expect(page.getByTestId('season-progress-text')).toHaveText(/^\d{1,3}%$/);
  // No team count is sent: 38 rounds make 20 teams; round 19 of 38.
  await expect(page.getByTestId('season-teams')).toHaveText('20');
  await expect(page.getByTestId('season-round')).toHaveText('19/38');
  await expect(page.getByTestId('leader-top-scorer')).toBeVisible();
  await expect(page.getByTestId('leader-most-conceding')).toBeVisible();

  // The first round's line-up is asked for and drawn.
  const tow = page.getByTestId('team-of-the-week');
  await tow.scrollIntoViewIfNeeded();
  await expect(tow.getByTestId('tow-pitch')).toBeVisible();
  await expect(page.getByTestId('tow-round-button')).toHaveText('Round 19');
  // An exact comparison: loading other rounds ahead of time, or asking for round 19 twice, would
  // fail here.
  expect(lineups).toEqual([`${league}-tow-19`]);
  // evaluateAll reads the elements present at that moment without waiting, so the check that the
  // pitch is visible has to come first. The test ids serve as the identity of the players drawn.
  const firstEleven = await tow
    .locator('[data-testid^="tow-player-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  expect(firstEleven).toHaveLength(11);
  await screenshot(page, 'league-details-en-light');

  // Another round: its own request, and another eleven on the pitch.
  await page.getByTestId('tow-round-button').click();
  // The option's id is tow-round- followed by the line-up id, here tow-round-comp-premier-tow-18.
  await page.getByTestId(`tow-round-${league}-tow-18`).click();
  await expect(page.getByTestId('tow-round-button')).toHaveText('Round 18');
  await expect(tow.getByTestId('tow-pitch')).toBeVisible();
  // Two entries in this order mean that the choice sent one request for round 18 and did not ask
  // for round 19 again.
  expect(lineups).toEqual([`${league}-tow-19`, `${league}-tow-18`]);
  const secondEleven = await tow
    .locator('[data-testid^="tow-player-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  // The lists are compared in page order, so one different player is enough to pass; the same
  // eleven left on the pitch would fail.
  expect(secondEleven).not.toEqual(firstEleven);

  // The failing round shows its error box; the selector still works and the next round draws.
  await page.getByTestId('tow-round-button').click();
  // This choice meets the scripted status 500 set up at the start of the test.
  await page.getByTestId(`tow-round-${league}-tow-17`).click();
  await expect(tow.getByTestId('tow-error')).toHaveText('An error occurred. Please try again.');
  await page.getByTestId('tow-round-button').click();
  await page.getByTestId(`tow-round-${league}-tow-16`).click();
  await expect(tow.getByTestId('tow-pitch')).toBeVisible();

  // Champions: most titles first, in a scrolling row.
  const champions = page.getByTestId('champions-card');
  await champions.scrollIntoViewIfNeeded();
  await expect(champions.getByTestId('champions-row')).toBeVisible();
  // Given an array, toHaveText checks the number of labels as well as their order, so a fourth
  // champion or a changed order fails.
  await expect(champions.getByTestId('champion-label')).toHaveText([
    'Most Title (5)',
    'Title holder (3)',
    'Title holder (2)',
  ]);
  await setThemeMode(page, 'dark');
  await page.getByTestId('season-overview-card').scrollIntoViewIfNeeded();
  await screenshot(page, 'league-details-en-dark');
  await tow.scrollIntoViewIfNeeded();
  await screenshot(page, 'league-details-tow-en-dark');

  // A player leader opens the player's page.
  const detail = (await (
    await page.request.get(`/v1/entities/competitions/${league}/detail/`)
  ).json()) as {
    /**
     * Declares just the path that is read below. The expected player id comes from the server's
     * own answer, so the test does not hard-code it.
     */
    top_scorer: { player: { id: string } };
  };
  await page.getByTestId('leader-top-scorer').scrollIntoViewIfNeeded();
  await page.getByTestId('leader-top-scorer').click();
  // The trailing $ makes the URL end with the id, so a longer id that starts the same way does not
  // pass.
  await expect(page).toHaveURL(new RegExp(`/player-detail/${detail.top_scorer.player.id}$`));
});

test('in Arabic a season without a current round, one leader, and a division row opening that competition', async ({
  page,
}) => {
  // The language is switched inside the hook, so the leagues tab and the competition's page are
  // both opened in Arabic.
  await openDetails(page, 'comp-nile', async () => {
    await setLanguage(page, 'ar');
  });
  // No current round: 0 of 34, with the app's own label.
  await expect(page.getByTestId('season-round')).toHaveText('0/34');
  // The exact match keeps longer texts that contain this word, such as a round label with its
  // number, from satisfying the check.
  await expect(page.getByText('الجولة', { exact: true })).toBeVisible();
  // Only the top assistant: one player row and no team group.
  await expect(page.getByTestId('leader-top-assistant')).toBeVisible();
  // A count of 0 also holds while nothing is drawn yet. The wait for the top assistant above comes
  // first, so the leaders are on screen when the absence is checked.
  await expect(page.getByTestId('team-leaders')).toHaveCount(0);
  await expect(page.getByTestId('team-of-the-week')).toHaveCount(0);
  const higher = page.getByTestId('higher-divisions');
  await higher.scrollIntoViewIfNeeded();
  await expect(higher.getByText('من الدرجة الأدنى')).toBeVisible();
  await screenshot(page, 'league-details-ar-light');
  await setThemeMode(page, 'dark');
  await screenshot(page, 'league-details-ar-dark');

  // This opens a second competition page over the first, whose elements can still be in the
  // document. The lookups after it therefore take the last match, which is the newer page.
  await higher.getByTestId('division-comp-premier').click();
  await expect(page.getByTestId('league-detail-name').last()).toHaveText('الدوري الممتاز');
  await page.getByTestId('league-detail-tab-details').last().click();
  // 19/38 belongs to the competition just opened; the page it was opened from showed 0/34, so a
  // value left over from there would fail.
  await expect(page.getByTestId('season-round').last()).toHaveText('19/38');
  const tow = page.getByTestId('team-of-the-week').last();
  await tow.scrollIntoViewIfNeeded();
  await expect(tow.getByTestId('tow-round-button')).toHaveText('الجولة 19');
  await screenshot(page, 'league-details-tow-ar-dark');
  await tow.getByTestId('tow-round-button').click();
  await expect(page.getByTestId('tow-round-comp-premier-tow-16')).toHaveText('الجولة 16');
  // The menu grows in for a moment.
  await page.waitForTimeout(500);
  await screenshot(page, 'league-details-rounds-ar-dark');
  await page.getByTestId('tow-round-comp-premier-tow-16').click();
  // The button taking the chosen round's label shows that the menu's choice was applied, also in
  // Arabic.
  await expect(tow.getByTestId('tow-round-button')).toHaveText('الجولة 16');
});

test('a national competition draws flags in its badges, the shield for a player without a country', async ({
  page,
}) => {
  await openDetails(page, 'comp-nations-cup');
  const tow = page.getByTestId('team-of-the-week');
  await tow.scrollIntoViewIfNeeded();
  await expect(tow.getByTestId('tow-pitch')).toBeVisible();
  // Ten flags and the one shield below add up to the eleven players of a line-up, so each marker
  // has one kind of badge or the other.
  await expect(tow.getByTestId('marker-badge-flag')).toHaveCount(10);
  await expect(tow.getByTestId('marker-badge-shield')).toHaveCount(1);
  await screenshot(page, 'league-details-national-en-light');
});

test("a match page's competition link opens that competition's page", async ({ page }) => {
  await openMatchesTab(page);
  await openMatchTab(page, '9001', 'details');
  const link = page.getByTestId('info-competition');
  await link.scrollIntoViewIfNeeded();
  await link.click();
  // The pattern has no end anchor, so parameters after the path are accepted. Which competition
  // was opened is settled by the name check that follows.
  await expect(page).toHaveURL(/\/league-detail/);
  await expect(page.getByTestId('league-detail-name')).toHaveText('Coastal Premier League');
});
