import { type CompetitionDto } from '@/features/matches/data/models/competition_dto';
import { type MatchBroadcast } from '@/features/matches/domain/entities/match_broadcast';
import { type MatchHighlight } from '@/features/matches/domain/entities/match_highlight';
import { type MatchIncident } from '@/features/matches/domain/entities/match_incident';
import { type MatchLineup } from '@/features/matches/domain/entities/match_lineup';
import { type MatchPrediction } from '@/features/matches/domain/entities/match_prediction';
import { type MatchStats } from '@/features/matches/domain/entities/match_stats';
import { type MatchSummary } from '@/features/matches/domain/entities/match_summary';
import { type MatchTableResponse } from '@/features/matches/domain/entities/match_table';

/**
 * The matches data as the state holders use it. No caching, retries or error wrapping: failures
 * reach the caller as the data source raised them.
 */
export interface MatchesRepository {
  /**
   * The day's fixtures of the followed competitions and teams, as read (the feed maps them). Only
   * the local calendar day of `date` counts.
   */
  getFavoriteMatches(
    competitionIds: readonly string[],
    date: Date,
    teamIds: readonly string[],
  ): Promise<CompetitionDto[]>;
  getMatchBroadcasts(matchId: string): Promise<MatchBroadcast[]>;
  /** In carousel order (by the rank of their kind), each carrying `matchId`. */
  getMatchHighlights(matchId: string): Promise<MatchHighlight[]>;
  getMatchIncidents(matchId: string): Promise<MatchIncident[]>;
  getMatchLineup(matchId: string): Promise<MatchLineup>;
  /** Null when the match has no summary (or it could not be read): never an error. */
  getMatchSummary(matchId: string): Promise<MatchSummary | null>;
  getMatchTables(matchId: string): Promise<MatchTableResponse>;
  getMatchPrediction(matchId: string): Promise<MatchPrediction>;
  getMatchStats(matchId: string): Promise<MatchStats>;
}
