/*
 * Walks a browser through whole user journeys: the match page, news, leagues, search and the
 * account settings. A journey first gets past the first-run flow with `freshStart`, and all but
 * the account one then set language and theme through `applyLook`, which leaves the app on the
 * More tab, so the next step opens the tab under test. From there it alternates taps with awaited
 * checks and takes pictures through `shot`, whose names carry the look. Small tables pair a tab
 * with the content that proves it loaded, and loops walk them in order. Around each test, hooks
 * collect the page's errors and fail the test if there were any.
 */
import { expect, test, type Locator, type Page } from './fixtures';

import { makeJpeg, openArticleComments, rootDirection, waitForApp } from './helpers';
import {
  applyLook,
  drag,
  freshStart,
  makeAccount,
  matchCard,
  scrollTo,
  sheetOpen,
  shot,
  signInByEmail,
  unique,
  watchErrors,
  type Look,
} from './journeys';

// Each journey starts from a fresh install with data of its own: they may run side by side.
test.describe.configure({ mode: 'parallel' });

/**
 * Holds the list of the test now running. Playwright gives each worker process its own copy of
 * this module and runs one test at a time in it, so parallel journeys don't mix their errors.
 */
let errors: string[] = [];
test.beforeEach(({ page }) => {
  // Listening starts before the test body opens the app, so errors during the splash count too.
  // The array is handed over empty and filled later by the page's listeners.
  errors = watchErrors(page);
});
test.afterEach(() => {
  // Comparing with an empty array, rather than checking a length, puts the collected messages
  // themselves in the failure report.
  expect(errors).toEqual([]);
});

/**
 * Locator checks are strict and fail when two elements match. The `:visible` filter drops copies
 * that are in the document but not shown.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** Taps a tab of the match page and waits for its body to come in. */
async function openMatchTab(page: Page, tab: string) {
  const button = page.getByTestId(`match-tab-${tab}`);
  await button.scrollIntoViewIfNeeded();
  await button.click();
  // Proves only that the tab's body is mounted. Callers wait for the content themselves, since it
  // may still be loading at this point.
  await expect(page.getByTestId(`match-tab-body-${tab}`)).toBeVisible();
}

// What each tab of a top match shows once its content is in.
const MATCH_TABS: [tab: string, content: (page: Page) => Locator][] = [
  ['event', (p) => p.getByTestId('match-events')],
  ['details', (p) => p.getByTestId('details-match-info')],
  ['lineup', (p) => p.getByTestId('lineup-content')],
  ['broadcast', (p) => p.getByTestId('broadcast-card').first()],
  ['stats', (p) => p.getByTestId('match-stats-tab')],
  ['table', (p) => visible(p, 'standings-legend')],
  ['news', (p) => p.locator('[data-testid^="news-card-news-"]').first()],
  ['h2h', (p) => p.getByTestId('h2h-item').first()],
];

// Riverside Athletic v Northgate United: Okafor's goal at 12' carries a comment thread.
const MATCH = '9001';
/**
 * Used in two kinds of test id: the goal's own line (`incident-content-70002`) and the comments of
 * its thread (`comment-70002-c1`).
 */
const GOAL = '70002';
// A cup tie whose table is in its play-off phase.
const CUP_MATCH = '9002';

