/*
 * Checks the frame around the app's pages: the start at the splash page, the screen behind each
 * listed address, the way out of the error screen, the tabs and the switch of language. The route
 * table yields one test per row, which only proves that a screen opens. The tests after it cover
 * what that cannot show, such as parameters reaching a screen or a language outliving a reload.
 */
import { expect, test } from './fixtures';

import { rootDirection, screenshot, setLanguage, waitForApp } from './helpers';

test('the app starts at the splash page', async ({ page }) => {
  await page.goto('/');
  await waitForApp(page);
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page.getByTestId('splash-screen')).toBeVisible();
});

// Every location of the route table opens its screen. Pages that need an attached object show
// the error screen with a way back when opened by their address alone.
const routes: [string, string][] = [
  ['/splash', 'splash-screen'],
  ['/onboarding', 'onboarding-screen'],
  ['/auth', 'auth-screen'],
  ['/otp', 'route-error-screen'],
  ['/register', 'register-screen'],
  ['/profile', 'profile-screen'],
  ['/favorites', 'favorites-screen'],
  ['/add-favorites/teams', 'add-teams-screen'],
  ['/add-favorites/players', 'add-players-screen'],
  ['/profile/select-team', 'select-favorite-team-screen'],
  ['/profile/delete-account/otp', 'route-error-screen'],
  ['/match-detail', 'route-error-screen'],
  ['/league-detail', 'route-error-screen'],
  ['/league-detail?initialTab=standings', 'route-error-screen'],
  ['/team-detail', 'route-error-screen'],
  ['/commentator-detail/c1', 'commentator-detail-screen'],
  ['/coach-detail/k1', 'coach-detail-screen'],
  ['/player-detail/p1', 'player-detail-screen'],
  ['/mega-search', 'mega-search-screen'],
  ['/league-player-stats-detail', 'route-error-screen'],
  ['/league-team-stats-detail', 'route-error-screen'],
  ['/matches', 'matches-screen'],
  ['/news', 'news-screen'],
  ['/news/bookmarks', 'news-bookmarks-screen'],
  ['/news/n42?matchId=m7', 'news-detail-screen'],
  ['/leagues', 'leagues-screen'],
  ['/more', 'more-screen'],
];

for (const [path, testId] of routes) {
  test(`${path} opens ${testId}`, async ({ page }) => {
    await page.goto(path);
    await waitForApp(page);
    await expect(page.getByTestId(testId)).toBeVisible();
    // This is the text of the router's own page for an address it does not know.
    await expect(page.getByText('Unmatched Route')).toHaveCount(0);
  });
}

test('path and query parameters reach the screen', async ({ page }) => {
  // The title belongs to news-002, so it proves that the id in the path arrived and that the query
  // did not disturb it. The id n42 finds no article, so the same screen shows its error instead.
  await page.goto('/news/news-002?matchId=m7');
  await expect(page.getByTestId('article-title')).toHaveText(
    'Harbour City close in on a new striker',
  );
  await page.goto('/news/n42');
  await expect(page.getByTestId('news-detail-error')).toHaveText('Error: News not found');
  // A code page opened by its address alone knows of no code sent: it names no address.
  for (const path of ['/otp', '/profile/delete-account/otp']) {
    await page.goto(path);
    // The error screen is awaited first, because the zero count below would also hold on a page
    // that has not drawn yet.
    await expect(page.getByTestId('route-error-screen')).toBeVisible();
    await expect(page.getByTestId('code-explanation')).toHaveCount(0);
  }
});

test('the error screen leads back into the app', async ({ page }) => {
  await page.goto('/match-detail');
  await expect(page.getByTestId('route-error-screen')).toBeVisible();
  await screenshot(page, 'route-error-en');
  // The page was opened by its address, so there is no earlier app page to return to; the button
  // has to lead to the matches.
  await page.getByTestId('route-error-back').click();
  await expect(page.getByTestId('matches-screen')).toBeVisible();
});

test('the tabs switch and keep the shell', async ({ page }) => {
  await page.goto('/matches');
  await waitForApp(page);
  await page.getByTestId('tab-news').click();
  await expect(page.getByTestId('news-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/news$/);
  await page.getByTestId('tab-more').click();
  await expect(page.getByTestId('more-screen')).toBeVisible();
  await page.getByTestId('tab-matches').click();
  await expect(page.getByTestId('matches-screen')).toBeVisible();
});

test('switching the language flips the direction at once', async ({ page }) => {
  await page.goto('/matches');
  await waitForApp(page);
  await setLanguage(page, 'en');
  await expect(page.getByTestId('tab-matches')).toHaveText('Matches');
  // The direction is read once, without retrying, so the tab's label is awaited first: when it
  // shows the new language, the switch has taken place. The same order holds for Arabic below.
  expect(await rootDirection(page)).toBe('ltr');
  await expect(page).toHaveTitle('Tavlio');
  await screenshot(page, 'shell-en');
  await setLanguage(page, 'ar');
  await expect(page.getByTestId('tab-matches')).toHaveText('المباريات');
  expect(await rootDirection(page)).toBe('rtl');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page).toHaveTitle('تافليو');
  await screenshot(page, 'shell-ar');
  // The choice is kept: a new start shows Arabic straight away.
  await page.reload();
  // Nothing sets the language after the reload, so an Arabic label can only come from the stored
  // choice.
  await expect(page.getByTestId('tab-matches')).toHaveText('المباريات');
});
