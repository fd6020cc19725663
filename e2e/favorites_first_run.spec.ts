import { expect, test } from './fixtures';

import { waitForApp } from './helpers';

type Seen = { path: string; query: [string, string][] };

test.describe('favourites on a first run', () => {
  test('the splash loads every kind and seeds the follows before the first-run flow', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await waitForApp(page);
    await expect(page).toHaveURL(/\/add-favorites\/teams$/);
    // The splash waited for the seeding, so its flag is stored by the time the flow opens.
    expect(await page.evaluate(() => localStorage.getItem('has_initialized_teams'))).toBe(
      JSON.stringify({ t: 'b', v: true }),
    );

    // Other specs may search at the same time: look for this run's five first pages among them.
    const answer = await request.post('/__control/entities-search-requests', { data: {} });
    const seen = ((await answer.json()) as { requests: Seen[] }).requests;
    const firstPages = seen
      .filter((r) => r.query.some(([k, v]) => k === 'page' && v === '1'))
      .map((r) => {
        const type = r.query.find(([k]) => k === 'type')?.[1] ?? 'all';
        return `${r.path.includes('players') ? 'players' : 'teams'}:${type}`;
      });
    expect(new Set(firstPages)).toEqual(
      new Set(['teams:national', 'teams:club', 'teams:local', 'players:all', 'players:local']),
    );
    // A search text is never sent when there is none.
    expect(seen.every((r) => r.query.every(([k]) => k !== 'search'))).toBe(true);
  });
});
