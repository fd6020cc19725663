/*
 * Renders the whole MatchEventTimeline against prepared server answers and checks what a user sees
 * and can press. renderTimeline builds the match, supplies default answers for each request and
 * records which incidents had their comments sheet drawn; a case overrides just what it depends
 * on. The cases go through live, finished and coming matches, a failed request, Arabic texts and
 * the timer behind the live minute. Since data arrives asynchronously, a case first waits for some
 * loaded text and then makes its direct queries.
 */
import { Text } from 'react-native';

import { act, screen, waitFor, within } from '@testing-library/react-native';

import { keyValueStoreProvider } from '@/core/services/key_value/key_value_store';
import { MatchStatus } from '@/core/types/match_status';
import type { Match } from '@/features/matches/domain/entities/match';
import { incidentCommentsOpenerProvider } from '@/features/matches/presentation/providers/incident_comments_opener';
import { MATCH_EVENT_GUIDANCE_KEY } from '@/features/matches/presentation/providers/match_event_guidance_controller';
import { matchIncidentsProvider } from '@/features/matches/presentation/providers/match_repository_providers';
import { testMatch } from '@/features/matches/presentation/testing/feed_fixtures';

import { MatchEventTimeline } from './match_event_timeline';
import { periodJson, renderWithServer, type Answer } from './testing/events_transport';

/**
 * Contains the match id, so it has to agree with the id '1' that renderTimeline gives the match.
 */
const BASE = '/matches/list/1';
const TOP = '/entities/teams/top/';

/** One incident as the server sends it. */
function inc(id: string, order: number, type: number, more: Record<string, unknown> = {}) {
  // The time defaults to five times the order, so order 10 stands at minute 50. The spread comes
  // last and lets a case replace any field.
  return { id, order, type, time: order * 5, position: 0, ...more };
}
const who = (name: string, short_name: string | null = null) => ({ name, short_name });

/**
 * The goal is the only entry with a running score, 1 - 0, the same score the Half Time line is
 * expected to show; m carries none. The goal has both a full and a short name, so finding "K.
 * Haddad" proves that the short one wins.
 */
const LIVE_INCIDENTS = [
  inc('m', 10, 11),
  inc('goal', 3, 1, {
    time: 23,
    position: 1,
    player: who('Karim Haddad', 'K. Haddad'),
    assist1: who('Omar Saleh'),
    home_score: 1,
    away_score: 0,
    media: { url: 'https://video.test/goal.mp4' },
  }),
  inc('card', 5, 3, { time: 38, position: 2, player: who('Leo Marsh'), reason_type: 19 }),
  inc('drink', 12, 38, { time: 70 }),
];

interface Options {
  match?: Partial<Parameters<typeof testMatch>[0]>;
  incidents?: Answer;
  /**
   * Team ids answered as top teams. Comments are expected when the list holds a team of the match:
   * t1 enables them, while t9 or an empty list doesn't.
   */
  top?: string[];
  language?: 'en' | 'ar';
  extra?: Record<string, Answer>;
}

async function renderTimeline(o: Options = {}) {
  const match: Match = testMatch({
    id: '1',
    status: MatchStatus.secondHalf,
    homeTeamId: 't1',
    awayTeamId: 't2',
    ...o.match,
  });
  const opened: string[] = [];
  // By default there are no highlights and the summary answers 404, so those parts stay out of the
  // way. o.extra is spread last and can replace either answer.
  const view = await renderWithServer(<MatchEventTimeline match={match} />, {
    language: o.language,
    answers: {
      [`${BASE}/incidents/`]: o.incidents ?? LIVE_INCIDENTS,
      [`${BASE}/highlights/`]: [],
      [`${BASE}/summary/`]: { status: 404 },
      [`${BASE}/stats/`]: { period_stats: [periodJson('ft')] },
      [TOP]: o.top ?? ['t1'],
      ...o.extra,
    },
    setup: (s) =>
      s.set(incidentCommentsOpenerProvider, {
        Sheet: ({ incident }) => {
          // Runs when the sheet renders and not on the press itself, so a second render would add
          // the id again.
          opened.push(incident.id);
          return <Text testID="comments-sheet">{incident.id}</Text>;
        },
      }),
  });
  // The empty async act lets pending answers and the state updates they cause settle before the
  // case starts its queries.
  await act(async () => undefined);
  return { ...view, opened };
}

