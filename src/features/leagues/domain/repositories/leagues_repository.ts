import type { League } from '@/features/leagues/domain/entities/league';
import type {
  LeagueBestLineup,
  LeagueDetailResponse,
} from '@/features/leagues/domain/entities/league_detail';
import type {
  LeaguePlayerStatsListResponse,
  LeaguePlayerStatsResponse,
} from '@/features/leagues/domain/entities/league_player_stats';
import type {
  LeagueTeamStatsListResponse,
  LeagueTeamStatsResponse,
} from '@/features/leagues/domain/entities/league_team_stats';
import type { LeagueMatchesPage } from '@/features/leagues/domain/entities/league_matches_page';
import type { LeagueTableResponse } from '@/features/leagues/domain/entities/league_table';

/**
 * The competitions list: stored on the device, merged with the server's list. Follow, order and
 * reset are local only; nothing of them is sent to the server.
 */
export interface LeaguesRepository {
  /** Merges the server's list into the stored one and returns the stored list. */
  getLeagues(): Promise<League[]>;
  /** The stored list by sort order, without asking the server. */
  getLocalLeagues(): Promise<League[]>;
  /** Stores the opposite of `league.isFollowed` (the league as it was before the toggle). */
  toggleFollow(league: League): Promise<void>;
  /** Stores each league's index in `leagues` as its sort order; others keep theirs. */
  updateOrder(leagues: readonly League[]): Promise<void>;
  /** Takes the server's order and default follow state back for every stored competition. */
  resetToDefaultOrder(): Promise<League[]>;
  /** One page of a competition's matches; without a page the server picks the page to open at. */
  getLeagueMatches(leagueId: string, options?: { page?: number }): Promise<LeagueMatchesPage>;
  /** The current season, its leaders, best line-ups, champions and neighbouring divisions. */
  getLeagueDetail(leagueId: string): Promise<LeagueDetailResponse>;
  /** One published best line-up of a competition. */
  getLeagueBestLineup(leagueId: string, lineupId: string): Promise<LeagueBestLineup>;
  /** The competition's standings; failures pass through unchanged. */
  getLeagueTable(leagueId: string): Promise<LeagueTableResponse>;
  /** The competition's top lists of players, one per statistic kind. */
  getLeaguePlayerStats(leagueId: string): Promise<LeaguePlayerStatsResponse>;
  /** The competition's top lists of clubs, one per statistic kind. */
  getLeagueTeamStats(leagueId: string): Promise<LeagueTeamStatsResponse>;
  /** One page (from 1) of the full list of a player statistic. */
  getLeaguePlayerStatsList(
    leagueId: string,
    statType: string,
    page: number,
  ): Promise<LeaguePlayerStatsListResponse>;
  /** One page (from 1) of the full list of a club statistic. */
  getLeagueTeamStatsList(
    leagueId: string,
    statType: string,
    page: number,
  ): Promise<LeagueTeamStatsListResponse>;
}
