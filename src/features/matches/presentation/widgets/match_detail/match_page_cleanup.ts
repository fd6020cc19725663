import { type AppStore } from '@/core/state';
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

/**
 * What a closing match page drops, in this order. The match's live state and its status end with
 * their last watcher; the event hint and the incident comments outlive the page on purpose.
 */
export const MATCH_PAGE_CLEANUP: readonly (readonly [
  string,
  (store: AppStore, matchId: string) => void,
])[] = [
  ['matchDetailInfoProvider', (s, id) => matchDetailInfoProvider.invalidate(s, id)],
  [
    'matchPredictionControllerProvider',
    (s, id) => matchPredictionControllerProvider.invalidate(s, id),
  ],
  ['matchNewsControllerProvider', (s, id) => matchNewsControllerProvider.invalidate(s, id)],
  ['matchBroadcastsProvider', (s, id) => matchBroadcastsProvider.invalidate(s, id)],
  ['matchIncidentsProvider', (s, id) => matchIncidentsProvider.invalidate(s, id)],
  ['matchHighlightsProvider', (s, id) => matchHighlightsProvider.invalidate(s, id)],
  ['matchSummaryProvider', (s, id) => matchSummaryProvider.invalidate(s, id)],
  ['matchStatsProvider', (s, id) => matchStatsProvider.invalidate(s, id)],
  ['matchTableProvider', (s, id) => matchTableProvider.invalidate(s, id)],
  ['matchLineupProvider', (s, id) => matchLineupProvider.invalidate(s, id)],
  [
    'matchH2hProvider(sameCompetition: false)',
    (s, id) => matchH2hProvider.invalidate(s, { matchId: id, sameCompetition: false }),
  ],
  [
    'matchH2hProvider(sameCompetition: true)',
    (s, id) => matchH2hProvider.invalidate(s, { matchId: id, sameCompetition: true }),
  ],
];

/** Drops the per-match data of a page that goes away; one failing step does not stop the rest. */
export function closeMatchPage(
  store: AppStore,
  matchId: string,
  log: (line: string) => void = (line) => console.warn(line),
): void {
  for (const [name, invalidate] of MATCH_PAGE_CLEANUP) {
    try {
      invalidate(store, matchId);
    } catch (e) {
      log(`Match page clean-up of ${name} failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
