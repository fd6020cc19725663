import { type ApiClient } from '@/core/api/api_client';
import { apiPath } from '@/core/api/api_path';
import { AppException } from '@/core/utils/app_exception';
import { isJsonObject, readJson, readList, SKIP_UNREADABLE } from '@/core/json';
import {
  type MatchDetailInfoDto,
  readMatchDetailInfoDto,
} from '@/features/matches/data/models/match_detail_info_dto';
import {
  type MatchH2hListItemDto,
  readMatchH2hListItemDto,
} from '@/features/matches/data/models/match_h2h_list_item_dto';

/**
 * The two per-match reads of the details and head-to-head tabs. A failed request or an answer of
 * the wrong shape fails the read, so that the tab shows its error with Retry: drawn as "no
 * details" or as "these teams never met", a failure would pass for a real result.
 */

/** The details of a match; null when the server sent none (no content, an empty body). */
export async function fetchMatchDetailInfo(
  client: ApiClient,
  matchId: string,
): Promise<MatchDetailInfoDto | null> {
  const response = await client.get<unknown>(apiPath`/matches/list/${matchId}/details/`);
  if (response.status === 204) return null;
  if (response.status !== 200) {
    throw new AppException(`Failed to load match details: ${response.status}`);
  }
  const data: unknown = response.data;
  if (data === null || data === undefined || data === '') return null;
  if (!isJsonObject(data)) throw new AppException('Unexpected data format for match details');
  return readJson(data, readMatchDetailInfoDto);
}

/**
 * The past meetings of the two teams, in the server's order; a meeting that cannot be read is left
 * out (and logged), the others are kept. Every meeting is read: the summary counts them all.
 */
export async function fetchMatchH2h(
  client: ApiClient,
  matchId: string,
  sameCompetition: boolean,
): Promise<MatchH2hListItemDto[]> {
  const response = await client.get<unknown>(apiPath`/matches/list/${matchId}/h2h/`, {
    params: { same_competition: sameCompetition },
  });
  if (response.status === 204) return [];
  if (response.status !== 200) {
    throw new AppException(`Failed to load head-to-head: ${response.status}`);
  }
  const data: unknown = response.data;
  if (data === null || data === undefined || data === '') return [];
  return readJson(data, (value, path) =>
    readList(value, path, readMatchH2hListItemDto, SKIP_UNREADABLE),
  );
}
