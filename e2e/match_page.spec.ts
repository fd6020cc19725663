import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures';

import { screenshot, setLanguage, setThemeMode, waitForApp } from './helpers';

// The live simulation's matches (tools/fixture-server/data/live_matches.json).
const SIMULATED = ['4100101', '4100102', '4100103', '4100104'];

/** A returning user on the matches tab; `navigator.share` records what it is given. */
async function openMatchesTab(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('onboarding_seen', JSON.stringify({ t: 'b', v: true }));
    const g = globalThis as unknown as { __shared: unknown[] };
    g.__shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        g.__shared.push(data);
      },
    });
  });
  await page.goto('/');
  await waitForApp(page);
  await expect(page).toHaveURL(/\/matches$/);
  await expect(page.getByTestId('matches-screen')).toBeVisible();
}

/** Scrolls the feed until the element shows (the list draws only what is near the screen). */
async function scrollTo(page: Page, target: Locator) {
  await page.mouse.move(187, 500);
  for (let i = 0; i < 40 && !(await target.isVisible()); i++) await page.mouse.wheel(0, 400);
  await expect(target).toBeVisible();
}

/**
 * A simulated match in play now (a goal for it is accepted); its id. Other browser-test files score in the
 * first one while this file runs beside them, so a test that counts goals takes the last one.
 */
async function liveMatchId(request: APIRequestContext, pick: 'first' | 'last' = 'first') {
  const state = await request.post('/__control/realtime-state', { data: {} });
  const ids = ((await state.json()) as { live_match_ids?: string[] }).live_match_ids ?? SIMULATED;
  for (const id of pick === 'last' ? [...ids].reverse() : ids) {
    const res = await request.post('/__control/live-goal', {
      data: { match_id: id, side: 'away' },
    });
    if (res.ok()) return id;
  }
  throw new Error('no simulated match is in play');
}

/** Where the card stands inside the feed's list, logical pixels. */
async function placeInList(card: Locator, list: Locator) {
  const [c, l] = await Promise.all([card.boundingBox(), list.boundingBox()]);
  return { x: c!.x - l!.x, y: Math.round(c!.y - l!.y) };
}

async function sharedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (globalThis as unknown as { __shared: { text: string }[] }).__shared.map((d) => d.text),
  );
}

test('from the feed to a live match and back: tabs, a live goal, share, the same place', async ({
  page,
  request,
}) => {
  await openMatchesTab(page);
  const id = await liveMatchId(request, 'last');
  const card = page.getByTestId(`championship_match_card_${id}`);
  await scrollTo(page, card);
  await page.waitForTimeout(600);
  await expect(card).toBeVisible();
  const list = page.getByTestId('matches-list');
  const before = await placeInList(card, list);

  await card.click();
  await expect(page.getByTestId('match-detail-screen')).toBeVisible();
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText([
    'Events',
    'Details',
    'Lineup',
    'Broadcasts',
    'Stats',
    'Table',
    'News',
    'H2H',
  ]);
  await expect(page.getByTestId('match-tab-body-event')).toBeVisible();

  const home = page.getByTestId('home-score');
  const homeBefore = Number(await home.innerText());
  const goal = await request.post('/__control/live-goal', { data: { match_id: id, side: 'home' } });
  expect(goal.ok()).toBe(true);
  await expect(home).toHaveText(String(homeBefore + 1));
  const pageScore = `${await home.innerText()}${await page.getByTestId('away-score').innerText()}`;

  await page.getByTestId('match-detail-share').click();
  await expect.poll(() => sharedTexts(page)).toHaveLength(1);
  const [text] = await sharedTexts(page);
  expect(text!.startsWith("🔥 It's Match Day!\n\n")).toBe(true);
  expect(text).toContain(' × ');
  expect(text!.endsWith('📱 Follow the match live on Tavlio App:\nhttps://tavlio.example')).toBe(
    true,
  );

  await page.getByTestId('match-detail-back').click();
  await expect(page.getByTestId('matches-screen')).toBeVisible();
  await expect(card).toBeVisible();
  // The feed kept its scroll position: the card stands where it stood.
  await expect.poll(() => placeInList(card, list)).toEqual(before);
  await expect(card.getByTestId('match-card-score-text')).toHaveText(
    new RegExp(pageScore.split('').join('\\D*')),
  );
});

for (const language of ['en', 'ar'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`the match page expanded and collapsed (${language}, ${theme})`, async ({
      page,
      request,
    }) => {
      await openMatchesTab(page);
      await setLanguage(page, language);
      await setThemeMode(page, theme);
      const id = await liveMatchId(request);
      const card = page.getByTestId(`championship_match_card_${id}`);
      await scrollTo(page, card);
      await card.click();
      await expect(page.getByTestId('match-detail-header')).toBeVisible();
      await page.waitForTimeout(1000);
      await screenshot(page, `match_page_${language}_${theme}_expanded`);
      // Expanded, the big logos end above the tab bar instead of covering its labels.
      const logo = await page.getByTestId('team-logo-home').boundingBox();
      const tab = await page.locator('[data-testid^="match-tab-"]').first().boundingBox();
      expect(logo!.y + logo!.height).toBeLessThanOrEqual(tab!.y + 1);
      await page.getByTestId('match-detail-scroll').evaluate((el) => {
        (el as HTMLElement).scrollTop = 400;
      });
      await page.waitForTimeout(600);
      await screenshot(page, `match_page_${language}_${theme}_collapsed`);
    });
  }
}