// Two looks cover both languages and both themes without running all four pairs. The cast keeps
// 'en' and 'light' as literal types; as plain strings they would not fit `Look`. The look is also
// in the title, because Playwright refuses two tests of the same title in a file.
for (const look of [
  { language: 'en', theme: 'light' },
  { language: 'ar', theme: 'dark' },
] as Look[]) {
  test(`the match page: every tab, a line-up player, a goal's comments and a tie sheet (${look.language}, ${look.theme})`, async ({
    page,
  }) => {
    await freshStart(page);
    await applyLook(page, look);
    // `applyLook` ends on the More tab, so the matches tab has to be opened again.
    await page.getByTestId('tab-matches').click();
    await expect(page.getByTestId('matches-screen')).toBeVisible();
    await shot(page, 'matches', look);
    const card = matchCard(page, MATCH);
    // The list draws only the cards near the screen, so the card may not exist until `scrollTo`
    // has wheeled down to it. It wheels downwards only: the card must be at or below the current
    // position, or already drawn.
    await scrollTo(page, card);
    await card.click();
    await expect(page.getByTestId('match-detail-screen')).toBeVisible();
    for (const [tab, content] of MATCH_TABS) {
      await openMatchTab(page, tab);
      await expect(content(page)).toBeVisible();
      await page.waitForTimeout(400); // the tab's cross-fade
      await shot(page, `match-${tab}`, look);
    }

    // The goal's own thread, from its line on the events tab.
    await openMatchTab(page, 'event');
    const goal = page.getByTestId(`incident-content-${GOAL}`);
    await goal.scrollIntoViewIfNeeded();
    await goal.click();
    await expect(page.getByTestId('comments-panel')).toBeVisible();
    // The exact name is checked in English only. In Arabic the pattern `/\S/` accepts any text
    // that isn't blank, so the check still fails on an empty header.
    await expect(page.getByTestId('incident-header')).toContainText(
      look.language === 'en' ? 'D. Okafor' : /\S/,
    );
    await expect(page.getByTestId(`comment-${GOAL}-c1`)).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, 'incident-comments', look);
    // A click goes to the element's centre by default, where the sheet may cover the backdrop. The
    // position, counted from the backdrop's top left corner, picks a point near the top instead.
    await page
      .getByTestId('incident-comments-sheet-backdrop')
      .click({ position: { x: 180, y: 60 } });
    // Waits until the panel has left the document, not just faded, so the next tap can't land on a
    // sheet that is still closing.
    await expect(page.getByTestId('comments-panel')).toHaveCount(0);

    // A starter of the line-up opens his page; back returns to the line-up.
    await openMatchTab(page, 'lineup');
    await page.getByTestId('open-player-p1101').click();
    await expect(page.getByTestId('player-detail-screen')).toBeVisible();
    await expect(page.getByTestId('player-name')).toHaveText(
      look.language === 'en' ? 'Peter Lund' : /\S/,
    );
    await page.waitForTimeout(500);
    await shot(page, 'player', look);
    await page.getByTestId('player-detail-back').click();
    // No tab is tapped after going back: the match page must have kept the line-up tab open by
    // itself.
    await expect(page.getByTestId('lineup-content')).toBeVisible();
    await page.getByTestId('match-detail-back').click();
    await expect(page.getByTestId('matches-screen')).toBeVisible();

    // The cup's table: a play-off tie opens its sheet with both legs.
    const cup = matchCard(page, CUP_MATCH);
    await scrollTo(page, cup);
    await cup.click();
    await expect(page.getByTestId('match-detail-screen')).toBeVisible();
    await openMatchTab(page, 'table');
    // Taken through `visible`, so a hidden copy of the same tie doesn't make the tap ambiguous.
    await visible(page, 'tie-card-qf1').click();
    const sheet = page.getByTestId('tie-sheet-content');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('tie-leg-0')).toBeVisible();
    await expect(sheet.getByTestId('tie-leg-1')).toBeVisible();
    // Longer than the 300 ms slide of a sheet, so the picture shows it at rest.
    await page.waitForTimeout(450);
    await shot(page, 'tie-sheet', look);
    await page.getByTestId('tie-sheet-backdrop').click({ position: { x: 187, y: 100 } });
    await expect(sheet).toHaveCount(0);
  });
}

