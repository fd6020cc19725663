/*
 * Keeps the user's list of competitions in a local table and brings it in line with the server's
 * list. A sync reads the server first, then the table, and either fills an empty table or works
 * out the smallest set of deletes and upserts. Follow state and order belong to the user and
 * change only through toggleFollow, updateOrder and resetToDefaultOrder, or when a row is first
 * created. The remaining methods skip the table: they fetch one league's data and map it to
 * entities. The provider at the end builds the repository from its two data sources unless an
 * override is set.
 */
import { atom, type Atom } from 'jotai';

import { League } from '@/features/leagues/domain/entities/league';
import { LeagueCategory } from '@/features/leagues/domain/entities/league_category';
import { LeagueCountry } from '@/features/leagues/domain/entities/league_country';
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
import type { LeaguesRepository } from '@/features/leagues/domain/repositories/leagues_repository';
import { MatchDtoMapper } from '@/features/matches/data';

import {
  leaguesLocalDataSourceProvider,
  type LeaguesLocalDataSource,
} from '../datasources/local/leagues_local_data_source';
import type {
  FollowedLeague,
  FollowedLeaguesCompanion,
} from '../datasources/local/tables/followed_leagues';
import {
  leaguesRemoteDataSourceProvider,
  type LeaguesRemoteDataSource,
} from '../datasources/remote/leagues_remote_data_source';
import {
  LeagueBestLineupDtoMapper,
  LeagueDetailResponseDtoMapper,
} from '../mappers/league_detail_mapper';
import {
  leaguePlayerStatsListResponseToEntity,
  leaguePlayerStatsResponseToEntity,
} from '../dtos/league_player_stats_dto';
import {
  leagueTeamStatsListResponseToEntity,
  leagueTeamStatsResponseToEntity,
} from '../dtos/league_team_stats_dto';
import type { LeagueCompetitionDto } from '../models/league_competition_dto';
import { leagueTableResponseToEntity } from '../models/league_table_dto';

const toCountry = (dto: LeagueCompetitionDto['country']) =>
  dto === null ? null : new LeagueCountry(dto.id, dto.displayName, dto.name, dto.shortName);

const toCategory = (dto: LeagueCompetitionDto['category']) =>
  dto === null ? null : new LeagueCategory(dto.id, dto.name);

/** The server's type unless it is absent or 0, which keep what is stored (0 for a new row). */
const mergedType = (dto: LeagueCompetitionDto, stored?: FollowedLeague) =>
  dto.type !== null && dto.type !== 0 ? dto.type : (stored?.type ?? 0);

/**
 * Unlike the type, where 0 counts as absent, a false from the server is an answer and replaces a
 * stored true; null alone falls back to the stored flag.
 */
const mergedNational = (dto: LeagueCompetitionDto, stored?: FollowedLeague) =>
  dto.isNational ?? stored?.isNational ?? false;

/** What the server decides about a competition; follow state and order are the user's. */
function serverValues(dto: LeagueCompetitionDto, stored?: FollowedLeague) {
  // Follow state and order are absent from the result, and `satisfies` keeps that visible in the
  // inferred type. Callers that need the two fields add them after spreading this object.
  return {
    id: dto.id,
    name: { ...dto.name },
    logoUrl: dto.logo,
    shortName: { ...dto.shortName },
    isActiveByDefault: dto.isActiveByDefault,
    category: toCategory(dto.category),
    country: toCountry(dto.country),
    type: mergedType(dto, stored),
    isNational: mergedNational(dto, stored),
  } satisfies FollowedLeaguesCompanion;
}

/**
 * Takes rows from the table as well as rows just built for a first run. isNew is not stored, so it
 * has to come from the caller, and it is false unless a sync says otherwise.
 */
function toLeague(row: Required<FollowedLeaguesCompanion> | FollowedLeague, isNew = false): League {
  return new League({
    id: row.id,
    name: row.name,
    logoUrl: row.logoUrl,
    shortName: row.shortName,
    isActiveByDefault: row.isActiveByDefault,
    isFollowed: row.isFollowed,
    isNew,
    isHidden: false,
    sortOrder: row.sortOrder,
    category: row.category,
    country: row.country,
    type: row.type,
    isNational: row.isNational,
  });
}

/**
 * Equal key counts plus a match for every key of `a` mean equal maps, whatever the key order. {en:
 * "A"} against {en: "A", ar: "B"} already fails on the count, 1 against 2.
 */
function sameEntries(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>) {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => b[k] === a[k]);
}

/**
 * Compared field by field because toCategory builds a new object on each sync, so identity alone
 * would report a change every time. The first test covers two nulls.
 */
const sameCategory = (a: LeagueCategory | null, b: LeagueCategory | null) =>
  a === b || (a !== null && b !== null && a.id === b.id && a.name === b.name);

/**
 * A field added to LeagueCountry has to be added here too; otherwise a change in that field alone
 * would not be written.
 */
const sameCountry = (a: LeagueCountry | null, b: LeagueCountry | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.id === b.id &&
    a.displayName === b.displayName &&
    a.name === b.name &&
    a.shortName === b.shortName);

