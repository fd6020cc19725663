/*
 * Checks that closing a match page drops its per-match provider data in a fixed order and that one
 * failure does not end the run. The first test wraps each provider's `invalidate` so the calls
 * land in one shared list, which makes order and keys comparable across providers. The second
 * makes a middle step throw, then looks at the log line and at a later step.
 */
import { createAppStore, type AppStore } from '@/core/state';
import {
  matchDetailInfoProvider,
  matchH2hProvider,
} from '@/features/matches/presentation/providers/match_detail_info_provider';
import { matchNewsControllerProvider } from '@/features/matches/presentation/providers/match_news_controller';
import { matchPredictionControllerProvider } from '@/features/matches/presentation/providers/match_prediction_controller';
import {
  matchBroadcastsProvider,
  matchHighlightsProvider,
  matchIncidentsProvider,
  matchLineupProvider,
  matchSummaryProvider,
  matchTableProvider,
} from '@/features/matches/presentation/providers/match_repository_providers';
import { matchStatsProvider } from '@/features/matches/presentation/providers/match_stats_provider';

import { closeMatchPage } from './match_page_cleanup';

/**
 * Eleven providers give twelve calls, because the head-to-head one is dropped once per
 * `sameCompetition` value. The keys become the names recorded below.
 */
const FAMILIES = {
  matchDetailInfoProvider,
  matchPredictionControllerProvider,
  matchNewsControllerProvider,
  matchBroadcastsProvider,
  matchIncidentsProvider,
  matchHighlightsProvider,
  matchSummaryProvider,
  matchStatsProvider,
  matchTableProvider,
  matchLineupProvider,
  matchH2hProvider,
};

describe('closeMatchPage', () => {
  // The spies sit on shared provider objects, so without this the throwing mock would stay in
  // place for later tests.
  afterEach(() => jest.restoreAllMocks());

  it('invalidates exactly the twelve, in order, each with the page match id', () => {
    const calls: [string, unknown][] = [];
    for (const [name, fam] of Object.entries(FAMILIES)) {
      const f = fam as { invalidate: (store: AppStore, key: unknown) => void };
      // Taken before `spyOn` replaces the property; looked up inside the mock, `f.invalidate`
      // would be the mock itself and recurse without end. `bind` keeps `this` for the detached
      // call.
      const original = f.invalidate.bind(f);
      jest.spyOn(f, 'invalidate').mockImplementation((store, key) => {
        calls.push([name, key]);
        original(store, key);
      });
    }
    const store = createAppStore();
    closeMatchPage(store, 'm-42');
    expect(calls).toEqual([
      ['matchDetailInfoProvider', 'm-42'],
      ['matchPredictionControllerProvider', 'm-42'],
      ['matchNewsControllerProvider', 'm-42'],
      ['matchBroadcastsProvider', 'm-42'],
      ['matchIncidentsProvider', 'm-42'],
      ['matchHighlightsProvider', 'm-42'],
      ['matchSummaryProvider', 'm-42'],
      ['matchStatsProvider', 'm-42'],
      ['matchTableProvider', 'm-42'],
      ['matchLineupProvider', 'm-42'],
      ['matchH2hProvider', { matchId: 'm-42', sameCompetition: false }],
      ['matchH2hProvider', { matchId: 'm-42', sameCompetition: true }],
    ]);
  });

  it('one failing step is logged by its message and the rest still run', () => {
    // Stats is the eighth step and lineup the tenth, so a call to lineup shows that the loop went
    // on after the throw.
    jest.spyOn(matchStatsProvider, 'invalidate').mockImplementation(() => {
      throw new Error('boom');
    });
    const later = jest.spyOn(matchLineupProvider, 'invalidate');
    const log: string[] = [];
    closeMatchPage(createAppStore(), 'm-1', (line) => log.push(line));
    expect(log).toEqual(['Match page clean-up of matchStatsProvider failed: boom']);
    expect(later).toHaveBeenCalledWith(expect.anything(), 'm-1');
  });
});
