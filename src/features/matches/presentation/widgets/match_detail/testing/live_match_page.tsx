/*
 * Opens the match detail screen for a live match with its HTTP and real-time services replaced by
 * fakes. The page is rendered and left to settle first, because the real-time client is taken from
 * the factory only after the page has opened it. The caller gets the render result together with
 * that client.
 */
import { act } from '@testing-library/react-native';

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

import { matchPageServices } from './match_page_rig';

/** Lets the page's requests and the live stream's subscription settle. */
export const settlePage = () =>
  act(async () => {
    // Ten real waits of 5 ms, at least 50 ms in all, let chains of requests and timers follow one
    // another; act applies the state updates they cause.
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 5));
  });

/**
 * The page of the live match "p1" (second half, 0-0; events, details and news tabs) over the
 * fake live stream, connected: `client` publishes its events.
 */
export async function openLiveMatchPage() {
  const factory = new FakeRealtimeClientFactory();
  // Only the details path has an answer; requests for other paths get a 404 from the rig.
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
  const rendered = await renderThemed(<MatchDetailScreen match={live} />, {
    setup: (s) => {
      rig.setup(s);
      s.set(realtimeClientFactoryProvider, factory);
      s.set(realtimeUrlProvider, 'ws://realtime.test/connection/websocket');
      s.set(errorNotifierProvider, recordingErrorNotifier());
    },
  });
  await settlePage();
  const client = factory.clients[0];
  if (!client) throw new Error('the page opened no real-time client');
  // The connection is completed by hand only when the fake is not connected yet, so it is not
  // announced twice.
  if (client.state !== 'connected') client.serverConnects();
  // An empty act flushes the updates that connecting has set off before the caller looks at the
  // screen.
  await act(async () => undefined);
  return { ...rendered, client };
}
