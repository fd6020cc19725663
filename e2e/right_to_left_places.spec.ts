import { expect, test, type Locator, type Page } from './fixtures';

import { setLanguage, waitForApp } from './helpers';
import { openMatchTab } from './match_page';

// Places in the Arabic layout measured to the pixel: where start and end must fall on the web
// build as on the phone, and the rows that read left to right in both languages.
const WIDTH = 375;

async function box(target: Locator) {
  const b = await target.boundingBox();
  expect(b, 'a box on the screen').not.toBeNull();
  return b!;
}

/** The screen boxes of a text element's first and last characters. */
function textEnds(target: Locator): Promise<{ first: number; last: number }> {
  return target.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if ((n.textContent ?? '').trim()) nodes.push(n as Text);
    }
    const at = (node: Text, i: number) => {
      const range = document.createRange();
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      return range.getBoundingClientRect().left;
    };
    const firstNode = nodes[0]!;
    const lastNode = nodes[nodes.length - 1]!;
    const firstAt = firstNode.textContent!.search(/\S/);
    const lastAt =
      lastNode.textContent!.length - 1 - [...lastNode.textContent!].reverse().join('').search(/\S/);
    return { first: at(firstNode, firstAt), last: at(lastNode, lastAt) };
  });
}

async function inArabic(page: Page, path: string) {
  await page.addInitScript(() => {
    localStorage.setItem('onboarding_seen', JSON.stringify({ t: 'b', v: true }));
  });
  await page.goto(path);
  await waitForApp(page);
  await setLanguage(page, 'ar');
  await expect(page.getByTestId('app-root')).toHaveAttribute('dir', 'rtl');
}

const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

test('the news: live marks at the top end corner, the left in Arabic', async ({ page }) => {
  await inArabic(page, '/news');
  // Every live slide of the carousel, shown or waiting beside it: its pill 8 from its left edge.
  const slides = page.locator('[data-testid^="news-slide-"]');
  await expect(page.getByTestId('news-carousel')).toBeVisible();
  await expect.poll(() => slides.count()).toBeGreaterThan(1);
  let live = 0;
  for (const slide of await slides.all()) {
    const pill = slide.getByTestId('news-live-indicator');
    if ((await pill.count()) === 0) continue;
    live++;
    // The slides beside the shown one are drawn smaller: 8 scaled to between 5 and 8.
    const [s, p] = [await box(slide), await box(pill)];
    expect(p.x - s.x).toBeGreaterThanOrEqual(4);
    expect(p.x - s.x).toBeLessThanOrEqual(9);
  }
  expect(live).toBeGreaterThan(0);

  // A live article's badge: 16 from the left edge, clear of the back button on the right.
  const id = await slides.evaluateAll((els) =>
    els
      .find((el) => el.querySelector('[data-testid="news-live-indicator"]'))!
      .getAttribute('data-testid')!
      .replace('news-slide-', ''),
  );
  await page.goto(`/news/${id}`);
  const badge = await box(page.getByTestId('article-live'));
  const back = await box(page.getByTestId('article-back'));
  expect(Math.abs(badge.x - 16)).toBeLessThanOrEqual(1);
  expect(back.x).toBeGreaterThan(badge.x + badge.width);
});

test('the match page in Arabic: statistics and score pills left to right, table rows spaced', async ({
  page,
}) => {
  await inArabic(page, '/matches');
  const pill = visible(page, 'match-card-score-text').first();
  await expect(pill).toBeVisible();
  // "1 - 0" reads with the home figure at the left.
  const digits = await textEnds(pill);
  expect(digits.first).toBeLessThan(digits.last);

  await openMatchTab(page, '9001', 'stats');
  await page.getByTestId('stat-shots-home').scrollIntoViewIfNeeded();
  const [home, away] = [
    await box(page.getByTestId('stat-shots-home')),
    await box(page.getByTestId('stat-shots-away')),
  ];
  const [homeBar, awayBar] = [
    await box(visible(page, 'stat-shots-home-bar').first()),
    await box(visible(page, 'stat-shots-away-bar').first()),
  ];
  expect(home.x).toBeLessThan(away.x);
  expect(homeBar.x + homeBar.width).toBeLessThanOrEqual(awayBar.x);

  await page.goto('/matches');
  await openMatchTab(page, '9001', 'table');
  const row = page.locator('[data-testid^="standings-row-"]:visible').first();
  await expect(row).toBeVisible();
  // Right to left: the position, 4 of space, the logo, 4 of space, the name.
  const cells = await row.evaluate((el) => {
    const texts = Array.from(el.querySelectorAll('div[dir="auto"]')).map((t) =>
      t.getBoundingClientRect(),
    );
    const logo = el.querySelector('img')!.closest('[data-testid]')!.getBoundingClientRect();
    return { position: texts[0]!, logo, name: texts[1]! };
  });
  expect(cells.position.left - (cells.logo.left + cells.logo.width)).toBeGreaterThanOrEqual(3);
  expect(cells.logo.left - (cells.name.left + cells.name.width)).toBeGreaterThanOrEqual(3);
  expect(WIDTH - (cells.position.left + cells.position.width)).toBeLessThan(80);
});

test('the competition standings in Arabic: the knock-out tab whole', async ({ page }) => {
  await inArabic(page, '/matches');
  await openMatchTab(page, '9002', 'table');
  const knockout = visible(page, 'standings-subtab-knockout');
  await knockout.click();
  const label = knockout.locator('div[dir="auto"]').first();
  const { scroll, client } = await label.evaluate((el) => ({
    scroll: el.scrollWidth,
    client: el.clientWidth,
  }));
  expect(scroll).toBeLessThanOrEqual(client);
});
