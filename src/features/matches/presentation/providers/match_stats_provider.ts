import { matchesRepositoryProvider } from '@/features/matches/data/repositories/matches_repository_impl';
import { type MatchStats } from '@/features/matches/domain/entities/match_stats';

import { activeMatchStatusProvider } from './active_match_status_provider';
import { perMatchFamily } from './per_match_family';

/**
 * The statistics of a match, kept until invalidated, loaded again whenever the match's status
 * changes. (Stand-in until the statistics tab brings its live "stats" events: same name and key.)
 */
export const matchStatsProvider = perMatchFamily<MatchStats>(
  'matchStatsProvider',
  (matchId) => (get) => {
    get(activeMatchStatusProvider(matchId));
    return get(matchesRepositoryProvider).getMatchStats(matchId);
  },
);
