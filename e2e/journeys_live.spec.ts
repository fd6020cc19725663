import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures';

import { waitForApp } from './helpers';
import { matchCard, scrollTo, shot, watchErrors, type Look } from './journeys';

// The live simulation's matches; Harbour City are at home in the second one.
const SIMULATED = ['4100101', '4100102', '4100103', '4100104'];
const LOOK: Look = { language: 'en', theme: 'light' };

const star = (list: Locator, rowId: string, name: 'Follow' | 'Unfollow') =>
  list.getByTestId(`favorite-row-${rowId}`).getByRole('button', { name, exact: true });

/** A goal for the home side of the first simulated match still in play; its id. */
async function scoreLiveGoal(request: APIRequestContext, prefer?: string): Promise<string> {
  for (const id of prefer ? [prefer] : SIMULATED) {
    const res = await request.post('/__control/live-goal', {
      data: { match_id: id, side: 'home' },
    });
    if (res.ok()) return id;
  }
  throw new Error('no simulated match is in play');
}

async function followTeam(page: Page, query: string, id: string) {
  const screen = page.getByTestId('add-teams-screen');
  await screen.getByTestId('favorites-search').fill(query);
  const clubs = screen.getByTestId('favorite-list-club');
  await star(clubs, id, 'Follow').click();
  await expect(star(clubs, id, 'Unfollow')).toBeVisible();
}

test('a fresh install follows two clubs and a player; their fixtures show and a live goal reaches the card and the match page', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await waitForApp(page);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await shot(page, 'splash', LOOK);
  await expect(page).toHaveURL(/\/add-favorites\/teams$/);
  await expect(page.getByTestId('favorite-list-local')).toBeVisible();
  await shot(page, 'add-teams', LOOK);

  await page.getByTestId('favorite-tabs-1').click();
  await followTeam(page, 'Harbour', 'team-harbour');
  await followTeam(page, 'Delta', 'team-delta');
  await page.getByTestId('add-favorites-next').click();
  const players = page.getByTestId('add-players-screen');
  const all = players.getByTestId('favorite-list-playerAll');
  const first = all.locator('[data-testid^="favorite-row-"]').first();
  const playerId = ((await first.getAttribute('data-testid')) ?? '').slice('favorite-row-'.length);
  // The page has slid into place (its rows centred on the screen) before the star is tapped
  // where it is drawn: the locator's own click would first scroll the pager's clipped box.
  await expect
    .poll(async () => {
      const box = await first.boundingBox();
      return box ? Math.round(box.x + box.width / 2 - 375 / 2) : null;
    })
    .toBe(0);
  const follow = (await star(all, playerId, 'Follow').boundingBox())!;
  await page.mouse.click(follow.x + follow.width / 2, follow.y + follow.height / 2);
  await expect(star(all, playerId, 'Unfollow')).toBeVisible();
  await shot(page, 'add-players', LOOK);
  await expect(players.getByTestId('add-favorites-next')).toHaveText('Get Started');
  await players.getByTestId('add-favorites-next').click();
  await expect(page).toHaveURL(/\/matches$/);

  // Both clubs' matches are in the favourites group, and stay there after a reload.
  const favourites = page.getByTestId('championship_group___FAVORITES__');
  for (let round = 0; round < 2; round++) {
    await expect(favourites).toBeVisible();
    await expect(favourites.getByText('Harbour City', { exact: true }).first()).toBeVisible();
    await scrollTo(page, favourites.getByText('Delta', { exact: true }).first());
    // The server's own favourites list repeats these matches: the group shows each once.
    await expect(favourites.getByTestId(`championship_match_card_${SIMULATED[1]}`)).toHaveCount(1);
    if (round === 0) {
      await shot(page, 'matches-favourites', LOOK);
      await page.reload();
      await waitForApp(page);
      await expect(page).toHaveURL(/\/matches$/);
    }
  }
  // The followed player is kept too.
  await page.getByTestId('championship_group___FAVORITES__-title').click();
  await expect(page).toHaveURL(/\/favorites$/);
  await page.getByTestId('favorites-screen').getByTestId('favorites-tab-players').click();
  await expect(
    page.getByTestId('followed-players').getByTestId(`favorite-row-${playerId}`),
  ).toBeVisible();
  await page.getByTestId('favorites-app-bar-back').click();
  await expect(page.getByTestId('matches-screen')).toBeVisible();

  // A goal for Harbour City's live match changes its card, then its page's header.
  const id = await scoreLiveGoal(request, SIMULATED[1]).catch(() => scoreLiveGoal(request));
  const card = matchCard(page, id);
  await page.mouse.wheel(0, -10_000);
  await scrollTo(page, card);
  const score = card.getByTestId('match-card-score-text');
  const before = await score.innerText();
  await scoreLiveGoal(request, id);
  await expect(score).not.toHaveText(before, { timeout: 10_000 });
  await shot(page, 'matches-live-goal', LOOK);

  await card.click();
  await expect(page.getByTestId('match-detail-screen')).toBeVisible();
  const home = page.getByTestId('home-score');
  await expect(home).toHaveText(/^\d+$/);
  const homeBefore = Number(await home.innerText());
  await scoreLiveGoal(request, id);
  await expect(home).toHaveText(String(homeBefore + 1), { timeout: 10_000 });
  await page.waitForTimeout(500);
  await shot(page, 'match-header-live', LOOK);
  await page.getByTestId('match-detail-back').click();
  await expect(page.getByTestId('matches-screen')).toBeVisible();
  await expect(score).toContainText(String(homeBefore + 1));
  expect(errors).toEqual([]);
});
