import { expect, test, type Locator, type Page } from './fixtures';

import { screenshot, setLanguage, setThemeMode, waitForApp } from './helpers';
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
  // The slides can be drawn before the whole list is: wait for the live one among them.
  await expect(slides.getByTestId('news-live-indicator').first()).toBeVisible();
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

test('the match page in Arabic: score pills left to right, statistics mirrored, table rows spaced', async ({
  page,
}) => {
  await inArabic(page, '/matches');
  const pill = visible(page, 'match-card-score-text').first();
  await expect(pill).toBeVisible();
  // "1 - 0" reads with the home figure at the left.
  const digits = await textEnds(pill);
  expect(digits.first).toBeLessThan(digits.last);

  await openMatchTab(page, '9001', 'stats');
  // Each row mirrors: the home value and bar on the right, under the home team, the bars
  // growing from the gap between them; the values themselves still read left to right.
  for (const row of ['stat-shots', 'stat-possession', 'compare-matches']) {
    await page.getByTestId(`${row}-home`).scrollIntoViewIfNeeded();
    const [home, away] = [
      await box(page.getByTestId(`${row}-home`)),
      await box(page.getByTestId(`${row}-away`)),
    ];
    const [homeBar, awayBar] = [
      await box(visible(page, `${row}-home-bar`).first()),
      await box(visible(page, `${row}-away-bar`).first()),
    ];
    expect(home.x, `${row}: the home value on the right`).toBeGreaterThan(away.x);
    expect(awayBar.x + awayBar.width, `${row}: the home bar on the right`).toBeLessThanOrEqual(
      homeBar.x,
    );
    for (const [bar, gapAtLeft] of [
      [`${row}-home-bar`, true],
      [`${row}-away-bar`, false],
    ] as const) {
      const [track, fill] = [
        await box(visible(page, bar).first()),
        await box(visible(page, `${bar}-fill`).first()),
      ];
      const fromGap = gapAtLeft
        ? Math.abs(fill.x - track.x)
        : Math.abs(fill.x + fill.width - (track.x + track.width));
      expect(fromGap, `${bar} grows from the middle`).toBeLessThanOrEqual(1);
    }
  }
  const shots = await textEnds(page.getByTestId('stat-shots-home'));
  // "12 (5)": the 1 at the left, the bracket at the right.
  expect(shots.first).toBeLessThan(shots.last);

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

/** Every tie card with an aggregate: each side's score stands on its team's side of the card. */
async function expectScoresBesideTeams(page: Page, language: string) {
  const cards = page.locator(
    '[data-testid^="tie-card-"]:visible:has([data-testid="tie-card-aggregate"])',
  );
  await expect(cards.first()).toBeVisible();
  for (const card of await cards.all()) {
    const id = await card.getAttribute('data-testid');
    const [home, away, homeScore, awayScore] = await Promise.all(
      ['tie-card-home', 'tie-card-away', 'tie-card-score-home', 'tie-card-score-away'].map((t) =>
        box(card.getByTestId(t)),
      ),
    );
    const homeAtRight = home!.x > away!.x;
    expect(homeAtRight, `${id}: the home team on the ${language} start`).toBe(language === 'ar');
    expect(homeScore!.x > awayScore!.x, `${id}: the home score beside the home team`).toBe(
      homeAtRight,
    );
  }
}

test('play-off tie cards: each aggregate score beside its team, in both languages', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('onboarding_seen', JSON.stringify({ t: 'b', v: true }));
  });
  for (const language of ['en', 'ar'] as const) {
    await page.goto('/matches');
    await waitForApp(page);
    await setLanguage(page, language);
    await openMatchTab(page, '9002', 'table');
    await expect(visible(page, 'standings-play-off')).toBeVisible();
    await expectScoresBesideTeams(page, language);
    await screenshot(page, `rtl-places-match-play-off-${language}`);

    await page.goto('/leagues');
    await waitForApp(page);
    await expect(page.getByTestId('followed-leagues')).toBeVisible();
    const cup = page.getByTestId('followed-leagues').getByTestId('league-card-comp-champions-cup');
    if (!(await cup.isVisible())) await page.getByTestId('leagues-tab-hidden').click();
    // The card's row keeps a running animation (its star slot), so it never counts as stable.
    await visible(page, 'league-card-comp-champions-cup').first().click({ force: true });
    await page.getByTestId('league-detail-tab-standings').click();
    await expect(visible(page, 'standings-play-off')).toBeVisible();
    await expectScoresBesideTeams(page, language);
    await screenshot(page, `rtl-places-league-play-off-${language}`);
  }
});

