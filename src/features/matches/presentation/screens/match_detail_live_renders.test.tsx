// First: the counter installs the renderer's developer-tools hook before any renderer loads.
import { countRenders } from '../../../../../bench/render_counter';

import { act, screen } from '@testing-library/react-native';

import {
  openLiveMatchPage,
  settlePage,
} from '@/features/matches/presentation/widgets/match_detail/testing/live_match_page';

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
  const { user, client } = await openLiveMatchPage();
  if (tab !== null) {
    await user.press(screen.getByTestId(`match-tab-${tab}`));
    await settlePage();
  }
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
      await settlePage();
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
