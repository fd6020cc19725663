import { expect, test, type Page } from '@playwright/test';

import { screenshot, setLanguage, setThemeMode, waitForApp } from './helpers';

// Each test uses its own competition: the fixture server's scripted answers are shared.
const matchesPath = (id: string) => `/entities/competitions/${id}/matches/`;

async function control(page: Page, name: string, body: unknown): Promise<unknown> {
  const r = await page.request.post(`/__control/${name}`, { data: body });
  expect(r.ok()).toBe(true);
  return r.json();
}

/** The page the server opens a competition at. */
async function openingPage(page: Page, id: string): Promise<number> {
  const r = await page.request.get(`/v1${matchesPath(id)}`);
  return ((await r.json()) as { meta: { current_page: number } }).meta.current_page;
}

/** The leagues tab, then a competition card, as a user would. */
async function openLeague(page: Page, id: string) {
  await page.goto('/leagues');
  await waitForApp(page);
  const card = page.getByTestId(`league-card-${id}`);
  if (!(await card.isVisible())) await page.getByTestId('leagues-tab-hidden').click();
  await page.getByTestId(`league-card-${id}`).click();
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

test('a competition opens on Standings, its fixtures read Today and open a match', async ({
  page,
}) => {
  await openLeague(page, 'comp-premier');
  await expect(page.getByTestId('league-detail-name')).toHaveText('Premier Division');
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Standings');
  await openFixtures(page);
  await expect(page.getByText('Today').first()).toBeVisible();
  await screenshot(page, 'league-page-en-light');

  // Scrolling down asks for the page after the last loaded one.
  const c = await openingPage(page, 'comp-premier');
  const next = page.waitForRequest((r) =>
    r.url().includes(`${matchesPath('comp-premier')}?page=${c + 1}`),
  );
  const list = page.getByTestId('league-fixtures-list');
  await list.hover();
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 600);
  await next;

  const card = page.locator('[data-testid^="league-match-card-"]').first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page).toHaveURL(/\/match-detail/);
});

test('a page that lands above keeps the visible card in place', async ({ page }) => {
  const id = 'comp-pro-league';
  const c = await openingPage(page, id);
  // The first load brings page c - 1 as well (its first page is short): c - 2 comes on scrolling up.
  await control(page, 'league-next', { path: matchesPath(id), page: c - 2, delay_ms: 2500 });
  await openLeague(page, id);
  await openFixtures(page);
  const asked = page.waitForRequest((r) => r.url().includes(`${matchesPath(id)}?page=${c - 2}`));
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

test('a friendly shows Fixtures only; the star follows and the leagues tab shows it', async ({
  page,
}) => {
  await openLeague(page, 'comp-friendlies');
  await expect(page.getByRole('tab')).toHaveCount(1);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Fixtures');
  await page.getByTestId('league-detail-star-outline').click();
  await expect(page.getByTestId('league-detail-star-filled')).toBeVisible();
  await page.getByTestId('league-detail-back').click();
  await expect(page.getByTestId('leagues-screen')).toBeVisible();
  await page.getByTestId('leagues-tab-favorites').click();
  await expect(page.getByTestId('league-card-comp-friendlies')).toBeVisible();
});

test('in Arabic the header mirrors and the day bars keep the date on the left', async ({
  page,
}) => {
  await page.goto('/leagues');
  await waitForApp(page);
  await setLanguage(page, 'ar');
  await openLeague(page, 'comp-nile');
  await expect(page.getByRole('tab', { selected: true })).toHaveText('الترتيب');
  const back = await page.getByTestId('league-detail-back').boundingBox();
  const star = await page.locator('[data-testid^="league-detail-star"]').boundingBox();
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
