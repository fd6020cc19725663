import { type AxiosResponse } from 'axios';
import { atom, type Atom, type WritableAtom } from 'jotai';

import { type ApiClient } from '@/core/api/api_client';
import { apiClientProvider } from '@/core/api/api_client_provider';
import { apiPath } from '@/core/api/api_path';
import { isJsonObject, type JsonReader, readJson, readList, SKIP_UNREADABLE } from '@/core/json';
import { type AppStore, storeProvider } from '@/core/state';
import { AppException } from '@/core/utils/app_exception';
import {
  type MatchPredictionDto,
  readMatchPredictionDto,
} from '@/features/matches/data/dtos/match_prediction_dto';
import {
  type CompetitionDto,
  readCompetitionDto,
} from '@/features/matches/data/models/competition_dto';
import {
  type MatchBroadcastDto,
  readMatchBroadcastDto,
} from '@/features/matches/data/models/match_broadcast_dto';
import {
  type MatchHighlightDto,
  readMatchHighlightDto,
} from '@/features/matches/data/models/match_highlight_dto';
import { MatchIncidentCommentResponseDto } from '@/features/matches/data/models/match_incident_comment_dto';
import {
  type MatchIncidentDto,
  readMatchIncidentDto,
} from '@/features/matches/data/models/match_incident_dto';
import {
  type MatchLineupDto,
  readMatchLineupDto,
} from '@/features/matches/data/models/match_lineup_dto';
import {
  type MatchStatsDto,
  readMatchStatsDto,
} from '@/features/matches/data/models/match_stats_dto';
import {
  type MatchSummaryDto,
  readMatchSummaryDto,
} from '@/features/matches/data/models/match_summary_dto';
import {
  type MatchTableResponseDto,
  readMatchTableResponseDto,
} from '@/features/matches/data/models/match_table_dto';
import { type MatchIncidentCommentEntity } from '@/features/matches/domain/entities/match_incident_comment_entity';

/** The day's fixtures request: the local calendar day as Unix seconds, and what the user follows. */
export interface FixturesRequestBody {
  start_at: number;
  end_at: number;
  fav_competitions: string[];
  fav_teams?: string[];
}

/** The local calendar day of `date`, from 00:00:00 to 23:59:59, as whole Unix seconds. */
export function localDayWindow(date: Date): { startAt: number; endAt: number } {
  const y = date.getFullYear();
  const m = date.getMonth();
  const d = date.getDate();
  const seconds = (t: Date) => Math.floor(t.getTime() / 1000);
  return {
    startAt: seconds(new Date(y, m, d, 0, 0, 0)),
    endAt: seconds(new Date(y, m, d, 23, 59, 59)),
  };
}

/** Keys in the order the server documents them; "fav_teams" only when there are teams. */
export function fixturesRequestBody(
  competitionIds: readonly string[],
  date: Date,
  teamIds: readonly string[],
): FixturesRequestBody {
  const { startAt, endAt } = localDayWindow(date);
  const body: FixturesRequestBody = {
    start_at: startAt,
    end_at: endAt,
    fav_competitions: [...competitionIds],
  };
  if (teamIds.length > 0) body.fav_teams = [...teamIds];
  return body;
}

const readListOf =
  <T>(read: JsonReader<T>): JsonReader<T[]> =>
  (value, path) =>
    readList(value, path, read);

/**
 * The REST client of the matches feature. It keeps nothing between calls: each operation takes the
 * app's current HTTP client, so a client rebuilt for another language serves the next call.
 *
 * Reads succeed on status 200 only; the client already fails outside 200-299, so the messages
 * below are met by the other 2xx answers. Every id goes into the path as one encoded segment.
 */
export class MatchesRemoteDataSource {
  constructor(private readonly store: AppStore) {}

  private client(): ApiClient {
    return this.store.get(apiClientProvider);
  }

  private static expect200(response: AxiosResponse, failure: string): void {
    if (response.status !== 200) throw new AppException(`${failure}: ${response.status}`);
  }

  private async getRead<T>(path: string, failure: string, read: JsonReader<T>): Promise<T> {
    const response = await this.client().get<unknown>(path);
    MatchesRemoteDataSource.expect200(response, failure);
    return readJson(response.data, read);
  }

  /** The day's competitions with their matches, for the followed competitions and teams. */
  async getFavoriteMatches(
    competitionIds: readonly string[],
    date: Date,
    teamIds: readonly string[],
  ): Promise<CompetitionDto[]> {
    const body = fixturesRequestBody(competitionIds, date, teamIds);
    const response = await this.client().post<unknown>('/matches/list/', body);
    MatchesRemoteDataSource.expect200(response, 'Failed to load favorite matches');
    // The competitions are independent: one that cannot be read is left out and logged, like a
    // match inside one, and the rest of the day is shown. Only an answer that is no list fails.
    return readJson(response.data, (value, path) =>
      readList(value, path, readCompetitionDto, SKIP_UNREADABLE),
    );
  }