// Both looks post to the one article with a social post and reset its thread first: one at a time.
test.describe('news', () => {
  // Overrides the parallel mode set for the whole file. Run side by side, one look's reset could
  // wipe the comment that the other has just posted and is about to look for.
  test.describe.configure({ mode: 'serial' });
  for (const look of [
    { language: 'ar', theme: 'light' },
    { language: 'en', theme: 'dark' },
  ] as Look[]) {
    test(`news: the feed, an article and its post, saved and found again after a reload, a comment signed in (${look.language}, ${look.theme})`, async ({
      page,
      request,
    }) => {
      // The one article with a social post; its thread starts from the seeded comments.
      const id = 'news-001';
      // Sent before the app is opened, so the thread the page loads later is already the reset
      // one.
      await request.post('/__control/news-reset', { data: { thread: id } });
      // Only the server knows this account so far. The page stays signed out, which is what makes
      // the first send ask for sign-in.
      const email = await makeAccount(request, 'News Reader');
      await freshStart(page);
      await applyLook(page, look);
      await page.getByTestId('tab-news').click();
      await expect(page.getByTestId('news-screen')).toBeVisible();
      await expect(page.locator('[data-testid^="news-card-"]').first()).toBeVisible();
      await page.waitForTimeout(400);
      await shot(page, 'news', look);

      await page.getByTestId('news-tab-1').click();
      const card = page.getByTestId(`news-card-${id}`);
      await scrollTo(page, card);
      await card.click();
      await expect(page.getByTestId('article-title')).toBeVisible();
      const embed = page.getByTestId('article-embed').first();
      await expect(embed.getByTestId('news-social-embed-shown')).toBeVisible();
      // Looks inside the embed's iframe, a document of its own. The marker checked above sits
      // outside the frame, so this second wait is what shows that the post itself was drawn before
      // the pictures are taken.
      await expect(
        embed.frameLocator('iframe').locator('blockquote.twitter-tweet'),
      ).toHaveAttribute('data-drawn', 'true');
      await shot(page, 'article', look);
      await embed.scrollIntoViewIfNeeded();
      await shot(page, 'article-embed', look);
      await page.getByTestId('article-save').click();
      await expect(page.getByTestId('article-saved')).toBeVisible();

      // A comment: the send asks for sign-in, and the text waits in the sheet meanwhile.
      await openArticleComments(page);
      await expect(page.getByTestId(`comment-${id}-c1`)).toBeVisible();
      await page.waitForTimeout(400);
      await shot(page, 'comments', look);
      // The unique tail makes `getByText` match this comment alone, both now and after the reload.
      // Without it, an equal text left in the thread would give two matches and fail the strict
      // check.
      const text = `${look.language === 'ar' ? 'تعليق' : 'Comment'} ${unique('')}`;
      await page.getByTestId('comments-input').fill(text);
      await page.getByTestId('comments-send').click();
      await signInByEmail(page, email);
      await expect(page.getByTestId('comments-panel')).toBeVisible();
      // The draft has to survive the trip to the sign-in screens. Signing in doesn't send it: it
      // still stands in the input, and a second tap on send posts it.
      await expect(page.getByTestId('comments-input')).toHaveValue(text);
      await page.getByTestId('comments-send').click();
      await expect(page.getByText(text)).toBeVisible();
      await shot(page, 'comments-posted', look);
      await page.getByTestId('news-comments-sheet-backdrop').click({ position: { x: 187, y: 40 } });
      await expect(page.getByTestId('comments-panel')).toHaveCount(0);
      await page.getByTestId('article-back').click();
      await expect(page.getByTestId('news-screen')).toBeVisible();

      // After a reload the article is still saved, and the comment still in its thread.
      await page.reload();
      await waitForApp(page);
      await expect(page.getByTestId('news-screen')).toBeVisible();
      // A plain `expect` on an awaited value reads it once and doesn't retry, so the screen is
      // awaited first.
      expect(await rootDirection(page)).toBe(look.language === 'ar' ? 'rtl' : 'ltr');
      await page.getByTestId('app-bar-bookmark').click();
      await expect(page.getByTestId('news-bookmarks-screen')).toBeVisible();
      // Scoped to the bookmarks list, because the feed uses the same test id for the same article.
      const saved = page.getByTestId('news-bookmarks-list').getByTestId(`news-card-${id}`);
      await expect(saved).toBeVisible();
      await shot(page, 'saved-news', look);
      await saved.click();
      await expect(page.getByTestId('article-saved')).toBeVisible();
      await openArticleComments(page);
      await expect(page.getByText(text)).toBeVisible();
    });
  }
});

/**
 * A league's card has the same test id in both lists. Only a query scoped to one list tells
 * whether the league is followed or hidden.
 */
const followed = (page: Page) => page.getByTestId('followed-leagues');
const hidden = (page: Page) => page.getByTestId('hidden-leagues');

