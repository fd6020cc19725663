import { apiClientProvider } from '@/core/api/api_client_provider';
import {
  fetchMatchDetailInfo,
  fetchMatchH2h,
} from '@/features/matches/data/datasources/match_detail_reader';
import { type MatchDetailInfoDto } from '@/features/matches/data/models/match_detail_info_dto';
import { type MatchH2hListItemDto } from '@/features/matches/data/models/match_h2h_list_item_dto';

import { perMatchFamily } from './per_match_family';

/**
 * The details of a match (stage, stadium, broadcasters, standings, recent results, related leg),
 * or null when there are none; kept until invalidated, fetched again after a language change.
 */
export const matchDetailInfoProvider = perMatchFamily<MatchDetailInfoDto | null>(
  'matchDetailInfoProvider',
  (matchId) => (get) => fetchMatchDetailInfo(get(apiClientProvider), matchId),
);

/** The key of the head-to-head family: a match and whether to keep to its competition. */
export interface MatchH2hArgs {
  readonly matchId: string;
  readonly sameCompetition: boolean;
}

/**
 * The past meetings of the two teams of a match ([] when there are none or they could not be
 * read); one member per match and flag, kept until invalidated.
 */
export const matchH2hProvider = perMatchFamily<MatchH2hListItemDto[], MatchH2hArgs>(
  'matchH2hProvider',
  ({ matchId, sameCompetition }) =>
    (get) =>
      fetchMatchH2h(get(apiClientProvider), matchId, sameCompetition),
  {
    key: ({ matchId, sameCompetition }) => JSON.stringify([matchId, sameCompetition]),
    label: ({ matchId, sameCompetition }) =>
      `(matchId: ${matchId}, sameCompetition: ${sameCompetition})`,
  },
);
