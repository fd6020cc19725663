import { expect, test, type Page } from './fixtures';

import { screenshot, setLanguage, setThemeMode, waitForApp } from './helpers';

// Each test uses its own competition: the fixture server's scripted answers are shared.
const matchesPath = (id: string) => `/entities/competitions/${id}/matches/`;

async function control(page: Page, name: string, body: unknown): Promise<unknown> {
  const r = await page.request.post(`/__control/${name}`, { data: body });
  expect(r.ok()).toBe(true);
  return r.json();
}

async function totalPages(page: Page, id: string): Promise<number> {
  const r = await page.request.get(`/v1${matchesPath(id)}`);
  return ((await r.json()) as { meta: { total_pages: number } }).meta.total_pages;
}

/** The page the server opens a competition at. */
async function openingPage(page: Page, id: string): Promise<number> {
  const r = await page.request.get(`/v1${matchesPath(id)}`);
  return ((await r.json()) as { meta: { current_page: number } }).meta.current_page;
}

/** A returning user on the matches tab, then a competition's group header, as a user would. */
async function openLeague(page: Page, id: string) {
  await page.addInitScript(() => {
    localStorage.setItem('onboarding_seen', JSON.stringify({ t: 'b', v: true }));
  });
  await page.goto('/');
  await waitForApp(page);
  await expect(page.getByTestId('matches-screen')).toBeVisible();
  const title = page.getByTestId(`championship_group_${id}-title`);
  await page.mouse.move(187, 500);
  for (let i = 0; i < 30 && !(await title.isVisible()); i++) await page.mouse.wheel(0, 400);
  await title.click();
  await expect(page.getByTestId('league-detail-screen')).toBeVisible();
}

/** The leagues tab, then a competition's card (on the hidden page when it is not followed). */
async function openFromLeaguesTab(page: Page, id: string) {
  await page.goto('/matches');
  await waitForApp(page);
  await page.getByTestId('tab-leagues').click();
  await expect(page.getByTestId('leagues-screen')).toBeVisible();
  const followed = page.getByTestId('followed-leagues');
  const card = followed.getByTestId(`league-card-${id}`);
  // The followed page is drawn before the stored competitions are read: decide which page holds
  // the card only once its cards are there, not while the list is still empty.
  await expect(followed.locator('[data-testid^="league-card-"]').first()).toBeVisible();
  if (!(await card.isVisible())) await page.getByTestId('leagues-tab-hidden').click();
  // The card's row keeps a running animation (its star slot), so it never counts as stable.
  await page.locator(`[data-testid="league-card-${id}"]:visible`).first().click({ force: true });
  await expect(page.getByTestId('league-detail-screen')).toBeVisible();
}

async function openFixtures(page: Page) {
  await page.getByTestId('league-detail-tab-fixtures').click();
  await expect(page.getByTestId('league-fixtures-list')).toBeVisible();
}

/** Top of the first match card whose top lies inside the list, and its id. */
async function visibleCard(page: Page): Promise<{ id: string; top: number }> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="league-fixtures-list"]');
    const box = list?.getBoundingClientRect();
    const cards = [...document.querySelectorAll('[data-testid^="league-match-card-"]')];
    for (const c of cards) {
      const r = c.getBoundingClientRect();
      if (box && r.top > box.top + 40 && r.bottom < box.bottom - 40) {
        return { id: c.getAttribute('data-testid') ?? '', top: r.top };
      }
    }
    return { id: '', top: 0 };
  });
}

test('a competition opens from its group header, its fixtures read Today and open a match', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith(matchesPath('comp-premier')))
      asked.push(url.searchParams.get('page') ?? 'first');
  });
  await openLeague(page, 'comp-premier');
  await expect(page.getByTestId('league-detail-name')).toHaveText('Premier Division');
  // The feed sends no tab to open: Fixtures first, of the five.
  await expect(page.getByRole('tab')).toHaveCount(5);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Fixtures');
  await openFixtures(page);
  await expect(
    page.getByTestId('league-fixtures-day-date').filter({ hasText: 'Today' }).first(),
  ).toBeVisible();
  await screenshot(page, 'league-page-en-light');

  // Scrolling down brings the later pages, up to the season's last day.
  const total = await totalPages(page, 'comp-premier');
  const times: number[] = [];
  for (const p of [total - 1, total]) {
    const r = await page.request.get(`/v1${matchesPath('comp-premier')}?page=${p}`);
    for (const m of ((await r.json()) as { results: { match_time: number | null }[] }).results)
      if (m.match_time !== null) times.push(m.match_time);
  }
  const lastDay = await page.evaluate(
    (t) => {
      const d = new Date(t * 1000);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;
    },
    Math.max(...times),
  );
  const list = page.getByTestId('league-fixtures-list');
  await list.hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 1500);
      return asked.includes(String(total));
    })
    .toBe(true);
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 3000);
  await expect(page.getByText(lastDay)).toBeVisible();

  const card = page.locator('[data-testid^="league-match-card-"]').first();
  await card.click();
  await expect(page).toHaveURL(/\/match-detail/);
});

