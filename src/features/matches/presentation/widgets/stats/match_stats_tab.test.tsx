/*
 * Drives the statistics tab with its network edges replaced: an Axios adapter returns a chosen
 * answer and a fake real-time client carries the live events. renderTab mounts the tab, waits for
 * the load and returns helpers to publish events, count renders and clean up. The tests read the
 * drawn texts, act through button presses, a status change or published events, and end with
 * cleanup.
 */
import { Profiler } from 'react';

import { act, screen, within } from '@testing-library/react-native';
import { type AxiosAdapter } from 'axios';

import { API_TIMEOUT_MS } from '@/core/api/api_client';
import { apiClientSettingsProvider, apiLogSinkProvider } from '@/core/api/api_client_provider';
import { errorNotifierProvider, recordingErrorNotifier } from '@/core/api/error_notifier';
import {
  realtimeClientFactoryProvider,
  realtimeUrlProvider,
} from '@/core/services/websocket/centrifugo_provider';
import { FakeRealtimeClientFactory } from '@/core/services/websocket/fake_realtime_client';
import { type AppStore } from '@/core/state';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { MatchStatus } from '@/core/types/match_status';
import { activeMatchStatusProvider } from '@/features/matches/presentation/providers/active_match_status_provider';
import { matchStatsProvider } from '@/features/matches/presentation/providers/match_stats_provider';
import { testMatch } from '@/features/matches/presentation/testing/feed_fixtures';

import fixture from '../../../../../../tools/fixture-server/data/matches/stats.9001.json';
import { MatchStatsTab } from './match_stats_tab';

/**
 * Gives pending promises five timer turns inside act, so a request's chain of steps and the redraw
 * it causes are done before a check. It needs real timers; with fake ones the wait would not end
 * by itself.
 */
const settle = async () => {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
};

/**
 * Counts up so that each render uses its own match id and no statistics, which are held by id,
 * carry over from an earlier test.
 */
let serial = 0;

interface Setup {
  /**
   * What every request gets; without it the tab loads the fixture with status 200.
   */
  answer?: { status: number; data: unknown };
  language?: 'en' | 'ar';
  dark?: boolean;
}

async function renderTab({ answer = { status: 200, data: fixture }, language, dark }: Setup = {}) {
  const id = `tab${++serial}`;
  const factory = new FakeRealtimeClientFactory();
  // Resolves for status 500 as well: Axios leaves the status check to the adapter, so this one
  // rejects nothing by itself.
  const adapter: AxiosAdapter = async (config) => {
    return { data: answer.data, status: answer.status, statusText: '', headers: {}, config };
  };
  const setup = (s: AppStore) => {
    s.set(realtimeClientFactoryProvider, factory);
    s.set(realtimeUrlProvider, 'ws://realtime.test/connection/websocket');
    s.set(apiClientSettingsProvider, {
      baseUrl: 'http://api.test/v1',
      timeoutMs: API_TIMEOUT_MS,
      verboseLog: false,
      adapter,
    });
    s.set(errorNotifierProvider, recordingErrorNotifier());
    s.set(apiLogSinkProvider, { write: () => undefined });
  };
  const match = testMatch({ id, homeTeamName: 'Riverside', awayTeamName: 'Northgate' });
  // An object, not a number, so that a test holding the result sees later renders too.
  const renders = { count: 0 };
  const result = await renderThemed(
    <Profiler id="stats" onRender={() => renders.count++}>
      <MatchStatsTab match={match} />
    </Profiler>,
    { language, dark, setup },
  );
  await settle();
  // Sends one event on the shared live channel and waits for its effects. The defaults describe a
  // statistics event for this match; e is spread last, so a test replaces just the field it is
  // about, such as match_id.
  const publish = async (e: { match_id?: string; event_type?: string; data: unknown }) => {
    const client = factory.clients[0];
    if (!client) throw new Error('no real-time client');
    if (client.state !== 'connected') client.serverConnects();
    await act(async () => {
      client.sub('live_matches:global').publish({
        match_id: id,
        event_type: 'stats',
        timestamp: 1_800_000_000,
        ...e,
      });
    });
    await settle();
  };
  return {
    ...result,
    id,
    renders,
    publish,
    // The tab closes first, as the match page does: the statistics are then dropped, not reloaded.
    cleanup: () => {
      result.unmount();
      matchStatsProvider.invalidate(result.store, id);
    },
  };
}

/**
 * Home first, then away. The raw children are compared, so the invisible direction marks count
 * too.
 */
const rowText = (key: string) => [
  screen.getByTestId(`stat-${key}-home`).props.children,
  screen.getByTestId(`stat-${key}-away`).props.children,
];
/**
 * The left-to-right mark, an invisible character. Values are expected with one on both sides, so
 * 12 (5) keeps its order inside Arabic text.
 */
const LRM = '\u200e';
const ltr = (s: string) => `${LRM}${s}${LRM}`;