// A competition's page, tab by tab, with what each shows.
const LEAGUE_TABS: [tab: string, content: (page: Page) => Locator][] = [
  ['standings', (p) => visible(p, 'standings-content')],
  ['fixtures', (p) => p.getByTestId('league-fixtures-list')],
  ['details', (p) => p.getByTestId('league-details-tab')],
  ['teamStats', (p) => p.getByTestId('stat-section-goals_scored')],
  ['playerStats', (p) => p.getByTestId('stat-section-goals')],
];

for (const look of [
  { language: 'en', theme: 'light' },
  { language: 'ar', theme: 'dark' },
] as Look[]) {
  test(`leagues: follow and hide, kept after a reload; a league's every tab and a See All list paged and pulled (${look.language}, ${look.theme})`, async ({
    page,
  }) => {
    await freshStart(page);
    await applyLook(page, look);
    await page.getByTestId('tab-leagues').click();
    await expect(page.getByTestId('leagues-screen')).toBeVisible();
    await expect(followed(page).getByTestId('league-card-comp-showcase')).toBeVisible();
    await page.waitForTimeout(600);
    await shot(page, 'leagues', look);

    // Hide a followed competition, then follow a hidden one.
    await page.getByTestId('league-star-comp-showcase').click();
    await expect(followed(page).getByTestId('league-card-comp-showcase')).toHaveCount(0);
    await page.getByTestId('leagues-tab-hidden').click();
    const rest = hidden(page).getByTestId('league-card-comp-showcase');
    await expect(rest).toBeVisible();
    // The page has slid into place before the star is tapped where it is drawn.
    const atRest = () => expect.poll(async () => Math.round((await rest.boundingBox())?.x ?? -1));
    // Polls the card's left edge until it stands at 16. A card without a box counts as -1, so the
    // poll goes on instead of passing, and rounding lets 16.3 count as 16.
    await atRest().toBe(16);
    // A tap where the star is drawn: the locator's own click would first scroll the pager's
    // clipped box sideways, since the page it sits on is only moved there by a transform.
    const nile = (await page.getByTestId('league-star-comp-nile').boundingBox())!;
    // A raw mouse click neither waits nor retries, so the box must be measured after the page came
    // to rest. It aims at the centre: a star at x 300 and 24 wide is tapped at 312.
    await page.mouse.click(nile.x + nile.width / 2, nile.y + nile.height / 2);
    // The card flies to the other label, and the rows close up behind it.
    await expect(page.getByTestId('flying-league')).toBeVisible();
    await expect(hidden(page).getByTestId('league-card-comp-nile')).toHaveCount(0);
    // No flying card is also what the page shows before the flight begins. Only after the visible
    // check above does a count of zero mean that the card has landed.
    await expect(page.getByTestId('flying-league')).toHaveCount(0);
    await atRest().toBe(16);
    await shot(page, 'leagues-hidden', look);

    await page.waitForTimeout(1000); // the follow state is written behind the list
    await page.reload();
    await waitForApp(page);
    await expect(page.getByTestId('leagues-screen')).toBeVisible();
    await expect(followed(page).getByTestId('league-card-comp-nile')).toBeVisible();
    // Checked after the followed card has shown: on a list not yet loaded, a count of zero would
    // pass without proving anything.
    await expect(followed(page).getByTestId('league-card-comp-showcase')).toHaveCount(0);
    await page.getByTestId('leagues-tab-hidden').click();
    await expect(hidden(page).getByTestId('league-card-comp-showcase')).toBeVisible();
    await page.getByTestId('leagues-tab-favorites').click();

    // The card's row keeps a running animation (its star slot), so it never counts as stable.
    await visible(page, 'league-card-comp-premier').first().click({ force: true });
    await expect(page.getByTestId('league-detail-screen')).toBeVisible();
    // The order of the table matters at its end: `playerStats` comes last and stays open, and the
    // See All tap after the loop starts from there.
    for (const [tab, content] of LEAGUE_TABS) {
      await page.getByTestId(`league-detail-tab-${tab}`).click();
      await expect(content(page)).toBeVisible();
      await page.waitForTimeout(500);
      await shot(page, `league-${tab}`, look);
    }

    // See All: the first 15 ranks, page 2 at the end, a pull back to page 1 alone.
    const asked: string[] = [];
    // Attached before See All is tapped, so the list's first request is recorded too. A request
    // ending in `?page=2` adds '2', and one without the parameter adds an empty string.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/player-stats/goals/'))
        asked.push(url.searchParams.get('page') ?? '');
    });
    await page.getByTestId('stat-see-all-goals').click();
    const screen = page.getByTestId('league-player-stats-detail-screen');
    await expect(screen).toBeVisible();
    const rank = (n: number) => screen.getByTestId(`stat-player-row-${n}`);
    // Rank 15 lies below the fold, so it need only be in the document. Together with the missing
    // rank 16 it shows that exactly one page was loaded.
    await expect(rank(15)).toBeAttached();
    await expect(rank(16)).toHaveCount(0);
    await page.waitForTimeout(400);
    await shot(page, 'see-all', look);
    // Wheel events go to whatever is under the pointer, so the pointer must be over the list
    // first.
    await page.mouse.move(187, 500);
    // `count` answers at once without waiting, so the loop stops as soon as rank 16 is drawn and
    // gives up after 20 turns. If page 2 is still on its way by then, the check below goes on
    // waiting for it.
    for (let i = 0; i < 20 && !(await rank(16).count()); i++) await page.mouse.wheel(0, 800);
    await expect(rank(16)).toBeAttached();
    expect(asked).toContain('2');
    // Far more than the list's height: the browser stops at the top. The wheel call doesn't wait
    // for the scrolling to finish, hence the poll, and the pull below needs the list at its very
    // top.
    await page.mouse.wheel(0, -100_000);
    await expect
      .poll(() =>
        screen.getByTestId('league-player-stats-detail-screen-list').evaluate((el) => el.scrollTop),
      )
      .toBe(0);
    await page.waitForTimeout(300);
    // Marks where the requests of the pull begin. With `asked` at ['1', '2'] the mark is 2, and a
    // pull that adds '1' leaves ['1'] after the slice. Without the mark, the '1' of the first load
    // could pass for a refresh.
    const before = asked.length;
    // Presses at (187, 200) and moves down 400 px in the helper's 12 default steps, about 33 px
    // each, so the page sees a gradual pull and not one jump.
    await drag(page, [187, 200], [0, 400]);
    await expect.poll(() => asked.slice(before)).toContain('1');
    // Rank 16 must go again: the refresh replaces the loaded rows with page 1 and doesn't keep
    // page 2 below it.
    await expect(rank(16)).toHaveCount(0);
    await expect(rank(1)).toBeVisible();
  });
}