/** Whether a stored row already holds every server value of `values`. */
function holdsServerValues(row: FollowedLeague, values: ReturnType<typeof serverValues>): boolean {
  // Covers every key of serverValues except the id, by which the callers have already paired the
  // two. A new server value has to be compared here as well, or its changes would be taken for
  // "nothing to write".
  return (
    sameEntries(row.name, values.name) &&
    sameEntries(row.shortName, values.shortName) &&
    row.logoUrl === values.logoUrl &&
    row.isActiveByDefault === values.isActiveByDefault &&
    sameCategory(row.category, values.category) &&
    sameCountry(row.country, values.country) &&
    row.type === values.type &&
    row.isNational === values.isNational
  );
}

/**
 * The competitions list, local first: the stored rows are the truth for follow state and order,
 * the server's list for everything else. The only request is the list read.
 */
export class LeaguesRepositoryImpl implements LeaguesRepository {
  constructor(
    private readonly remote: LeaguesRemoteDataSource,
    private readonly local: LeaguesLocalDataSource,
  ) {}

  async getLeagues(): Promise<League[]> {
    // Comes before any access to the table, so a failed read rejects the call and leaves the
    // stored rows as they are.
    const server = await this.remote.getCompetitions();
    // Read after the request has finished, so changes the user made while it was running are
    // already in the snapshot.
    const before = await this.local.getAllLeagues();
    if (before.length === 0) return this.seed(server);
    const stored = new Map(before.map((row) => [row.id, row]));
    const listed = new Set(server.map((dto) => dto.id));
    // A row is removed only if the server no longer lists it and the user does not follow it; a
    // followed one outlives its removal from the list.
    const gone = before.filter((row) => !listed.has(row.id) && !row.isFollowed);

    // New competitions are numbered on from the highest stored order. With stored orders 4 and 9
    // the first new one gets 10 and the next 11; starting at 0 means a new row gets at least 1.
    let highest = 0;
    for (const row of before) highest = Math.max(highest, row.sortOrder);
    const updates: FollowedLeaguesCompanion[] = [];
    const inserts: FollowedLeaguesCompanion[] = [];
    for (const dto of server) {
      const row = stored.get(dto.id);
      if (row) {
        // Only a row whose server values changed is written. Follow state and order are left
        // out, so the upsert keeps what is stored when it runs: a toggle or reorder written
        // while this sync was under way survives it.
        const values = serverValues(dto, row);
        if (!holdsServerValues(row, values)) updates.push(values);
      } else {
        highest += 1;
        // Unfollowed even when the server's default flag is on: that flag decides on the first run
        // and on a reset, not for a competition that turns up later.
        inserts.push({ ...serverValues(dto), isFollowed: false, sortOrder: highest });
      }
    }
    const deletes = gone.map((row) => row.id);
    const writes = [...updates, ...inserts];
    // A start whose list has not changed writes nothing and reads the table once.
    if (deletes.length + writes.length === 0) return before.map((row) => toLeague(row));
    // Deletes and writes go in one call, so that the table does not pass through a state where
    // just one half is done.
    await this.local.applyChanges(deletes, writes);

    // Read again instead of being assembled from the snapshot, so that changes the user made in
    // the meantime show in the result. A row counts as new when its id was not in that snapshot.
    const rows = await this.local.getAllLeagues();
    return rows.map((row) => toLeague(row, !stored.has(row.id)));
  }

  /**
   * First run: every competition followed as the server's default flag says, in the server's
   * order. The write is not waited for, and its failure only means the next sync seeds again.
   */
  private seed(server: readonly LeagueCompetitionDto[]): League[] {
    // The one place besides the reset where the server's order and default flag become the user's
    // order and follow state.
    const rows = server.map((dto) => ({
      ...serverValues(dto),
      isFollowed: dto.isActiveByDefault,
      sortOrder: dto.order,
    }));
    // An empty list is not written at all. The catch keeps a failed write from surfacing as an
    // unhandled rejection, since nobody awaits this promise.
    if (rows.length > 0) this.local.saveBatch(rows).catch(() => undefined);
    // Answers from the rows just built, without waiting for the table, so the result follows the
    // server's list even where the order values disagree.
    return rows.map((row) => toLeague(row));
  }

  /**
   * Reads the table alone, without a request, so no league in the result is marked new.
   */
  async getLocalLeagues(): Promise<League[]> {
    const rows = await this.local.getAllLeagues();
    return rows.map((row) => toLeague(row));
  }

  /**
   * Flips the flag of the league passed in, not the stored one: calling it twice with the same
   * object stores the same value twice. All fields are written, which lets it create a missing
   * row, but it also stores that object's own sortOrder.
   */
  async toggleFollow(league: League): Promise<void> {
    await this.local.insertOrUpdate({
      id: league.id,
      name: { ...league.name },
      logoUrl: league.logoUrl,
      shortName: { ...league.shortName },
      isActiveByDefault: league.isActiveByDefault,
      sortOrder: league.sortOrder,
      isFollowed: !league.isFollowed,
      category: league.category,
      country: league.country,
      type: league.type,
      isNational: league.isNational,
    });
  }

