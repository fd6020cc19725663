import { apiClientProvider } from '@/core/api/api_client_provider';
import { liveClockProvider } from '@/core/services/websocket/centrifugo_provider';
import { family, futureProvider } from '@/core/state';
import { AppIcons } from '@/core/theme/app_icons';
import { fetchMatchDetailInfo } from '@/features/matches/data/datasources/match_detail_reader';
import { CompetitionMapper } from '@/features/matches/data/mappers/competition_mapper';
import { MatchMapper } from '@/features/matches/data/mappers/match_mapper';
import { matchesRepositoryProvider } from '@/features/matches/data/repositories/matches_repository_impl';
import { type Match } from '@/features/matches/domain/entities/match';

import { serverClockOf } from './matches_for_date';

/** The match an address names is not in the answers that should hold it. */
export class MatchNotOnRecord extends Error {
  constructor(readonly matchId: string) {
    super(`No match ${matchId} in its details or its day`);
    this.name = 'MatchNotOnRecord';
  }
}

/**
 * A match page opened from its address alone (a reload, or the phone restoring the app): the
 * match is looked up by its id. No answer gives one match by id, so its details give the day and
 * the competition, and that competition's fixtures of that day give the match as the day's list
 * would. Dropped with its last watcher; Retry reads again.
 */
export const matchByAddressProvider = family(
  (matchId: string) => {
    const provider = futureProvider<Match>(async (get) => {
      const details = await fetchMatchDetailInfo(get(apiClientProvider), matchId);
      const competitionId = details?.competition?.id;
      const kickOff = details?.matchTime;
      if (!competitionId || kickOff === null || kickOff === undefined) {
        throw new MatchNotOnRecord(matchId);
      }
      const mapper = new CompetitionMapper(
        new MatchMapper({
          getFlag: (country) => AppIcons.getFlag(country),
          timer: serverClockOf(get(liveClockProvider)),
        }),
      );
      const day = await get(matchesRepositoryProvider).getFavoriteMatches(
        [competitionId],
        new Date(kickOff * 1000),
        [],
      );
      for (const competition of day) {
        const match = mapper.toEntity(competition).matches.find((m) => m.id === matchId);
        if (match !== undefined) return match;
      }
      throw new MatchNotOnRecord(matchId);
    });
    provider.debugLabel = `matchByAddressProvider(${matchId})`;
    return provider;
  },
  { autoDispose: true },
);
