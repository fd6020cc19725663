import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures';

import { shiftClock } from '../tools/fixture-server/src/fixture_clock';

import { flick, screenshot, setLanguage, setThemeMode, waitForApp } from './helpers';

const DAY_LIST = /\/v1\/matches\/list\/$/;
// The live simulation's matches (tools/fixture-server/data/live_matches.json).
const SIMULATED = ['4100101', '4100102', '4100103', '4100104'];

/** A returning user: the onboarding seen, so the splash goes to the matches tab. */
async function openMatchesTab(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('onboarding_seen', JSON.stringify({ t: 'b', v: true }));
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
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible();
}

/** Scores a goal in whichever simulated match is in play now; its id. */
async function scoreLiveGoal(request: APIRequestContext): Promise<string> {
  for (const id of SIMULATED) {
    const res = await request.post('/__control/live-goal', {
      data: { match_id: id, side: 'home' },
    });
    if (res.ok()) return id;
  }
  throw new Error('no simulated match is in play');
}

test('today opens on the followed competitions, and a live goal reaches its card', async ({
  page,
  request,
}) => {
  await openMatchesTab(page);
  await expect(page.getByTestId('championship_group_comp-premier')).toBeVisible();
  await screenshot(page, 'matches_tab_en_light');

  const id = await scoreLiveGoal(request);
  const card = page.getByTestId(`championship_match_card_${id}`);
  await scrollTo(page, card);
  const before = await card.getByTestId('match-card-score-text').innerText();
  // The goal went out before the card was found: score again and watch the card change.
  await request.post('/__control/live-goal', { data: { match_id: id, side: 'away' } });
  await expect(card.getByTestId('match-card-score-text')).not.toHaveText(before, {
    timeout: 5000,
  });
});

test('the showcase cup shows every card state, in both languages and themes', async ({ page }) => {
  await openMatchesTab(page);
  const group = page.getByTestId('championship_group_comp-showcase');
  await scrollTo(page, group);
  for (const text of [
    'Starting Soon',
    'Half time',
    'Extra time',
    'Penalty Kicks',
    'Ended After Penalties',
    'Win 4-3 After Penalties',
    'Postponed',
    'Cancelled',
    'Stopped',
    'Cut off',
    'Pending',
  ]) {
    await scrollTo(page, group.getByText(text).first());
  }
  await expect(group.getByText('90+').first()).toBeVisible();
  await scrollTo(page, group.getByText('Half time').first());
  await screenshot(page, 'matches_showcase_en_light');
  await setThemeMode(page, 'dark');
  await screenshot(page, 'matches_showcase_en_dark');
  await setLanguage(page, 'ar');
  await expect(group.getByText('بين الشوطين').first()).toBeVisible();
  await screenshot(page, 'matches_showcase_ar_dark');
  await setThemeMode(page, 'light');
  await scrollTo(page, group.getByText('ضربات جزاء').first());
  await screenshot(page, 'matches_showcase_ar_light');
});

test('a fast swipe changes the day, the other way in Arabic', async ({ page }) => {
  const starts: number[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && DAY_LIST.test(r.url())) {
      starts.push((r.postDataJSON() as { start_at: number }).start_at);
    }
  });
  await openMatchesTab(page);
  await expect.poll(() => starts.length).toBeGreaterThan(0);
  const today = starts[0]!;
  const swipe = (dx: number) => flick(page, [200, 450], [dx, 4], 4);
  // The follows stored at start-up ask for the day once more: swipe once the feed has settled.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  await swipe(-160);
  await expect.poll(() => starts.some((s) => s > today + 80_000)).toBe(true);
  await screenshot(page, 'matches_next_day_en_light');
  await setLanguage(page, 'ar');
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  await swipe(-160);
  // In Arabic a leftward fling goes back: to today again, whose showcase cup only today has.
  await expect
    .poll(async () => page.getByTestId('championship_group_comp-showcase').count(), {
      timeout: 10_000,
    })
    .toBeGreaterThan(0);
});

