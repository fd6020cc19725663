import { type ApiClient } from '@/core/api/api_client';
import { apiPath } from '@/core/api/api_path';
import { isJsonObject, readJson, readList } from '@/core/json';
import {
  type MatchDetailInfoDto,
  readMatchDetailInfoDto,
} from '@/features/matches/data/models/match_detail_info_dto';
import {
  type MatchH2hListItemDto,
  readMatchH2hListItemDto,
} from '@/features/matches/data/models/match_h2h_list_item_dto';

/**
 * The two per-match reads whose absence the match page tolerates: the details and the past
 * meetings. Neither ever fails: the page shows nothing (or an empty list) instead, while the
 * client's interceptors still show their notices for server errors and lost connections.
 */

/** The details of a match; null for any status but 200, an empty or non-object body, or a failure. */
export async function fetchMatchDetailInfo(
  client: ApiClient,
  matchId: string,
): Promise<MatchDetailInfoDto | null> {
  try {
    const response = await client.get<unknown>(apiPath`/matches/list/${matchId}/details/`);
    if (response.status !== 200 || !isJsonObject(response.data)) return null;
    return readJson(response.data, readMatchDetailInfoDto);
  } catch {
    return null;
  }
}

/**
 * The past meetings of the two teams, in the server's order; one unreadable item empties the whole
 * list, as does any status but 200, an empty body or a failure.
 */
export async function fetchMatchH2h(
  client: ApiClient,
  matchId: string,
  sameCompetition: boolean,
): Promise<MatchH2hListItemDto[]> {
  try {
    const response = await client.get<unknown>(apiPath`/matches/list/${matchId}/h2h/`, {
      params: { same_competition: sameCompetition },
    });
    if (response.status !== 200 || !Array.isArray(response.data)) return [];
    return readJson(response.data, (value, path) => readList(value, path, readMatchH2hListItemDto));
  } catch {
    return [];
  }
}
