import { expect, test, type Locator, type Page } from './fixtures';

import { screenshot, setLanguage, setThemeMode, waitForApp } from './helpers';

const FOLLOWED_BY_DEFAULT = [
  'comp-premier',
  'comp-pro-league',
  'comp-champions-cup',
  'comp-nations-cup',
  'comp-showcase',
];

/** The ids of the rows of one leagues page, top to bottom. */
async function rowIds(list: Locator): Promise<string[]> {
  const ids = await list
    .locator('[data-testid^="league-card-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('league-card-', ''));
}

async function openLeaguesTab(page: Page): Promise<void> {
  await page.goto('/matches');
  await waitForApp(page);
  await page.getByTestId('tab-leagues').click();
  await expect(page.getByTestId('leagues-screen')).toBeVisible();
  await expect(page.getByTestId('followed-leagues')).toBeVisible();
}

const COMPETITIONS = new Set([
  'comp-premier',
  'comp-pro-league',
  'comp-nile',
  'comp-champions-cup',
  'comp-nations-cup',
  'comp-friendlies',
  'comp-showcase',
]);

/** The competition groups the matches tab shows, top to bottom (the drawn part of the list). */
async function matchGroups(page: Page): Promise<string[]> {
  // The list recycles its rows, so the page order is not the screen order: sort by position.
  const ids = await page.locator('[data-testid^="championship_group_comp-"]').evaluateAll((els) =>
    els
      .map((e) => ({ id: e.getAttribute('data-testid') ?? '', top: e.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map((e) => e.id),
  );
  return ids
    .map((id) => id.replace('championship_group_', ''))
    .filter((id) => COMPETITIONS.has(id));
}

async function toTab(page: Page, tab: 'matches' | 'leagues'): Promise<void> {
  await page.getByTestId(`tab-${tab}`).click();
  await expect(page.getByTestId(`${tab}-screen`)).toBeVisible();
}

const followed = (page: Page) => page.getByTestId('followed-leagues');

/** Drags a followed row by its handle to a point `at` (0 top, 1 bottom) down another row. */
async function dragRow(page: Page, id: string, onto: string, at: number): Promise<void> {
  const handle = await page.getByTestId(`league-handle-${id}`).boundingBox();
  const target = await page.getByTestId(`league-card-${onto}`).boundingBox();
  if (!handle || !target) throw new Error('rows not laid out');
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const targetY = target.y + target.height * at;
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + ((targetY - y) * i) / 10);
  await page.mouse.up();
}
const hidden = (page: Page) => page.getByTestId('hidden-leagues');

test.describe('leagues tab', () => {
  test('follow a hidden competition, then reset to the default order', async ({ page }) => {
    await openLeaguesTab(page);
    await expect.poll(() => rowIds(followed(page))).toEqual(FOLLOWED_BY_DEFAULT);

    await page.getByRole('tab', { name: 'Hidden leagues' }).click();
    await expect(hidden(page).getByText('Nile League')).toBeVisible();
    await page.getByTestId('league-star-comp-nile').click();
    // The card flies to the other label; the row is on the favourites page at once.
    await expect(page.getByTestId('flying-league')).toBeVisible();
    await expect(hidden(page).getByText('Nile League')).toHaveCount(0);
    await expect(page.getByTestId('flying-league')).toHaveCount(0);
    await page.getByRole('tab', { name: 'Favorite leagues' }).click();
    // It keeps its place in the server's order.
    await expect
      .poll(() => rowIds(followed(page)))
      .toEqual([
        'comp-premier',
        'comp-pro-league',
        'comp-nile',
        'comp-champions-cup',
        'comp-nations-cup',
        'comp-showcase',
      ]);

    // The matches tab now fetches the day with it and shows its group.
    await toTab(page, 'matches');
    await expect.poll(() => matchGroups(page), { timeout: 15_000 }).toContain('comp-nile');
    await toTab(page, 'leagues');

    // A search is cleared by the reset before its question shows.
    await page.getByTestId('leagues-search').fill('nile');
    await expect.poll(() => rowIds(followed(page))).toEqual(['comp-nile']);
    await page.getByTestId('app-bar-more').click();
    await expect(page.getByText('Restore Default Order')).toBeVisible();
    await expect(page.getByTestId('leagues-search')).toHaveValue('');
    await page.waitForTimeout(400);
    await screenshot(page, 'leagues-reset-sheet-en-light');
    await page.getByRole('button', { name: 'Yes, Reset' }).click();
    await expect(page.getByText('Restore Default Order')).toHaveCount(0);
    await expect.poll(() => rowIds(followed(page))).toEqual(FOLLOWED_BY_DEFAULT);
    await toTab(page, 'matches');
    await expect.poll(() => matchGroups(page), { timeout: 15_000 }).not.toContain('comp-nile');
  });

  test('a drag reorders the favourites and the order stays after a reload', async ({ page }) => {
    await openLeaguesTab(page);
    await expect.poll(() => rowIds(followed(page))).toEqual(FOLLOWED_BY_DEFAULT);
    await dragRow(page, 'comp-premier', 'comp-champions-cup', 0.75);
    const moved = [
      'comp-pro-league',
      'comp-champions-cup',
      'comp-premier',
      'comp-nations-cup',
      'comp-showcase',
    ];
    await expect.poll(() => rowIds(followed(page))).toEqual(moved);
    // The matches tab orders the day's groups the new way.
    await toTab(page, 'matches');
    await expect
      .poll(async () => (await matchGroups(page)).slice(0, 3), { timeout: 15_000 })
      .toEqual(moved.slice(0, 3));
    await toTab(page, 'leagues');

    // The stored order is written behind the list that already shows it.
    await page.waitForTimeout(1000);
    await page.reload();
    await waitForApp(page);
    await expect(followed(page)).toBeVisible();
    await expect.poll(() => rowIds(followed(page))).toEqual(moved);
  });

  test('a drag under a search text moves the dragged competition next to the shown one, and the order stays after a reload', async ({
    page,
  }) => {
    await openLeaguesTab(page);
    await expect.poll(() => rowIds(followed(page))).toEqual(FOLLOWED_BY_DEFAULT);
    await page.getByTestId('leagues-search').fill('cup');
    await expect
      .poll(() => rowIds(followed(page)))
      .toEqual(['comp-champions-cup', 'comp-nations-cup', 'comp-showcase']);
    // The last shown row goes above the first shown one.
    await dragRow(page, 'comp-showcase', 'comp-champions-cup', 0.25);
    await expect
      .poll(() => rowIds(followed(page)))
      .toEqual(['comp-showcase', 'comp-champions-cup', 'comp-nations-cup']);
    await screenshot(page, 'leagues-search-reorder-en-light');
    const moved = [
      'comp-premier',
      'comp-pro-league',
      'comp-showcase',
      'comp-champions-cup',
      'comp-nations-cup',
    ];
    await page.getByTestId('leagues-search').fill('');
    await expect.poll(() => rowIds(followed(page))).toEqual(moved);

    // The stored order is written behind the list that already shows it.
    await page.waitForTimeout(1000);
    await page.reload();
    await waitForApp(page);
    await expect(followed(page)).toBeVisible();
    await expect.poll(() => rowIds(followed(page))).toEqual(moved);
  });

  for (const language of ['en', 'ar'] as const) {
    for (const mode of ['light', 'dark'] as const) {
      test(`looks right in ${language}, ${mode}`, async ({ page }) => {
        await openLeaguesTab(page);
        await setLanguage(page, language);
        await setThemeMode(page, mode);
        await expect(followed(page)).toBeVisible();
        await expect.poll(() => rowIds(followed(page))).toHaveLength(FOLLOWED_BY_DEFAULT.length);
        await page.waitForTimeout(600);
        await screenshot(page, `leagues-tab-${language}-${mode}`);
        await page.getByTestId('app-bar-more').click();
        await page.waitForTimeout(500);
        await screenshot(page, `leagues-reset-sheet-${language}-${mode}`);
      });
    }
  }
});
