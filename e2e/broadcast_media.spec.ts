/*
 * Follows a match's broadcasters from its details tab to the TV channel sheet and the commentator
 * page. openDetails brings a test to the tab of match 9001, whose two broadcaster rows lead to a
 * full and a sparse channel and commentator; the last test reaches the full pair from another
 * match. mediaRequests shows which requests the page really sent, which is how loading page 2 only
 * once is proved. Short fixed pauses let slides and scrolling settle before a picture or a
 * gesture.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';

import { screenshot, setLanguage, setThemeMode } from './helpers';
import { openMatchesTab, openMatchTab } from './match_page';

// Riverside Athletic v Northgate United (20 Dec 2026), which also stands in today's feed; its
// details name the channels ch1 and ch7 and the commentators cm3 and cm9.
const MATCH = '9001';

/** The media requests since the last call (the record belongs to this worker's server). */
async function mediaRequests(request: APIRequestContext): Promise<string[]> {
  // Reading also empties the record, so a request is reported once. A caller that needs the whole
  // history has to collect the batches itself.
  const r = await request.post('/__control/media-requests', { data: {} });
  const { requests } = (await r.json()) as { requests: { path: string; query: string }[] };
  return requests.map((q) => (q.query ? `${q.path}?${q.query}` : q.path));
}

async function openDetails(page: Page) {
  await openMatchesTab(page);
  await openMatchTab(page, MATCH, 'details');
}

/** Drags from the middle of an element straight down by `dy` in small steps. */
async function dragDown(page: Page, selector: string, dy: number) {
  // An element that is not rendered has no box, and the drag then stops with an error; the caller
  // must have the element on screen.
  const box = (await page.getByTestId(selector).boundingBox())!;
  const x = box.x + box.width / 2;
  // Grips the element at its middle but never more than 120 pixels below its top: a box 600 high
  // is held at 120, one 100 high at 50. Tall content can reach below the window, where the mouse
  // would miss it.
  const y = box.y + Math.min(box.height / 2, 120);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve equal steps end exactly at dy; for 420 that is 35 pixels a step. The gesture code thus
  // sees a movement and not a single jump.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + (dy * i) / 12);
  await page.mouse.up();
}

test('the channel sheet: facts, frequencies, the web-site link and dragging it away', async ({
  page,
  context,
}) => {
  await openDetails(page);
  await page.getByTestId('broadcaster-0-channel').click();
  const sheet = page.getByTestId('tv-channel-sheet-ch1');
  await expect(sheet.getByText('Channel Details')).toBeVisible();
  await expect(sheet.getByText('Coastal Sports 1', { exact: true })).toBeVisible();
  await expect(page.getByTestId('tv-channel-fact-founded')).toContainText('1996');
  await expect(page.getByTestId('tv-channel-frequency')).toHaveCount(6);
  // The sheet stops short of the top: at most 85 % of the screen.
  const box = (await sheet.boundingBox())!;
  // 812 is the window height here: 85 % of it is 690.2, and the extra pixel allows for rounding,
  // so up to 691.2 passes.
  expect(box.height).toBeLessThanOrEqual(812 * 0.85 + 1);
  await page.waitForTimeout(400);
  await screenshot(page, 'tv_channel_sheet_en_light');

  const website = page.getByTestId('tv-channel-website');
  await website.scrollIntoViewIfNeeded();
  await screenshot(page, 'tv_channel_sheet_links_en_light');
  // Answers the link's address inside the browser, so no network is needed. The route sits on the
  // context because the link opens a new tab, and a route on this page would not catch that tab's
  // first request.
  await context.route('https://coastal-sports.example.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Coastal Sports</p>' }),
  );
  // The wait is set up before the click; started afterwards, it could miss the new tab.
  const [tab] = await Promise.all([context.waitForEvent('page'), website.click()]);
  expect(tab.url()).toBe('https://coastal-sports.example.com/');
  await tab.close();

  // Back at the top of the column, a pull down drags the sheet away.
  await page.getByTestId('tv-channel-content').evaluate((el) => {
    // The element that scrolls is either the content itself or its first child, whichever
    // overflows. It must stand at 0, or the pull down would scroll the column instead of moving
    // the sheet.
    const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
    scroller.scrollTop = 0;
  });
  await page.waitForTimeout(200);
  await dragDown(page, 'tv-channel-content', 420);
  await expect(page.getByTestId('tv-channel-sheet-panel')).toHaveCount(0);

  // ch7: no listing link and no description, in Arabic and dark.
  await setLanguage(page, 'ar');
  await setThemeMode(page, 'dark');
  await page.getByTestId('broadcaster-1-channel').click();
  const short = page.getByTestId('tv-channel-sheet-ch7');
  await expect(short.getByText('تفاصيل القناة')).toBeVisible();
  // The listing and the description are looked for only after the title shows, so their absence is
  // that of a drawn sheet.
  await expect(page.getByTestId('tv-channel-listing')).toHaveCount(0);
  await expect(page.getByTestId('tv-channel-description')).toHaveCount(0);
  await page.waitForTimeout(400);
  await screenshot(page, 'tv_channel_sheet_short_ar_dark');
  // Clicks near the corner because the sheet leaves the top of the screen free, while a click at
  // the backdrop's centre, the default, could land on the sheet.
  await page.getByTestId('tv-channel-sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await page.getByTestId('broadcaster-0-channel').click();
  await expect(page.getByTestId('tv-channel-frequency')).toHaveCount(6);
  await page.waitForTimeout(400);
  await screenshot(page, 'tv_channel_sheet_ar_dark');
});

