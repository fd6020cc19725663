/**
 * Budget: a live event re-renders only the card of its match on the matches tab, and on the
 * match page only what shows the match's score and clock. Counted per component in one commit
 * walk (a count, not a time), printed by `npm run bench`.
 */
import { countRenders, type RenderCounts } from './render_counter';

import { act, render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { groupedMatchesProvider } from '@/features/matches/presentation/providers/grouped_matches';
import { dayKey } from '@/features/matches/presentation/providers/matches_controller';
import { competitionJson, feedRig, settle } from '@/features/matches/presentation/testing/feed_rig';
import { FeedGroupCard } from '@/features/matches/presentation/widgets/matches_feed_rows';
import { openLiveMatchPage } from '@/features/matches/presentation/widgets/match_detail/testing/live_match_page';

/**
 * Seconds since the epoch, for 18:00 local time on 15 January 2027 (months count from 0). Code
 * that wants milliseconds multiplies it by 1000. DAY comes from the same local date, so the two
 * must change together.
 */
const T = Math.floor(new Date(2027, 0, 15, 18).getTime() / 1000);
const DAY = dayKey(new Date(2027, 0, 15));
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** The feed's rows as its list draws them: one group card per competition. */
function Day() {
  const grouped = useAtomValue(groupedMatchesProvider(DAY));
  if (grouped.kind !== 'data') return null;
  return (
    <>
      {grouped.value.map((g) => (
        <FeedGroupCard key={g.id ?? g.name} day={DAY} group={g} mode="championship" />
      ))}
    </>
  );
}

/**
 * Sorted by name, so two runs that render the same components print the same line whatever order
 * the tree was walked in.
 */
function summary(counts: RenderCounts): string {
  if (counts.size === 0) return 'nothing';
  return [...counts.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, n]) => `${name} ${n}`)
    .join(', ');
}

async function feedCounts(): Promise<{ counts: RenderCounts; cards: number }> {
  const r = await feedRig(T * 1000);
  // Ids join the competition and match indexes: c2 holds m20 to m25, so the event below for m23
  // hits the fourth card of the third group.
  r.server.json = Array.from({ length: 5 }, (_, c) =>
    competitionJson(
      `c${c}`,
      Array.from({ length: 6 }, (_, i) => ({
        id: `m${c}${i}`,
        status_code: 2,
        home_score: 0,
        away_score: 0,
        match_time: T - 1200,
      })),
    ),
  );
  r.follow({ competitions: ['c0', 'c1', 'c2', 'c3', 'c4'] });
  // The subscription keeps the provider mounted, so the day can load before the tree is first
  // drawn.
  r.store.sub(groupedMatchesProvider(DAY), () => undefined);
  await settle();
  // The cards' clocks stand still from here, so only the event makes anything render.
  jest.useFakeTimers({ now: T * 1000 });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={r.store}>
        <Day />
      </Provider>
    </SafeAreaProvider>,
  );
  // Lets work left over from mounting finish outside the count. The commits so far have also
  // filled the counter's record of seen fibers; without that, every mounted component would count
  // as new.
  await act(async () => undefined);
  // The status stays 2 and the home score goes from 0 to 1, so the card has something new to show
  // while its match keeps its status.
  const counts = await countRenders(() =>
    act(() =>
      r.publish({
        match_id: 'm23',
        event_type: 'score',
        timestamp: T + 30,
        data: { status: 2, home_score_final: 1 },
      }),
    ),
  );
  jest.useRealTimers();
  // 5 competitions of 6 matches, written by hand: change it with the arrays above.
  return { counts, cards: 30 };
}

async function pageCounts(): Promise<RenderCounts> {
  const { client } = await openLiveMatchPage();
  jest.useFakeTimers({ now: Date.now() });
  const counts = await countRenders(() =>
    act(() =>
      client.sub('live_matches:global').publish({
        match_id: 'p1',
        event_type: 'score',
        timestamp: Math.floor(Date.now() / 1000),
        data: { status: 4, home_score_final: 1 },
      }),
    ),
  );
  jest.useRealTimers();
  return counts;
}

test('renders on one live event', async () => {
  const feed = await feedCounts();
  const page = await pageCounts();
  // Keys carry the match id, as in "FeedMatchCard(m23)", so the length counts distinct cards, not
  // renders. Group cards receive no match prop and share one bare key.
  const cardRenders = [...feed.counts.entries()].filter(([n]) => n.startsWith('FeedMatchCard('));
  const lines = [
    `re-renders on one "score" event (components counted per commit, a count, not a time)`,
    `  matches tab, ${feed.cards} cards in 5 groups: ${cardRenders.length} card(s) re-rendered (${cardRenders.map(([n]) => n).join(', ') || 'none'}); group cards ${feed.counts.get('FeedGroupCard') ?? 0}`,
    `    all components: ${summary(feed.counts)}`,
    `  match page: ${summary(page)}`,
  ];
  // Written straight to stdout because bench/run.ts starts jest with --silent, which mutes console
  // output.
  process.stdout.write(`${lines.join('\n')}\n`);
}, 60_000);
