// The main screens as the walks over every screen open them: one opener per step, each from the
// screen the step before left (the matches tab, the news tab, a league page...).
import { expect, type Page } from './fixtures';

import { openArticleComments, waitForApp } from './helpers';

/** Loads a path and waits for its screen. */
export async function goto(page: Page, path: string, screen: string): Promise<void> {
  await page.goto(path);
  await waitForApp(page);
  await expect(page.getByTestId(screen)).toBeVisible();
}

export const openScreen = {
  news: async (p: Page) => {
    await goto(p, '/news', 'news-screen');
    await expect(p.locator('[data-testid^="news-card-"]').first()).toBeVisible();
  },
  /** From the news tab: the first article of the second tab. */
  article: async (p: Page) => {
    await p.getByTestId('news-tab-1').click();
    await p.locator('[data-testid^="news-card-"]').first().click();
    await expect(p.getByTestId('article-title')).toBeVisible();
  },
  /** From an article. */
  comments: async (p: Page) => {
    await openArticleComments(p);
  },
  leagues: async (p: Page) => {
    await goto(p, '/leagues', 'leagues-screen');
    await expect(p.getByTestId('followed-leagues')).toBeVisible();
  },
  /** From the leagues tab. */
  leaguePage: async (p: Page) => {
    // The card's row keeps a running animation (its star slot), so it never counts as stable.
    await p
      .locator('[data-testid="league-card-comp-premier"]:visible')
      .first()
      .click({ force: true });
    await expect(p.getByTestId('league-detail-screen')).toBeVisible();
  },
  search: async (p: Page) => {
    await goto(p, '/mega-search', 'mega-search-screen');
    await p.getByTestId('mega-search-field').fill('river');
    await expect(p.getByTestId('mega-search-hit-team-riverside').first()).toBeVisible();
  },
  /** From the search's results. */
  team: async (p: Page) => {
    await p.waitForTimeout(400); // the row's entrance
    await p.getByTestId('mega-search-hit-team-riverside').first().click();
    await expect(p.getByTestId('team-detail-screen')).toBeVisible();
  },
  /** On a team page. */
  teamTab: (tab: string) => async (p: Page) => {
    await p.getByTestId(`team-detail-tab-${tab}`).click();
    await p.waitForTimeout(400);
  },
  player: async (p: Page) => {
    await goto(p, '/player-detail/team-riverside-p9', 'player-detail-screen');
    await expect(p.getByTestId('player-name')).toBeVisible();
  },
  coach: async (p: Page) => {
    await goto(p, '/coach-detail/team-riverside-coach', 'coach-detail-screen');
    await expect(p.getByTestId('coach-team')).toBeVisible();
  },
  more: (p: Page) => goto(p, '/more', 'more-screen'),
};