  /**
   * The place in the list becomes the stored order: passing b, c, a stores 0, 1 and 2. Rows that
   * are not in the list keep their order.
   */
  async updateOrder(leagues: readonly League[]): Promise<void> {
    await this.local.updateOrderBatch(
      leagues.map((league, index) => ({ id: league.id, sortOrder: index })),
    );
  }

  /**
   * Both reads must succeed before anything is written, so a failed request leaves the table
   * untouched.
   */
  async resetToDefaultOrder(): Promise<League[]> {
    const [server, rows] = await Promise.all([
      this.remote.getCompetitions(),
      this.local.getAllLeagues(),
    ]);
    const stored = new Map(rows.map((row) => [row.id, row]));
    const changed: FollowedLeaguesCompanion[] = [];
    for (const dto of server) {
      const row = stored.get(dto.id);
      // Only competitions on both sides are reset. One that just the server lists is not added
      // here, and a row the server does not list is neither changed nor deleted.
      if (!row) continue;
      // In contrast to getLeagues, order and follow state are included, so the upsert overwrites
      // the user's choices.
      const target = {
        ...serverValues(dto, row),
        sortOrder: dto.order,
        isFollowed: dto.isActiveByDefault,
      };
      // The server values alone are not enough here: a row that differs only in its order or
      // follow flag has to be written too.
      const unchanged =
        row.sortOrder === target.sortOrder &&
        row.isFollowed === target.isFollowed &&
        holdsServerValues(row, target);
      if (!unchanged) changed.push(target);
    }
    if (changed.length > 0) await this.local.saveBatch(changed);
    return this.getLocalLeagues();
  }

  // Each match keeps the competition name and logo of its own record: none are passed in.
  async getLeagueMatches(
    leagueId: string,
    options: { page?: number } = {},
  ): Promise<LeagueMatchesPage> {
    // Without a page option, undefined is passed on and the choice of page is left to the data
    // source.
    const dto = await this.remote.getLeagueMatches(leagueId, options.page);
    return {
      totalPages: dto.meta.totalPages,
      currentPage: dto.meta.currentPage,
      next: dto.meta.next,
      previous: dto.meta.previous,
      matches: dto.results.map((m) => MatchDtoMapper.toEntity(m)),
    };
  }

  async getLeagueDetail(leagueId: string): Promise<LeagueDetailResponse> {
    return LeagueDetailResponseDtoMapper.toEntity(await this.remote.getLeagueDetail(leagueId));
  }

  async getLeagueBestLineup(leagueId: string, lineupId: string): Promise<LeagueBestLineup> {
    return LeagueBestLineupDtoMapper.toEntity(
      await this.remote.getLeagueBestLineup(leagueId, lineupId),
    );
  }

  /**
   * A fresh read on each call, with nothing stored locally; a failed read rejects before the
   * mapper runs.
   */
  async getLeagueTable(leagueId: string): Promise<LeagueTableResponse> {
    return leagueTableResponseToEntity(await this.remote.getLeagueTable(leagueId));
  }

  async getLeaguePlayerStats(leagueId: string): Promise<LeaguePlayerStatsResponse> {
    return leaguePlayerStatsResponseToEntity(await this.remote.getLeaguePlayerStats(leagueId));
  }

  async getLeagueTeamStats(leagueId: string): Promise<LeagueTeamStatsResponse> {
    return leagueTeamStatsResponseToEntity(await this.remote.getLeagueTeamStats(leagueId));
  }

  async getLeaguePlayerStatsList(
    leagueId: string,
    statType: string,
    page: number,
  ): Promise<LeaguePlayerStatsListResponse> {
    return leaguePlayerStatsListResponseToEntity(
      await this.remote.getLeaguePlayerStatsList(leagueId, statType, page),
    );
  }

  async getLeagueTeamStatsList(
    leagueId: string,
    statType: string,
    page: number,
  ): Promise<LeagueTeamStatsListResponse> {
    return leagueTeamStatsListResponseToEntity(
      await this.remote.getLeagueTeamStatsList(leagueId, statType, page),
    );
  }
}

/**
 * Null means no override. Once a repository is set it wins, and the two data source providers are
 * not even read, because the right side of the ?? is skipped.
 */
const leaguesRepositoryOverrideAtom = atom<LeaguesRepository | null>(null);

/**
 * The competitions repository, built anew with the HTTP client (a language change), so the
 * leagues controller rebuilds too. Tests set it to a fake.
 */
export const leaguesRepositoryProvider = atom(
  (get): LeaguesRepository =>
    get(leaguesRepositoryOverrideAtom) ??
    new LeaguesRepositoryImpl(
      get(leaguesRemoteDataSourceProvider),
      get(leaguesLocalDataSourceProvider),
    ),
  (_get, set, repository: LeaguesRepository) => set(leaguesRepositoryOverrideAtom, repository),
) satisfies Atom<LeaguesRepository>;