// The opposite pairs to the match and league journeys, so between them all four looks are seen.
for (const look of [
  { language: 'en', theme: 'dark' },
  { language: 'ar', theme: 'light' },
] as Look[]) {
  test(`search: a team and its tabs, its coach, a player (${look.language}, ${look.theme})`, async ({
    page,
  }) => {
    await freshStart(page);
    await applyLook(page, look);
    await page.getByTestId('tab-matches').click();
    await page.getByTestId('app-bar-search').first().click();
    const search = page.getByTestId('mega-search-screen');
    await expect(search.getByTestId('mega-search-suggested-teams')).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, 'search', look);

    await search.getByTestId('mega-search-field').fill('Riverside');
    const hit = search.getByTestId('mega-search-hit-team-riverside').first();
    await expect(hit).toBeVisible();
    await page.waitForTimeout(400); // the row's entrance
    await shot(page, 'search-results', look);
    await hit.click();
    const team = page.getByTestId('team-detail-screen');
    await expect(team).toBeVisible();
    await expect(team.getByTestId('team-detail-subtitle')).toContainText('ENG');
    const pages: [tab: string, index: number, content: string][] = [
      ['standings', 0, 'standings-row-team-riverside'],
      ['squad', 1, 'team-squad-coach'],
      ['overview', 2, 'team-info'],
    ];
    for (const [tab, index, content] of pages) {
      await team.getByTestId(`team-detail-tab-${tab}`).click();
      const pageView = team.getByTestId(`team-detail-pages-page-${index}`);
      // The pages slide sideways, and Playwright counts an element as visible even when it lies
      // outside the window. The left edge at 0 is what shows that this page, and not a neighbour,
      // fills the screen.
      await expect.poll(async () => Math.round((await pageView.boundingBox())?.x ?? -1)).toBe(0);
      await expect(pageView.getByTestId(content).first()).toBeVisible();
      await shot(page, `team-${tab}`, look);
    }

    // The head coach from the overview's history; back returns to the team as it was.
    await team.getByTestId('team-coach-history-0').click();
    const coach = page.getByTestId('coach-detail-screen');
    await expect(coach.getByTestId('coach-header')).toBeVisible();
    await expect(coach.getByTestId('coach-stats-matches')).toHaveText('40');
    await page.waitForTimeout(400);
    await shot(page, 'coach', look);
    await page.getByTestId('coach-detail-back').click();
    // Seen without a tap on a tab: the team page kept its overview open under the coach's page.
    await expect(team.getByTestId('team-info')).toBeVisible();
    await page.getByTestId('team-detail-back').click();

    // A player found by name.
    await expect(search).toBeVisible();
    // `fill` replaces the whole field, so the earlier query needn't be cleared first.
    await search.getByTestId('mega-search-field').fill('Tariq Saleh');
    const player = search.getByTestId('mega-search-hit-team-riverside-p3').first();
    await expect(player).toBeVisible();
    await page.waitForTimeout(400);
    await player.click();
    await expect(page.getByTestId('player-detail-screen')).toBeVisible();
    await expect(page.getByTestId('player-name')).toHaveText(
      look.language === 'en' ? 'Tariq Saleh' : /\S/,
    );
    await page.waitForTimeout(500);
    await shot(page, 'search-player', look);
  });
}