test('a tab left open over midnight shows the new day’s matches within seconds', async ({
  page,
}) => {
  // The page's clock at 23:59:30 of the run's local day; everything after it runs at real pace.
  const now = new Date();
  const lateAt = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 30).getTime();
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  await page.addInitScript(shiftClock, lateAt - Date.now());
  const newDay: string[] = [];
  page.on('response', async (r) => {
    const req = r.request();
    if (req.method() !== 'POST' || !DAY_LIST.test(r.url())) return;
    if ((req.postDataJSON() as { start_at: number }).start_at * 1000 < midnight) return;
    const body = (await r.json()) as { matches: { id: number | string }[] }[];
    newDay.push(...body.flatMap((c) => c.matches.map((m) => String(m.id))));
  });
  await openMatchesTab(page);
  const shownDate = (at: number) => {
    const d = new Date(at);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;
  };
  await expect(page.getByTestId('matches-date-value')).toHaveText(shownDate(lateAt));
  const firstCard = page.locator('[data-testid*="_match_card_"]:visible').first();
  await expect(firstCard).toBeVisible();

  const pageNow = () => page.evaluate(() => Date.now());
  const untilMidnight = midnight - (await pageNow());
  await expect(page.getByTestId('matches-date-value')).toHaveText(shownDate(midnight), {
    timeout: untilMidnight + 5_000,
  });
  await expect(page.getByTestId('matches-date-label')).toHaveText('Today');
  // The cards on screen are the new day's.
  await expect
    .poll(async () => {
      const id = (await firstCard.getAttribute('data-testid')) ?? '';
      return newDay.includes(id.slice(id.lastIndexOf('_') + 1));
    })
    .toBe(true);
  expect((await pageNow()) - midnight).toBeLessThan(8_000);
});

test('the tab stays where it was left: a visit to More, and a follow on another tab that adds a group above', async ({
  page,
}) => {
  await openMatchesTab(page);
  const premier = page.getByTestId('championship_group_comp-premier');
  const favourites = page.getByTestId('championship_group___FAVORITES__');
  await expect(premier).toBeVisible();
  const top = (await premier.boundingBox())!.y;
  const offset = () => page.getByTestId('matches-list').evaluate((el) => el.scrollTop);

  // The More tab preloads the teams and players to follow, and follows none of them.
  const preload = page.waitForResponse(/\/v1\/entities\/players\/search\//);
  await page.getByTestId('tab-more').click();
  await expect(page.getByTestId('more-screen')).toBeVisible();
  await preload;
  await page.waitForTimeout(1500);
  await page.getByTestId('tab-matches').click();
  await expect(premier).toBeVisible();
  await expect(favourites).toHaveCount(0);
  expect(await offset()).toBe(0);
  expect((await premier.boundingBox())!.y).toBe(top);

  // A team followed from another tab (the search over the News tab) brings the Favorites group
  // in above the hidden list: it stays at its top.
  await page.getByTestId('tab-news').click();
  await expect(page.getByTestId('news-screen')).toBeVisible();
  await page.getByTestId('news-screen').getByTestId('app-bar-search').click();
  const search = page.getByTestId('mega-search-screen');
  await search.getByTestId('mega-search-field').fill('Riverside');
  const hit = search.getByTestId('mega-search-hit-team-riverside').first();
  await expect(hit).toBeVisible();
  await page.waitForTimeout(400); // the row's entrance
  await hit.click();
  const team = page.getByTestId('team-detail-screen');
  await team.getByTestId('team-detail-star-outline').click();
  await expect(team.getByTestId('team-detail-star-filled')).toBeVisible();
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('news-screen')).toBeVisible();
  await page.getByTestId('tab-matches').click();
  await expect(favourites).toBeVisible();
  expect(await offset()).toBe(0);
  expect((await favourites.boundingBox())!.y).toBe(top);
  await expect(page.getByTestId('tavlio-app-bar').first()).toBeInViewport();
});
