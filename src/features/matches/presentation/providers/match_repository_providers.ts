import { matchesRepositoryProvider } from '@/features/matches/data/repositories/matches_repository_impl';
import { type MatchBroadcast } from '@/features/matches/domain/entities/match_broadcast';
import { type MatchHighlight } from '@/features/matches/domain/entities/match_highlight';
import { type MatchIncident } from '@/features/matches/domain/entities/match_incident';
import { type MatchLineup } from '@/features/matches/domain/entities/match_lineup';
import { type MatchSummary } from '@/features/matches/domain/entities/match_summary';
import { type MatchTableResponse } from '@/features/matches/domain/entities/match_table';

import { perMatchFamily } from './per_match_family';

// One repository read per match id. Each member is kept once built (a tab switch keeps it) until
// the match state or the closing page invalidates it; a rebuilt repository fetches again.
// Failures are the members' error states, with the repository's own messages.

/** The highlights of a match, in carousel order. */
export const matchHighlightsProvider = perMatchFamily<MatchHighlight[]>(
  'matchHighlightsProvider',
  (matchId) => (get) => get(matchesRepositoryProvider).getMatchHighlights(matchId),
);

/** The incidents of a match, for the events timeline. */
export const matchIncidentsProvider = perMatchFamily<MatchIncident[]>(
  'matchIncidentsProvider',
  (matchId) => (get) => get(matchesRepositoryProvider).getMatchIncidents(matchId),
);

/** The line-ups of a match. */
export const matchLineupProvider = perMatchFamily<MatchLineup>(
  'matchLineupProvider',
  (matchId) => (get) => get(matchesRepositoryProvider).getMatchLineup(matchId),
);

/** The written summary of a match; null when the server has none. */
export const matchSummaryProvider = perMatchFamily<MatchSummary | null>(
  'matchSummaryProvider',
  (matchId) => (get) => get(matchesRepositoryProvider).getMatchSummary(matchId),
);

/** The standings shown by a match's table tab. */
export const matchTableProvider = perMatchFamily<MatchTableResponse>(
  'matchTableProvider',
  (matchId) => (get) => get(matchesRepositoryProvider).getMatchTables(matchId),
);

/** Where a match is broadcast. */
export const matchBroadcastsProvider = perMatchFamily<MatchBroadcast[]>(
  'matchBroadcastsProvider',
  (matchId) => (get) => get(matchesRepositoryProvider).getMatchBroadcasts(matchId),
);
