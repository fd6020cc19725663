/*
 * Checks that a live event re-renders just the card of its match, that a group header pushes the
 * right route, and that a long group is drawn in two passes. The tests that need matches put JSON
 * on the rig's server, follow the competitions, subscribe to the day's grouped atom and settle, so
 * the store is filled before anything renders. Fake timers go on only after that load, and the
 * blocks that use them go back to real timers after each test.
 */
import { Profiler } from 'react';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appRouterProvider, type AppRouter } from '@/core/router/app_router';
import { dayKey } from '@/features/matches/presentation/providers/matches_controller';
import { groupedMatchesProvider } from '@/features/matches/presentation/providers/grouped_matches';
import { competitionJson, feedRig, settle } from '@/features/matches/presentation/testing/feed_rig';

import { FeedGroupCard, FeedMatchCard } from './matches_feed_rows';

/**
 * 18:00 local time on 15 January 2027 (months count from 0), in whole seconds like match_time and
 * the event timestamps; the rig and the fake timers take T * 1000. DAY comes from the same local
 * date, so T - 3600 (17:00) and T + 7200 (20:00) stay inside it in any time zone.
 */
const T = Math.floor(new Date(2027, 0, 15, 18).getTime() / 1000);
const DAY = dayKey(new Date(2027, 0, 15));
const IDS = ['m1', 'm2', 'm3'];
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * Loads three matches in two competitions, freezes the clock and mounts one profiled card for
 * each. The returned map is empty at that point, so whatever it holds later was caused by the
 * test's own event.
 */
async function shownDay() {
  const r = await feedRig(T * 1000);
  r.server.json = [
    competitionJson('c1', [
      { id: 'm1', status_code: 4, home_score: 0, away_score: 0, match_time: T - 3600 },
      { id: 'm2', status_code: 2, home_score: 1, away_score: 1, match_time: T - 600 },
    ]),
    competitionJson('c2', [{ id: 'm3', status_code: 1, match_time: T + 7200 }]),
  ];
  r.follow({ competitions: ['c1', 'c2'] });
  // The cards read the day's fixtures and not this grouped atom, so the subscription is what keeps
  // it mounted while the tests compare its value before and after an event.
  r.store.sub(groupedMatchesProvider(DAY), () => undefined);
  await settle();
  // The cards' own clocks stand still from here, so only the events make them render.
  jest.useFakeTimers({ now: T * 1000 });
  // Commits per match ID. Each card sits in its own Profiler, whose onRender runs when something
  // inside it commits an update, so a card left alone adds no key.
  const renders = new Map<string, number>();
  const count = (id: string) => () => renders.set(id, (renders.get(id) ?? 0) + 1);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={r.store}>
        {IDS.map((id) => (
          <Profiler key={id} id={id} onRender={count(id)}>
            <FeedMatchCard day={DAY} matchId={id} mode="championship" showLeagueName={false} />
          </Profiler>
        ))}
      </Provider>
    </SafeAreaProvider>,
  );
  // Lets updates queued by mounting finish before the counts are cleared; otherwise the map would
  // already hold m1, m2 and m3 and the key comparison would fail.
  await act(async () => undefined);
  renders.clear();
  return { ...r, renders };
}

describe('live events on the feed', () => {
  afterEach(() => jest.useRealTimers());

  it.each<[string, { match_id: string; event_type: string; data: unknown }, string[]]>([
    [
      'a "score" event re-renders its card alone',
      { match_id: 'm2', event_type: 'score', data: { status: 2, home_score_final: 2 } },
      ['m2'],
    ],
    [
      'an "incidents" event likewise',
      {
        match_id: 'm1',
        event_type: 'incidents',
        data: [{ type: 1, position: 2, home_score: 0, away_score: 1 }],
      },
      ['m1'],
    ],
    [
      'an event for a match not in the day re-renders none',
      { match_id: 'x9', event_type: 'score', data: { status: 2, home_score_final: 5 } },
      [],
    ],
  ])('%s and does not lay the day out again', async (_name, event, rendered) => {
    const r = await shownDay();
    // Kept for the identity check at the end: toBe compares references, so a layout rebuilt with
    // equal contents would fail as well.
    const layout = r.store.get(groupedMatchesProvider(DAY));
    act(() => r.publish({ ...event, timestamp: T + 30 }));
    // For the unknown match x9 both lists are empty and the loop below checks nothing more. For
    // the others the count must be 1, so one event may not cause two commits.
    expect([...r.renders.keys()]).toEqual(rendered);
    for (const id of rendered) expect(r.renders.get(id)).toBe(1);
    expect(r.store.get(groupedMatchesProvider(DAY))).toBe(layout);
  });

  it('shows the new score on its card', async () => {
    const r = await shownDay();
    act(() =>
      r.publish({
        match_id: 'm2',
        event_type: 'score',
        timestamp: T + 30,
        data: { status: 2, home_score_final: 2 },
      }),
    );
    // m2 was loaded at 1 - 1 and the event carries only a home score of 2, so "2 - 1" also shows
    // that the away score survives the merge.
    expect(screen.getByTestId('championship_match_card_m2')).toHaveTextContent(/2 - 1/);
  });
});