test('More: sign in by code, the profile and its avatar, language, time, country and dark mode kept after a reload, sign out, in again, delete', async ({
  page,
  request,
}, info) => {
  // One account serves the whole journey: three sign-ins, a rename and the deletion. Its e-mail is
  // unique to this run, so deleting it disturbs no other test.
  const email = await makeAccount(request, 'Journey Fan');
  // These looks only name the pictures; they don't change the app. Each must therefore match the
  // state that the taps have reached by the time it is used.
  const en: Look = { language: 'en', theme: 'light' };
  const ar: Look = { language: 'ar', theme: 'light' };
  const arDark: Look = { language: 'ar', theme: 'dark' };
  await freshStart(page);
  await page.getByTestId('tab-more').click();
  await expect(page.getByTestId('more-header-guest')).toBeVisible();
  await shot(page, 'more', en);
  // The same card leads to sign-in for a guest and to the profile for a signed-in user, so the
  // header's state is checked before it is tapped.
  await page.getByTestId('more-header-card').click();
  await signInByEmail(page, email, en);
  await expect(page.getByTestId('more-header-user')).toBeVisible();
  await expect(page.getByText('Journey Fan')).toBeVisible();

  // The profile: a new name and an avatar from the picker.
  await page.getByTestId('more-header-card').click();
  await expect(page.getByTestId('profile-fan-card')).toBeVisible();
  await page.getByTestId('profile-name-action').click();
  await page.getByTestId('profile-name').fill('Renamed Journey Fan');
  // The same button again: the first tap opens the name for editing, the second one stores it.
  await page.getByTestId('profile-name-action').click();
  await expect(page.getByTestId('profile-card-name')).toHaveText('Renamed Journey Fan');
  // `outputPath` gives a folder of this test's own, so tests running in parallel can't overwrite
  // each other's file.
  const jpeg = info.outputPath('avatar.jpg');
  await makeJpeg(page, jpeg);
  // Created before the tap and not awaited yet: the chooser's event comes with the tap, and a wait
  // begun afterwards could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-avatar').click();
  await (await chooser).setFiles(jpeg);
  await expect(page.getByTestId('profile-avatar-image-raster-network')).toBeVisible();
  await shot(page, 'profile', en);
  await page.getByTestId('profile-back').click();
  // The More tab's header: the profile page may still be in the document as it goes.
  await expect(page.getByTestId('more-header-card').getByText('Renamed Journey Fan')).toBeVisible();

  // Each setting through its own sheet.
  await page.getByTestId('more-language').click();
  await sheetOpen(page, 'language-sheet');
  await shot(page, 'language-sheet', en);
  await page.getByTestId('language-option-ar').click();
  await page.getByTestId('sheet-apply').click();
  await expect(page.getByTestId('more-language-value')).toHaveText('العربية');
  expect(await rootDirection(page)).toBe('rtl');

  await page.getByTestId('more-time').click();
  await sheetOpen(page, 'time-sheet');
  await shot(page, 'time-sheet', ar);
  await page.getByTestId('time-option-h12').click();
  await page.getByTestId('sheet-apply').click();
  await expect(page.getByTestId('more-time-value')).toHaveText('12 ساعة');

  await page.getByTestId('more-country').click();
  await sheetOpen(page, 'country-sheet');
  await shot(page, 'country-sheet', ar);
  await page.getByTestId('country-search').fill('EGY');
  // The choice takes effect with this tap. Unlike the language and time sheets, no `sheet-apply`
  // follows.
  await page.getByTestId('country-option-EGY').click();
  await expect(page.getByTestId('more-country-value')).toHaveText('EGY');

  // A locator is looked up anew each time it is used, so this one also serves for the check after
  // the reload.
  const dark = page.getByTestId('more-dark-switch').locator('input');
  await dark.click();
  await expect(dark).toBeChecked();
  await shot(page, 'more-settings', arDark);

  // All four are kept by a reload (the web build keeps no tokens: the reload signs out).
  await page.reload();
  await waitForApp(page);
  await expect(page.getByTestId('more-screen')).toBeVisible();
  expect(await rootDirection(page)).toBe('rtl');
  await expect(page.getByTestId('more-language-value')).toHaveText('العربية');
  await expect(page.getByTestId('more-time-value')).toHaveText('12 ساعة');
  await expect(page.getByTestId('more-country-value')).toHaveText('EGY');
  await expect(dark).toBeChecked();
  await expect(page.getByTestId('more-header-guest')).toBeVisible();
  await shot(page, 'more', arDark);

  // In again: the renamed profile came back from the server.
  await page.getByTestId('more-header-card').click();
  await signInByEmail(page, email, arDark);
  await expect(page.getByTestId('more-header-card').getByText('Renamed Journey Fan')).toBeVisible();
  await page.getByTestId('more-header-card').click();
  await expect(page.getByTestId('profile-fan-card')).toBeVisible();
  await shot(page, 'profile', arDark);
  await page.getByTestId('profile-logout').click();
  await expect(page.getByTestId('logout-sheet')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'logout-sheet', arDark);
  await page.getByTestId('logout-sheet-confirm').click();
  await expect(page.getByTestId('more-header-guest')).toBeVisible();

  await page.getByTestId('more-header-card').click();
  // No look is passed, so no pictures are taken: those of the sign-in screens in this look were
  // made the time before.
  await signInByEmail(page, email);
  await expect(page.getByTestId('more-header-user')).toBeVisible();
  await page.getByTestId('more-header-card').click();
  await page.getByTestId('profile-delete').click();
  await expect(page.getByTestId('delete-account-sheet')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'delete-sheet', arDark);
  await page.getByTestId('delete-account-sheet-confirm').click();
  await expect(page.getByTestId('delete-account-otp-screen')).toBeVisible();
  // Deleting asks for a code of its own, and the fixture server's fixed code is used here as in
  // `signInByEmail`. `force` skips the checks that `fill` would otherwise make on the field, such
  // as being visible.
  await page
    .getByTestId('code-input')
    .fill(process.env.FIXTURE_OTP_CODE ?? '1234', { force: true });
  await page.getByTestId('code-verify').click();
  await expect(page.getByTestId('more-header-guest')).toBeVisible();
  // The address is gone: asking for a code for it reaches no code screen.
  const gone = await request.post('/v1/users/login/', { data: { email } });
  expect(gone.ok()).toBe(false);
});