test('a page that lands above keeps the visible card in place', async ({ page }) => {
  const id = 'comp-pro-league';
  const c = await openingPage(page, id);
  // The first load brings page c - 1 as well (its first page is short); c - 2 is asked for once the
  // view is within the load distance of the top, which the opening day may already be.
  await control(page, 'league-next', { path: matchesPath(id), page: c - 2, delay_ms: 2500 });
  const asked = page.waitForRequest((r) => r.url().includes(`${matchesPath(id)}?page=${c - 2}`));
  await openLeague(page, id);
  await openFixtures(page);
  await page.getByTestId('league-fixtures-list').hover();
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -250);
  await asked;
  await page.waitForTimeout(400);
  const before = await visibleCard(page);
  expect(before.id).not.toBe('');
  await page.waitForResponse((r) => r.url().includes(`${matchesPath(id)}?page=${c - 2}`));
  await page.waitForTimeout(500);
  const after = await page.getByTestId(before.id).boundingBox();
  expect(Math.abs((after?.y ?? 0) - before.top)).toBeLessThanOrEqual(1);
  // The earlier days are above it.
  for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -800);
  const days = await page.locator('[data-testid="league-fixtures-day-date"]').allTextContents();
  expect(days[0]).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
});

test('from the leagues tab: a card opens on Standings; the friendly has Fixtures only and its star follows', async ({
  page,
}) => {
  await openFromLeaguesTab(page, 'comp-pro-league');
  await expect(page.getByRole('tab')).toHaveCount(5);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Standings');
  await page.getByTestId('league-detail-back').click();
  await expect(page.getByTestId('leagues-screen')).toBeVisible();

  await openFromLeaguesTab(page, 'comp-friendlies');
  await expect(page.getByRole('tab')).toHaveCount(1);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Fixtures');
  await expect(page.getByTestId('league-fixtures-list')).toBeVisible();
  await page.getByTestId('league-detail-star-outline').click();
  await expect(page.getByTestId('league-detail-star-filled')).toBeVisible();
  await page.getByTestId('league-detail-back').click();
  await page.getByTestId('leagues-tab-favorites').click();
  await expect(
    page.getByTestId('followed-leagues').getByTestId('league-card-comp-friendlies'),
  ).toBeVisible();
});

test('the star unfollows, and the day list drops the competition', async ({ page }) => {
  await openLeague(page, 'comp-nations-cup');
  await page.getByTestId('league-detail-star-filled').click();
  await expect(page.getByTestId('league-detail-star-outline')).toBeVisible();
  await page.getByTestId('league-detail-back').click();
  await expect(page.getByTestId('matches-screen')).toBeVisible();
  await expect(page.getByTestId('championship_group_comp-nations-cup')).toHaveCount(0);
});

test('in Arabic the header mirrors and the day bars keep the date on the left', async ({
  page,
}) => {
  await page.goto('/');
  await waitForApp(page);
  await setLanguage(page, 'ar');
  await openLeague(page, 'comp-champions-cup');
  await expect(page.getByRole('tab', { selected: true })).toHaveText('المباريات');
  const back = await page.getByTestId('league-detail-back').boundingBox();
  const star = await page.getByTestId('league-detail-star-filled').boundingBox();
  expect(back && star && back.x > star.x).toBe(true);
  await openFixtures(page);
  const header = page.getByTestId('league-fixtures-day-header').first();
  const [date, round] = await Promise.all([
    header.getByTestId('league-fixtures-day-date').boundingBox(),
    header.getByTestId('league-fixtures-day-round').boundingBox(),
  ]);
  expect(date && round && date.x < round.x + 1).toBe(true);
  await screenshot(page, 'league-page-ar-light');
  await setThemeMode(page, 'dark');
  await screenshot(page, 'league-page-ar-dark');
  await setLanguage(page, 'en');
  await screenshot(page, 'league-page-en-dark');
});

test('the tab bar follows the chosen page, in both languages', async ({ page }) => {
  await openLeague(page, 'comp-champions-cup');
  for (const language of ['en', 'ar'] as const) {
    await setLanguage(page, language);
    // A press that does not scroll the bar itself, as a swipe of the pages would choose a tab.
    for (const tab of ['details', 'fixtures']) {
      const title = page.getByTestId(`league-detail-tab-${tab}`);
      await title.dispatchEvent('click');
      await expect(title).toHaveAttribute('aria-selected', 'true');
      await expect(title).toBeInViewport({ ratio: 0.95 });
    }
  }
});