describe('MatchStatsTab', () => {
  it('shows every row of the full match, the halves on demand and the chosen window', async () => {
    const t = await renderTab();
    expect(screen.getByText('Total Shots (On Target)')).toBeTruthy();
    expect(rowText('shots')).toEqual([ltr('12 (5)'), ltr('9 (3)')]);
    expect(rowText('passes')).toEqual([ltr('468 (86%)'), ltr('379 (77%)')]);
    expect(rowText('big_chances')).toEqual([ltr('4'), ltr('2')]);
    expect(rowText('possession')).toEqual([ltr('55%'), ltr('45%')]);
    // A second yellow counts as red: 3 yellow and 1 red for the away side.
    expect(screen.getByTestId('stat-cards-away-yellow').props.children).toBe(3);
    expect(screen.getByTestId('stat-cards-away-red').props.children).toBe(1);
    expect(screen.queryByTestId('stat-cards-home-red')).toBeNull();
    // A second hyphen doesn't fit the pattern, so stat-shots is found but stat-shots-home isn't.
    // The list also fixes the order of the rows.
    expect(screen.getAllByTestId(/^stat-[a-z_]+$/).map((r) => r.props.testID)).toEqual([
      'stat-shots',
      'stat-big_chances',
      'stat-possession',
      'stat-passes',
      'stat-counter_attacks',
      'stat-defensive_actions',
      'stat-corners',
      'stat-cards',
      'stat-hit_woodwork',
      'stat-offsides',
    ]);

    await t.user.press(screen.getByRole('button', { name: '1st Half' }));
    expect(rowText('shots')).toEqual([ltr('7 (3)'), ltr('4 (1)')]);
    expect(screen.getByRole('button', { name: '1st Half' }).props.accessibilityState).toEqual({
      selected: true,
    });

    // The info line follows the window; the 10-game window is the first shown.
    expect(screen.getByTestId('overall-stats-info').props.children).toBe(
      'This stat is related to the last 10 official matches of the two teams.',
    );
    expect(screen.getByTestId('compare-matches-home').props.children).toBe(ltr('10'));
    await t.user.press(screen.getByRole('button', { name: '5 Games' }));
    expect(screen.getByTestId('overall-stats-info').props.children).toBe(
      'This stat is related to the last 5 official matches of the two teams.',
    );
    expect(screen.getByTestId('compare-won-home').props.children).toBe(ltr('3'));

    // The conceded range 91-105 has no scored range: six columns per team, seven axis labels.
    expect(screen.getAllByTestId(/^goal-chart-away-column-\d+$/)).toHaveLength(6);
    expect(
      within(screen.getByTestId('goal-chart-away-axis'))
        .getAllByText(/'/)
        .map((x) => x.props.children),
    ).toEqual(["0'", "15'", "30'", "45'", "60'", "75'", "90'"].map(ltr));
    t.cleanup();
  });

  it('shows the Arabic texts with the values still left to right', async () => {
    const t = await renderTab({ language: 'ar', dark: true });
    expect(screen.getByText('إجمالي التسديدات (على المرمى)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'الشوط الأول' })).toBeTruthy();
    expect(screen.getByText('توزيع الأهداف (')).toBeTruthy();
    expect(rowText('shots')).toEqual([ltr('12 (5)'), ltr('9 (3)')]);
    t.cleanup();
  });

  it.each([
    {
      name: 'a failed load shows the message without the request',
      answer: { status: 500, data: { detail: 'boom' } },
      text: 'Failed to load match stats: 500',
    },
    {
      name: 'nothing to show gives "No items found"',
      answer: { status: 200, data: [] },
      text: 'No items found',
    },
  ])('$name', async ({ answer, text }) => {
    const t = await renderTab({ answer });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/api\.test|stats\//)).toBeNull();
    t.cleanup();
  });

  it('keeps the chosen period and window while the statistics reload', async () => {
    const t = await renderTab();
    await t.user.press(screen.getByRole('button', { name: '2nd Half' }));
    await t.user.press(screen.getByRole('button', { name: 'Season' }));
    // Both choices are made first; the match is then set to ended to bring on the reload.
    await act(async () => {
      t.store.get(activeMatchStatusProvider(t.id).notifier).write(MatchStatus.ended);
    });
    await settle();
    expect(screen.getByRole('button', { name: '2nd Half' }).props.accessibilityState).toEqual({
      selected: true,
    });
    // The second half is the full match less the first: 12 - 7 = 5 shots with 5 - 3 = 2 on target
    // at home, and 9 - 4 = 5 with 3 - 1 = 2 away.
    expect(rowText('shots')).toEqual([ltr('5 (2)'), ltr('5 (2)')]);
    expect(screen.getByTestId('overall-stats-info').props.children).toBe(
      'This stat is related to official matches of the two teams this season.',
    );
    t.cleanup();
  });

  it('re-renders once for an accepted event and not at all for others', async () => {
    const t = await renderTab();
    expect(rowText('corners')).toEqual([ltr('7'), ltr('3')]);
    // Mounting and loading draw the tab as well, so the count is taken after them and only
    // differences are checked.
    const before = t.renders.count;
    // If accepted, this event would set the corners to 0 and 0; its match id has to stop it.
    await t.publish({ match_id: 'other', data: [{ type: 2, home_value: 0, away_value: 0 }] });
    await t.publish({ event_type: 'score', data: { status: 8 } });
    expect(t.renders.count).toBe(before);

    await t.publish({ data: [{ type: 2, home_value: 9, away_value: 0 }] });
    // One event is one redraw: a second, separate one for the same event would make this before +
    // 2.
    expect(t.renders.count).toBe(before + 1);
    expect(rowText('corners')).toEqual([ltr('9'), ltr('0')]);
    t.cleanup();
  });
});
