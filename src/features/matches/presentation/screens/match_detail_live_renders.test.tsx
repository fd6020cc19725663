// First: the counter installs the renderer's developer-tools hook before any renderer loads.
import { countRenders } from '../../../../../bench/render_counter';

import { act, screen } from '@testing-library/react-native';

import { errorNotifierProvider, recordingErrorNotifier } from '@/core/api/error_notifier';
import {
  realtimeClientFactoryProvider,
  realtimeUrlProvider,
} from '@/core/services/websocket/centrifugo_provider';
import { FakeRealtimeClientFactory } from '@/core/services/websocket/fake_realtime_client';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { MatchStatus } from '@/core/types/match_status';
import { MatchScore } from '@/features/matches/domain/entities/match_score';
import { MatchDetailScreen } from '@/features/matches/presentation/screens/match_detail_screen';
import { testMatch } from '@/features/matches/presentation/testing/feed_fixtures';
import { matchPageServices } from '@/features/matches/presentation/widgets/match_detail/testing/match_page_rig';

// What may draw again on a live score: the header, and in it what shows the score and clock.
const HEADER = new Set([
  'LiveMatchAppBar',
  'CollapsingMatchAppBar(p1)',
  'MatchDetailHeader(p1)',
  'MiniMatchHeader(p1)',
  'AppBarActionButton',
]);
// Parts of the page that show nothing an event changes.
const NEVER = ['MatchDetailScreen', 'TabBarSection', 'AdaptiveBannerAd', 'MatchTabBody'];

async function openPage(tab: string | null) {
  const factory = new FakeRealtimeClientFactory();
  const rig = matchPageServices({
    '/matches/list/p1/details/': { stadium: { name: 'Arena', city: 'Town' } },
  });
  const live = testMatch({
    id: 'p1',
    homeTeamName: 'Riverside',
    awayTeamName: 'Harbour',
    status: MatchStatus.secondHalf,
    score: new MatchScore(0, 0),
    matchTime: null,
    tabs: ['EVENT', 'DETAILS', 'NEWS'],
  });
  const { user } = await renderThemed(<MatchDetailScreen match={live} />, {
    setup: (s) => {
      rig.setup(s);
      s.set(realtimeClientFactoryProvider, factory);
      s.set(realtimeUrlProvider, 'ws://realtime.test/connection/websocket');
      s.set(errorNotifierProvider, recordingErrorNotifier());
    },
  });
  const settle = () =>
    act(async () => {
      for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 5));
    });
  await settle();
  if (tab !== null) {
    await user.press(screen.getByTestId(`match-tab-${tab}`));
    await settle();
  }
  const client = factory.clients[0];
  if (!client) throw new Error('the page opened no real-time client');
  if (client.state !== 'connected') client.serverConnects();
  await act(async () => undefined);
  const publish = (data: object) =>
    countRenders(async () => {
      act(() =>
        client.sub('live_matches:global').publish({
          match_id: 'p1',
          event_type: 'score',
          timestamp: Math.floor(Date.now() / 1000) + 5,
          data,
        }),
      );
      await settle();
    });
  return { publish };
}

describe('a live score on the match page', () => {
  it.each([
    // The events tab's timeline draws once more: the changed score reloads its incidents.
    { tab: null, body: 'MatchEventTimeline(p1)', bodyRenders: 1 },
    { tab: 'details', body: 'MatchDetailsTab(p1)', bodyRenders: 0 },
  ])(
    'on $body draws the header and the body $bodyRenders time(s)',
    async ({ tab, body, bodyRenders }) => {
      const { publish } = await openPage(tab);
      const counts = await publish({ status: 4, home_score_final: 1 });
      expect(screen.getByTestId('mini-match-header')).toHaveTextContent('1 - 0');
      const names = [...counts.keys()];
      for (const name of HEADER) {
        if (name !== 'AppBarActionButton') expect(names).toContain(name);
      }
      for (const name of NEVER) expect(names).not.toContain(name);
      expect(counts.get(body) ?? 0).toBe(bodyRenders);
    },
  );
});