test('the commentator page: profile, live matches first, one request for page 2, a match opens', async ({
  page,
  request,
}) => {
  await openDetails(page);
  // Empties the record, so requests made on the way to the details tab do not count below.
  await mediaRequests(request);
  await page.getByTestId('broadcaster-0-commentator').click();
  await expect(page).toHaveURL(/\/commentator-detail\/cm3$/);
  const screen = page.getByTestId('commentator-detail-screen');
  await expect(screen.getByText('Rob Hartley', { exact: true })).toBeVisible();
  await expect(page.getByTestId('commentator-chip-language')).toContainText('EN');
  await expect(page.getByTestId('commentator-chip-nationality')).toContainText('England');
  await expect(page.getByTestId('commentator-channel-ch1')).toBeVisible();
  await expect(page.getByTestId('commentator-about-toggle')).toHaveText('Read more');
  await page.getByTestId('commentator-about-toggle').click();
  await expect(page.getByTestId('commentator-about-toggle')).toHaveText('Read less');
  await page.waitForTimeout(400);
  await screenshot(page, 'commentator_page_en_light');

  const cards = page.locator('[data-testid^="commentator-match-strip-"]');
  await expect(cards.first()).toBeVisible();
  // Scrolling to the end asks for page 2 once, however many scroll events come.
  await page.mouse.move(187, 500);
  // Gathers all batches, since mediaRequests hands out a request only once; a dropped batch could
  // hide a second request for page 2.
  const asked: string[] = [];
  await expect
    .poll(
      async () => {
        // Each try scrolls further before it looks, because one turn of the wheel may not reach
        // the end of the list.
        await page.mouse.wheel(0, 1500);
        asked.push(...(await mediaRequests(request)));
        return asked.some((p) => p.includes('page=2'));
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  // More scrolling and a pause give a repeated request time to appear. The comparison below is
  // with the full list, so a second request for page 2 fails it.
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 400);
  await page.waitForTimeout(500);
  asked.push(...(await mediaRequests(request)));
  expect(asked.filter((p) => p.includes('page=2'))).toEqual([
    '/media/commentators/cm3/matches/?page=2&page_size=20',
  ]);
  await screenshot(page, 'commentator_matches_en_light');

  // Back at the top, the live matches of both pages stand above the others.
  for (let i = 0; i < 40; i++) await page.mouse.wheel(0, -800);
  const shown = page.locator('[data-testid^="commentator_match_card_"]');
  await expect(shown.first()).toBeVisible();
  // The list recycles its rows, so their order in the page is not their order on screen.
  const rows = await shown.evaluateAll((els) =>
    els.map((el) => ({
      id: el.getAttribute('data-testid') ?? '',
      y: el.getBoundingClientRect().top,
      live: el.querySelector('[data-testid="match-card-live"]') !== null,
    })),
  );
  // Leaves out rows whose top is at or above the window's upper edge, then orders the rest from
  // top to bottom.
  const onScreen = rows.filter((r) => r.y > 0).sort((a, b) => a.y - b.y);
  const liveFlags = onScreen.map((r) => r.live);
  const liveCount = liveFlags.filter(Boolean).length;
  expect(liveCount).toBeGreaterThan(0);
  // The first liveCount rows must all be live. Live, live, other gives a count of 2 and passes;
  // live, other, live also gives 2 but fails on the second row. The check above rules out a count
  // of 0, with which this one would hold for nothing.
  expect(liveFlags.slice(0, liveCount).every(Boolean)).toBe(true);
  await screenshot(page, 'commentator_live_first_en_light');
  // Uses the sorted rows, so it opens the topmost match and not merely the first in the document.
  await page.getByTestId(onScreen[0]!.id).click();
  // The match's page covers the commentator's (the first match page stays below both).
  await expect(page.getByTestId('match-detail-screen')).toHaveCount(2);
  await expect(page.getByTestId('commentator-detail-screen')).toBeHidden();
});

test('the commentator page in Arabic and dark; a minimal commentator opens nothing from his voice bar', async ({
  page,
}) => {
  await openDetails(page);
  await setLanguage(page, 'ar');
  await setThemeMode(page, 'dark');
  await page.getByTestId('broadcaster-0-commentator').click();
  await expect(
    page.getByTestId('commentator-detail-screen').getByText('روب هارتلي', { exact: true }),
  ).toBeVisible();
  await expect(page.getByTestId('commentator-matches-title')).toHaveText('مباريات يعلق عليها');
  await page.waitForTimeout(500);
  await screenshot(page, 'commentator_page_ar_dark');
  await page.getByTestId('commentator-back').click();
  await expect(page.getByTestId('match-detail-screen')).toBeVisible();

  await page.getByTestId('broadcaster-1-commentator').click();
  await expect(page).toHaveURL(/\/commentator-detail\/cm9$/);
  await expect(page.getByTestId('commentator-voice')).toBeVisible();
  await expect(page.getByTestId('commentator-about')).toHaveCount(0);
  await expect(page.getByTestId('commentator-channels')).toHaveCount(0);
  // The listener has to be in place before the click, and the flag is read after a pause, as no
  // event tells that a tab did not open. The address is checked as well, in case the page itself
  // moved.
  let opened = false;
  page.context().on('page', () => {
    opened = true;
  });
  await page.getByTestId('commentator-voice').click();
  await page.waitForTimeout(500);
  expect(opened).toBe(false);
  await expect(page).toHaveURL(/\/commentator-detail\/cm9$/);
  await screenshot(page, 'commentator_minimal_ar_dark');
});

test("the day's live match: its channel opens the channel sheet and its commentator his page", async ({
  page,
}) => {
  await openMatchesTab(page);
  await openMatchTab(page, '4100101', 'details');
  // Its one broadcaster stands in the match facts.
  await page.getByTestId('info-channel').click();
  const sheet = page.getByTestId('tv-channel-sheet-ch1');
  await expect(sheet.getByText('Coastal Sports 1', { exact: true })).toBeVisible();
  await expect(page.getByTestId('tv-channel-frequency')).toHaveCount(6);
  await page.getByTestId('tv-channel-sheet-backdrop').click({ position: { x: 20, y: 20 } });
  // Waits until the sheet is gone, since it would cover the commentator clicked next.
  await expect(page.getByTestId('tv-channel-sheet-panel')).toHaveCount(0);

  await page.getByTestId('info-commentator').click();
  await expect(page).toHaveURL(/\/commentator-detail\/cm3$/);
  await expect(
    page.getByTestId('commentator-detail-screen').getByText('Rob Hartley', { exact: true }),
  ).toBeVisible();
});
