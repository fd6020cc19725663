/*
 * Serves the matches domain by fetching records from the remote data source and turning them into
 * entities with mappers. The repository object keeps no cache of its own: a call goes to the data
 * source, waits, maps and returns. Failures are not caught, so a rejection from the data source
 * reaches the caller as it is. The provider builds the object inside a jotai atom and decides,
 * through what it reads, when a new one is made.
 */
import { atom, type Atom } from 'jotai';

import { apiClientProvider } from '@/core/api/api_client_provider';
import { matchesLocalDataSourceProvider } from '@/features/matches/data/datasources/matches_local_data_source';
import {
  type MatchesRemoteDataSource,
  matchesRemoteDataSourceProvider,
} from '@/features/matches/data/datasources/matches_remote_data_source';
import { MatchBroadcastDtoMapper } from '@/features/matches/data/mappers/match_broadcast_mapper';
import {
  MatchHighlightDtoMapper,
  MatchSummaryDtoMapper,
} from '@/features/matches/data/mappers/match_highlight_mapper';
import { MatchIncidentDtoMapper } from '@/features/matches/data/mappers/match_incident_mapper';
import { MatchLineupDtoMapper } from '@/features/matches/data/mappers/match_lineup_mapper';
import { MatchPredictionDtoMapper } from '@/features/matches/data/mappers/match_prediction_mapper';
import { MatchTableResponseDtoMapper } from '@/features/matches/data/mappers/match_table_mapper';
import { type CompetitionDto } from '@/features/matches/data/models/competition_dto';
import { MatchStatsDto } from '@/features/matches/data/models/match_stats_dto';
import { type MatchBroadcast } from '@/features/matches/domain/entities/match_broadcast';
import {
  type MatchHighlight,
  orderHighlights,
} from '@/features/matches/domain/entities/match_highlight';
import { type MatchIncident } from '@/features/matches/domain/entities/match_incident';
import { type MatchLineup } from '@/features/matches/domain/entities/match_lineup';
import { type MatchPrediction } from '@/features/matches/domain/entities/match_prediction';
import { type MatchStats } from '@/features/matches/domain/entities/match_stats';
import { type MatchSummary } from '@/features/matches/domain/entities/match_summary';
import { type MatchTableResponse } from '@/features/matches/domain/entities/match_table';
import { type MatchesRepository } from '@/features/matches/domain/repositories/matches_repository';

/** Forwards each call to the remote data source and maps the records to entities. */
export class MatchesRepositoryImpl implements MatchesRepository {
  constructor(private readonly remote: MatchesRemoteDataSource) {}

  /**
   * The exception among the methods: the records go back unmapped, with the nested team records
   * still in them, so turning them into entities is left to the caller.
   */
  getFavoriteMatches(
    competitionIds: readonly string[],
    date: Date,
    teamIds: readonly string[],
  ): Promise<CompetitionDto[]> {
    return this.remote.getFavoriteMatches(competitionIds, date, teamIds);
  }

  async getMatchBroadcasts(matchId: string): Promise<MatchBroadcast[]> {
    const dtos = await this.remote.getMatchBroadcasts(matchId);
    return dtos.map((d) => MatchBroadcastDtoMapper.toDomain(d));
  }

  async getMatchHighlights(matchId: string): Promise<MatchHighlight[]> {
    const dtos = await this.remote.getMatchHighlights(matchId);
    // The match id is passed in beside the record so the entity can carry it. Mapping comes before
    // ordering because orderHighlights works on entities.
    return orderHighlights(dtos.map((d) => MatchHighlightDtoMapper.toEntity(d, matchId)));
  }

  async getMatchIncidents(matchId: string): Promise<MatchIncident[]> {
    const dtos = await this.remote.getMatchIncidents(matchId);
    return dtos.map((d) => MatchIncidentDtoMapper.toEntity(d));
  }

  async getMatchLineup(matchId: string): Promise<MatchLineup> {
    return MatchLineupDtoMapper.toEntity(await this.remote.getMatchLineup(matchId));
  }

  async getMatchSummary(matchId: string): Promise<MatchSummary | null> {
    const dto = await this.remote.getMatchSummary(matchId);
    // Null means there is no summary, as after a 404, and is handed on; the mapper gets only real
    // records.
    return dto === null ? null : MatchSummaryDtoMapper.toEntity(dto);
  }

  async getMatchTables(matchId: string): Promise<MatchTableResponse> {
    return MatchTableResponseDtoMapper.toEntity(await this.remote.getMatchTables(matchId));
  }

  async getMatchPrediction(matchId: string): Promise<MatchPrediction> {
    return MatchPredictionDtoMapper.toDomain(await this.remote.getMatchPrediction(matchId));
  }

  async getMatchStats(matchId: string): Promise<MatchStats> {
    // The mapping sits on the record class itself here, so MatchStatsDto is imported as a value,
    // not as a type.
    return MatchStatsDto.toEntity(await this.remote.getMatchStats(matchId));
  }
}

/**
 * The matches repository. Built again with the HTTP client (after a language change), so the
 * per-match states that watch it fetch again in the new language.
 */
export const matchesRepositoryProvider: Atom<MatchesRepository> = atom((get) => {
  // The value is not used; the read itself registers a dependency, and jotai evaluates this atom
  // again when the client changes.
  get(apiClientProvider);
  get(matchesLocalDataSourceProvider);
  // The new instance differs by identity from the last, which is how atoms reading this provider
  // notice the change.
  return new MatchesRepositoryImpl(get(matchesRemoteDataSourceProvider));
});