describe('FeedGroupCard', () => {
  // The columns are test name, view mode, group ID, expected route and expected options. Undefined
  // options mean that the route name must be the only argument.
  it.each<[string, 'championship' | 'time', string | null, string, unknown]>([
    [
      'a competition header opens the competition page',
      'championship',
      'c1',
      'leagueDetail',
      expect.objectContaining({ extra: expect.objectContaining({ id: 'c1', logo: '' }) }),
    ],
    ['the favourites header opens the favourites', 'championship', null, 'favorites', undefined],
  ])('%s', async (_name, mode, id, route, options) => {
    const r = await feedRig(T * 1000);
    const calls: unknown[][] = [];
    // Records each call's whole argument list in place of navigating, so the assertion covers the
    // number of calls as well as their arguments.
    const fake = { pushNamed: (...a: unknown[]) => calls.push(a) } as unknown as AppRouter;
    r.store.set(appRouterProvider, fake);
    // A null ID alone does not make a group the favourites: the component also compares the name
    // with FixedGroup.favorites, and without that match the header would get no tap handler.
    const group = {
      id,
      name: id === null ? '__FAVORITES__' : 'Cup',
      logo: null,
      isFavorite: id === null,
      category: null,
      country: null,
      matches: [],
      type: 1,
      isNational: false,
    };
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Provider store={r.store}>
          <FeedGroupCard day={DAY} group={group} mode={mode} />
        </Provider>
      </SafeAreaProvider>,
    );
    const key = id === null ? 'championship_group___FAVORITES__' : `championship_group_${id}`;
    fireEvent.press(screen.getByTestId(`${key}-title`));
    expect(calls).toEqual([options === undefined ? [route] : [route, options]]);
  });
});

describe('a group taller than the window', () => {
  afterEach(() => jest.useRealTimers());

  // IDs of the drawn cards in tree order. The pattern is anchored at both ends, so wrappers and
  // longer test IDs built on a card's ID are not counted.
  const cardIds = () =>
    screen
      .queryAllByTestId(/^championship_match_card_m\d+$/)
      .map((c) => String(c.props.testID).slice('championship_match_card_'.length));

  it('draws the cards the first screen shows first, the rest once that is painted', async () => {
    const r = await feedRig(T * 1000);
    // All thirty share one kickoff time, so the later comparisons with m1 to m30 rely on ties
    // keeping the server's order.
    const ids = Array.from({ length: 30 }, (_, i) => `m${i + 1}`);
    r.server.json = [
      competitionJson(
        'c1',
        ids.map((id) => ({ id, match_time: T + 3600 })),
      ),
    ];
    r.follow({ competitions: ['c1'] });
    r.store.sub(groupedMatchesProvider(DAY), () => undefined);
    await settle();
    const grouped = r.store.get(groupedMatchesProvider(DAY));
    // Narrows the union so that value can be read, and names the actual state if the load did not
    // produce data.
    if (grouped.kind !== 'data') throw new Error(`the day is ${grouped.kind}`);
    jest.useFakeTimers({ now: T * 1000 });
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Provider store={r.store}>
          <FeedGroupCard day={DAY} group={grouped.value[0]!} mode="championship" />
        </Provider>
      </SafeAreaProvider>,
    );
    // Under the bars (138 of the design's 812 units) the window holds eight cards and part of a
    // ninth.
    const first = cardIds();
    // The partly visible ninth card counts because the fit is rounded up. Reaching 30 here would
    // mean the deferred pass had already run.
    expect(first.length).toBeGreaterThanOrEqual(9);
    expect(first.length).toBeLessThan(ids.length);
    expect(first).toEqual(ids.slice(0, first.length));
    // Moves the frozen clock on so that the callback waiting for the paint runs and sets the group
    // to draw every row.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(cardIds()).toEqual(ids);
  });
});
