import { expect, test, type Page } from './fixtures';

import { screenshot, setLanguage, setThemeMode } from './helpers';
import { openMatchesTab, openMatchTab } from './match_page';

const FINISHED = '9001';
const LRM = '\u200e';

/** The text of one side of a statistics row, without the direction marks. */
async function sideText(page: Page, row: string, side: 'home' | 'away'): Promise<string> {
  const text = await page.getByTestId(`stat-${row}-${side}`).first().innerText();
  return text.replaceAll(LRM, '');
}

test('the finished match shows its statistics, halves and windows, in both languages', async ({
  page,
}) => {
  // The matches with full answers (9001 played on 20 Dec 2026) also stand in today's feed of a
  // user who follows the showcase cup, as a fresh install does.
  await openMatchesTab(page);
  await openMatchTab(page, FINISHED, 'stats');
  const tab = page.getByTestId('match-stats-tab');
  await expect(tab.getByText('Total Shots (On Target)')).toBeVisible();
  expect(await sideText(page, 'shots', 'home')).toBe('12 (5)');
  expect(await sideText(page, 'passes', 'away')).toBe('379 (77%)');
  await screenshot(page, 'match_stats_en_light');

  await tab.getByRole('button', { name: '1st Half' }).click();
  expect(await sideText(page, 'shots', 'home')).toBe('7 (3)');
  await tab.getByRole('button', { name: '5 Games' }).scrollIntoViewIfNeeded();
  await tab.getByRole('button', { name: '5 Games' }).click();
  await expect(page.getByTestId('overall-stats-info')).toHaveText(
    'This stat is related to the last 5 official matches of the two teams.',
  );
  await page.getByTestId('goal-distribution').scrollIntoViewIfNeeded();
  await screenshot(page, 'match_stats_charts_en_light');
  await setThemeMode(page, 'dark');
  await screenshot(page, 'match_stats_charts_en_dark');

  await setLanguage(page, 'ar');
  await expect(tab.getByText('توزيع الأهداف (')).toBeVisible();
  await screenshot(page, 'match_stats_charts_ar_dark');
  await page.getByTestId('stats-period').scrollIntoViewIfNeeded();
  expect(await sideText(page, 'shots', 'home')).toBe('7 (3)');
  // The rows mirror in Arabic: the home value and its bar on the right, under the home team.
  const home = await page.getByTestId('stat-shots-home').boundingBox();
  const away = await page.getByTestId('stat-shots-away').boundingBox();
  expect(home && away && home.x > away.x).toBe(true);
  await screenshot(page, 'match_stats_ar_dark');
  await setThemeMode(page, 'light');
  await screenshot(page, 'match_stats_ar_light');
});

test('a playing match moves with the live statistics, without a reload', async ({
  page,
  request,
}) => {
  const state = (await (await request.post('/__control/realtime-state', { data: {} })).json()) as {
    live_match_ids: string[];
  };
  const id = state.live_match_ids[0];
  expect(id).toBeTruthy();
  await openMatchesTab(page);
  await openMatchTab(page, id!, 'stats');
  await expect(page.getByTestId('stat-possession')).toBeVisible();
  const figures = async () =>
    [
      await sideText(page, 'possession', 'home'),
      (await page.getByTestId('stat-shots-home').count())
        ? await sideText(page, 'shots', 'home')
        : '',
    ].join('|');
  const before = await figures();
  // A mark on the page's window: a reload would lose it.
  await page.evaluate(() => ((globalThis as { __statsMark?: number }).__statsMark = 1));
  // One round of the simulation's ticks publishes the next "stats" event.
  await expect.poll(figures, { timeout: 30_000, intervals: [500] }).not.toBe(before);

  await request.post('/__control/publish', {
    data: {
      channel: 'live_matches:global',
      data: {
        match_id: id,
        event_type: 'stats',
        timestamp: Math.floor(Date.now() / 1000),
        data: [{ type: 2, home_value: 9, away_value: 0 }],
      },
    },
  });
  await expect(page.getByTestId('stat-corners-home')).toHaveText(`${LRM}9${LRM}`, {
    timeout: 3000,
  });
  await expect(page.getByTestId('stat-corners-away')).toHaveText(`${LRM}0${LRM}`);
  await screenshot(page, 'match_stats_live_en_light');
  expect(await page.evaluate(() => (globalThis as { __statsMark?: number }).__statsMark)).toBe(1);
});