  getMatchBroadcasts(matchId: string): Promise<MatchBroadcastDto[]> {
    return this.getRead(
      apiPath`/matches/list/${matchId}/broadcasts/`,
      'Failed to load match broadcasts',
      readListOf(readMatchBroadcastDto),
    );
  }

  getMatchHighlights(matchId: string): Promise<MatchHighlightDto[]> {
    return this.getRead(
      apiPath`/matches/list/${matchId}/highlights/`,
      'Failed to load match highlights',
      readListOf(readMatchHighlightDto),
    );
  }

  getMatchIncidents(matchId: string): Promise<MatchIncidentDto[]> {
    return this.getRead(
      apiPath`/matches/list/${matchId}/incidents/`,
      'Failed to load match incidents',
      readListOf(readMatchIncidentDto),
    );
  }

  getMatchLineup(matchId: string): Promise<MatchLineupDto> {
    return this.getRead(
      apiPath`/matches/list/${matchId}/lineup/`,
      'Failed to load match lineup',
      readMatchLineupDto,
    );
  }

  getMatchTables(matchId: string): Promise<MatchTableResponseDto> {
    return this.getRead(
      apiPath`/matches/list/${matchId}/tables/`,
      'Failed to load match tables',
      readMatchTableResponseDto,
    );
  }

  getMatchPrediction(matchId: string): Promise<MatchPredictionDto> {
    return this.getRead(
      apiPath`/matches/list/${matchId}/prediction/`,
      'Failed to load match prediction',
      readMatchPredictionDto,
    );
  }

  /** The written summary, or null: a match without one must not show an error. */
  async getMatchSummary(matchId: string): Promise<MatchSummaryDto | null> {
    try {
      const response = await this.client().get<unknown>(apiPath`/matches/list/${matchId}/summary/`);
      if (response.status !== 200) return null;
      return readJson(response.data, readMatchSummaryDto);
    } catch {
      return null;
    }
  }

  /** The statistics; an answer that is a bare list holds the periods only. */
  async getMatchStats(matchId: string): Promise<MatchStatsDto> {
    const response = await this.client().get<unknown>(apiPath`/matches/list/${matchId}/stats/`);
    MatchesRemoteDataSource.expect200(response, 'Failed to load match stats');
    const data = response.data;
    if (Array.isArray(data)) return readJson({ period_stats: data }, readMatchStatsDto);
    if (isJsonObject(data)) return readJson(data, readMatchStatsDto);
    throw new AppException('Unexpected data format for match stats');
  }

  /**
   * The first page of comments on an incident. Comments are secondary to the match: any failure,
   * a bad comment anywhere on the page included, gives an empty list.
   */
  async getComments(incidentId: string): Promise<MatchIncidentCommentEntity[]> {
    try {
      const response = await this.client().get<unknown>(
        apiPath`/matches/incidents/${incidentId}/comments/`,
      );
      if (response.status !== 200) return [];
      const page = readJson(response.data, MatchIncidentCommentResponseDto.fromJson);
      return page.results.map((c) => c.toEntity());
    } catch {
      return [];
    }
  }

  /** Posts a comment, or a reply when `parentId` is given. */
  async addComment(incidentId: string, content: string, parentId?: string | null): Promise<void> {
    const body: { content: string; parent_id?: string } = { content };
    if (parentId !== undefined && parentId !== null) body.parent_id = parentId;
    await this.client().post(apiPath`/matches/incidents/${incidentId}/comments/`, body);
  }

  /** The server flips the signed-in user's like; no wanted state is sent. */
  async toggleLikeComment(commentId: string): Promise<void> {
    await this.client().post(apiPath`/matches/incidents/comments/${commentId}/like/`);
  }

  async reportComment(commentId: string): Promise<void> {
    await this.client().post(apiPath`/matches/incidents/comments/${commentId}/report/`, {
      reason: 'spam',
      description: '',
    });
  }

  async deleteComment(commentId: string): Promise<void> {
    await this.client().delete(apiPath`/matches/incidents/comments/${commentId}/`);
  }
}

const dataSourceOverrideAtom = atom<MatchesRemoteDataSource | null>(null);
const defaultDataSourceAtom: Atom<MatchesRemoteDataSource> = atom(
  (get) => new MatchesRemoteDataSource(get(storeProvider)),
);

/**
 * The matches REST client; built on first use, holding only the store it reads the client from.
 * Tests may set it to a fake.
 */
export const matchesRemoteDataSourceProvider: WritableAtom<
  MatchesRemoteDataSource,
  [MatchesRemoteDataSource | null],
  void
> = atom(
  (get) => get(dataSourceOverrideAtom) ?? get(defaultDataSourceAtom),
  (_get, set, source: MatchesRemoteDataSource | null) => set(dataSourceOverrideAtom, source),
);