/** Where a switch draws its thumb: inside its box, and at which end. */
async function thumbOf(
  target: Locator,
): Promise<{ checked: boolean; inside: boolean; atRight: boolean }> {
  await expect(target).toBeVisible();
  return target.evaluate((el) => {
    const root = el.getBoundingClientRect();
    // The switch's parts: the track, the thumb, the hidden checkbox.
    const thumb = el.children[1]!.getBoundingClientRect();
    return {
      checked: el.querySelector('input')!.checked,
      inside: thumb.left >= root.left - 1 && thumb.right <= root.right + 1,
      atRight: thumb.left + thumb.width / 2 > root.left + root.width / 2,
    };
  });
}

test('every switch draws its thumb in its track, on at the right, in both languages', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('onboarding_seen', JSON.stringify({ t: 'b', v: true }));
  });
  for (const language of ['en', 'ar'] as const) {
    await page.goto('/more');
    await waitForApp(page);
    await setLanguage(page, language);
    for (const mode of ['light', 'dark'] as const) {
      await setThemeMode(page, mode);
      const dark = page.getByTestId('more-dark-switch');
      await expect
        .poll(() => thumbOf(dark), { message: `More, ${language}, ${mode}` })
        .toEqual({
          checked: mode === 'dark',
          inside: true,
          atRight: mode === 'dark',
        });
      await screenshot(page, `rtl-places-more-${language}-${mode}`);
    }

    await page.goto('/matches');
    await waitForApp(page);
    await page.getByTestId('app-bar-filter').click();
    const favourites = page.getByTestId('filter-favorites-only-switch');
    for (const on of [false, true]) {
      await expect
        .poll(() => thumbOf(favourites), { message: `filter sheet, ${language}, on ${on}` })
        .toEqual({
          checked: on,
          inside: true,
          atRight: on,
        });
      if (!on) await page.getByTestId('filter-favorites-only').click();
    }

    await page.goto('/matches');
    await openMatchTab(page, '9001', 'h2h');
    const same = page.getByTestId('h2h-same-competition');
    for (const on of [false, true]) {
      await expect
        .poll(() => thumbOf(same), { message: `head to head, ${language}, on ${on}` })
        .toEqual({
          checked: on,
          inside: true,
          atRight: on,
        });
      if (!on) await same.click();
    }
  }
});

test('the news carousel in Arabic: the next slide comes from the side the dots run to', async ({
  page,
}) => {
  await inArabic(page, '/news');
  await expect(page.getByTestId('news-carousel')).toBeVisible();
  const slides = page.locator('[data-testid^="news-slide-"]');
  const dots = page.locator(
    '[data-testid="news-carousel-dot"], [data-testid="news-carousel-dot-active"]',
  );
  await expect.poll(() => dots.count()).toBeGreaterThan(1);
  // At rest on the first slide: the second one waits on the side it will come in from.
  await expect(page.getByTestId('news-carousel-dot-active')).toHaveCount(1);
  const [first, second] = [await box(slides.nth(0)), await box(slides.nth(1))];
  const [dot0, dot1] = [await box(dots.nth(0)), await box(dots.nth(1))];
  expect(second.x > first.x, 'the dots run the way the slides come in').toBe(dot1.x > dot0.x);
  await screenshot(page, 'rtl-places-carousel-ar');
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