describe('MatchEventTimeline', () => {
  it('lays out a live top-team match: sides, texts, hint and statistics', async () => {
    await renderTimeline();
    await screen.findByText('K. Haddad');
    const goalHome = within(screen.getByTestId('incident-goal-home'));
    expect(goalHome.getByText('Omar Saleh')).toBeTruthy();
    expect(goalHome.getByTestId('incident-icon-goal')).toBeTruthy();
    // The unused side is still there as a cell, only without children.
    expect(screen.getByTestId('incident-goal-away').children).toHaveLength(0);
    // Neutral incidents stand on the away side.
    expect(
      within(screen.getByTestId('incident-drink-away')).getByText('Hydration Breaks'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('incident-card-away')).getByText('(Dissent)')).toBeTruthy();
    expect(screen.getByText('Half Time (1 - 0)')).toBeTruthy();
    expect(screen.getByText("\u200E23'")).toBeTruthy();
    expect(
      screen.getByText('You can click on any incident to comment and discuss with other users.'),
    ).toBeTruthy();
    expect(await screen.findByText('Statistics')).toBeTruthy();
    // A live match gets no choice between important and all events.
    expect(screen.queryByTestId('event-filter-buttons')).toBeNull();
  });

  // t9 plays in neither side of the match, so the second row turns comments off while the clip
  // must still open.
  it.each([
    ['comments enabled: the texts open the sheet', ['t1'], ['goal']],
    ['comments disabled: the texts are inert', ['t9'], []],
  ])('%s, and the clip opens either way', async (_name, top, sheets) => {
    const { user, opened, launcher } = await renderTimeline({ top });
    // With comments off the Pressable is disabled, so this press does nothing and opened stays
    // empty.
    await user.press(await screen.findByText('K. Haddad'));
    expect(opened).toEqual(sheets);
    await user.press(screen.getByTestId('incident-pill-goal'));
    expect(launcher.opened).toEqual(['https://video.test/goal.mp4']);
  });

  it('offers no hint without comments, and closes it for good when dismissed', async () => {
    const hint = 'You can click on any incident to comment and discuss with other users.';
    await renderTimeline({ top: [] });
    await screen.findByText('K. Haddad');
    expect(screen.queryByText(hint)).toBeNull();

    // A second, separate render with the default top team; screen now refers to this one.
    const { user, store } = await renderTimeline();
    await screen.findByText(hint);
    // Switched on only once the hint is visible, so that loading runs on real time and just the
    // closing is stepped by hand.
    jest.useFakeTimers();
    try {
      await user.press(screen.getByTestId('incident-comment-hint-close'));
      await act(async () => jest.advanceTimersByTime(500));
    } finally {
      // In finally, so a failed press can't leave fake timers to later tests; the waitFor below
      // also runs on real time again.
      jest.useRealTimers();
    }
    await waitFor(() => expect(screen.queryByText(hint)).toBeNull());
    // That the hint stays away later is checked through the stored flag and not by rendering
    // again.
    expect(store.get(keyValueStoreProvider).getBool(MATCH_EVENT_GUIDANCE_KEY)).toBe(true);
  });

  it('opens a finished match on its important events once; All lists the rest', async () => {
    const incidents = [
      inc('start', 1, 10),
      inc('goal', 2, 1, { position: 1, player: who('K. Haddad'), home_score: 1, away_score: 0 }),
      inc('sub', 3, 9, {
        position: 2,
        in_player: who('New Guy'),
        out_player: who('Old Guy'),
        reason_type: 3,
      }),
      inc('m', 4, 11),
      inc('end', 5, 12),
    ];
    const { user, store } = await renderTimeline({
      match: { status: MatchStatus.ended },
      incidents,
    });
    await screen.findByText('K. Haddad');
    expect(screen.getByTestId('filter-important').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.queryByText('New Guy')).toBeNull();
    // Nothing lies between m and end, so that stretch shows its empty text. The wording follows
    // the filter: "No important events" here, "No Events" once All is chosen.
    expect(screen.getByText('No important events')).toBeTruthy();

    await user.press(screen.getByText('All'));
    expect(screen.getByText('New Guy')).toBeTruthy();
    expect(screen.getByTestId('incident-sub-injury')).toBeTruthy();
    expect(screen.getByText('No Events')).toBeTruthy();

    // A reload of the list (a live change, a return to the app) leaves the user's choice alone.
    await act(async () => matchIncidentsProvider.invalidate(store, '1'));
    // Gives the reloaded list time to arrive; without it the checks below could still be looking
    // at the list from before the reload.
    await act(async () => undefined);
    expect(screen.getByText('New Guy')).toBeTruthy();
    expect(screen.getByTestId('filter-all').props.accessibilityState).toEqual({ selected: true });
  });

  // This substitution and this card don't count as important, so filtering would leave nothing to
  // show; both must appear at once.
  it('leaves a finished match of only minor events unfiltered, without buttons', async () => {
    await renderTimeline({
      match: { status: MatchStatus.ended },
      incidents: [
        inc('sub', 3, 9, { position: 2, in_player: who('New Guy') }),
        inc('card', 4, 3, { position: 1, player: who('Leo Marsh') }),
      ],
    });
    expect(await screen.findByText('New Guy')).toBeTruthy();
    expect(screen.getByText('Leo Marsh')).toBeTruthy();
    expect(screen.queryByTestId('event-filter-buttons')).toBeNull();
  });

  it.each([
    ['without incidents: only the empty text', [], true],
    [
      'with an incident: it is listed bare',
      [inc('goal', 1, 1, { player: who('Early Bird') })],
      false,
    ],
  ])('a match to come %s', async (_name, incidents, empty) => {
    await renderTimeline({ match: { status: MatchStatus.notStarted }, incidents });
    // Waiting for the loading marker to go matters here: the checks for absent texts would
    // otherwise pass on a tab that is still loading.
    await waitFor(() => expect(screen.queryByTestId('match-events-loading')).toBeNull());
    // Comparing presence with the flag lets one body serve both rows, each requiring one text and
    // ruling out the other.
    expect(screen.queryByText('No items found') !== null).toBe(empty);
    expect(screen.queryByText('Early Bird') !== null).toBe(!empty);
    expect(screen.queryByText('Kick Off')).toBeNull();
    if (empty) expect(screen.queryByText('Events')).toBeNull();
  });

  it('replaces the whole tab with the error text when the incidents fail', async () => {
    // Only the incidents fail; the statistics still get a good answer, so their absence shows that
    // the error takes over the whole tab.
    await renderTimeline({ incidents: { status: 500 } });
    expect(await screen.findByText('An error occurred. Please try again.')).toBeTruthy();
    expect(screen.queryByText('Statistics')).toBeNull();
  });

  it('shows official videos and the Arabic summary above the events', async () => {
    await renderTimeline({
      language: 'ar',
      match: { status: MatchStatus.ended },
      extra: {
        [`${BASE}/highlights/`]: [
          {
            id: 'h1',
            title: 'x',
            url: 'https://v.test/1',
            cover: '',
            video_time: 95,
            highlight_type: 'goals',
          },
        ],
        [`${BASE}/summary/`]: {
          half_time_html_text: '<p>الشوط</p>',
          ended_html_text: '<p>النهاية</p>',
        },
      },
    });
    // Highlights and summary are requests of their own, so each heading is awaited separately.
    expect(await screen.findByText('الفيديوهات الرسمية')).toBeTruthy();
    expect(await screen.findByText('ملخص المباراة كاملاً')).toBeTruthy();
    expect(screen.getByText('الأحداث')).toBeTruthy();
  });

  it('runs its own one-second tick for the live minute, stopped with the pill', async () => {
    // The live clock reads the real device time, so the start is set against it.
    const start = Math.floor(Date.now() / 1000) - 10 * 60;
    jest.useFakeTimers();
    // The spies go on after the fake timers, so they wrap the fake functions; in the other order
    // the fakes would replace them and nothing would be recorded.
    const every = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    try {
      const { unmount } = await renderTimeline({
        match: { status: MatchStatus.firstHalf, firstHalfStartTime: start },
        incidents: [],
      });
      await act(async () => jest.advanceTimersByTime(10));
      const pill = await screen.findByTestId('live-minute-pill');
      // Checks the form only, digits and an apostrophe, because the exact minute depends on the
      // real clock.
      expect(within(pill).getByText(/^\d+'$/)).toBeTruthy();
      expect(screen.getByText('Kick Off', { exact: false })).toBeTruthy();
      // Calls and results share an index, so this collects the ids returned by the intervals set
      // to 1000 ms. There must be one, and unmounting must clear that same id.
      const ticks = every.mock.calls.flatMap((c, i) =>
        c[1] === 1000 ? [every.mock.results[i]?.value] : [],
      );
      expect(ticks).toHaveLength(1);
      unmount();
      expect(cleared.mock.calls.map((c) => c[0])).toContain(ticks[0]);
    } finally {
      // Restored before the real timers return: the spies put back the fake functions they
      // wrapped, which would otherwise overwrite the real ones.
      every.mockRestore();
      cleared.mockRestore();
      jest.useRealTimers();
    }
  });
});
