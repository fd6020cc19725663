import { atom, type Atom, type WritableAtom } from 'jotai';

import { apiClientProvider } from '@/core/api/api_client_provider';
import { family, futureProvider } from '@/core/state';

import { TeamsRemoteDataSource } from '../../data/datasources/teams_remote_data_source';
import { TeamsRepositoryImpl } from '../../data/repositories/teams_repository_impl';
import type { LeagueTableResponse } from '@/features/leagues/domain/entities/league_table';

import type { TeamActiveCompetition } from '../../domain/entities/team_active_competition';
import type { TeamDetail } from '../../domain/entities/team_detail';
import type { TeamSquad } from '../../domain/entities/team_squad';
import type { TeamsRepository } from '../../domain/repositories/teams_repository';

/** The team data source over the watched client: a language change rebuilds it. */
export const teamsRemoteDataSourceProvider: Atom<TeamsRemoteDataSource> = atom(
  (get) => new TeamsRemoteDataSource(get(apiClientProvider)),
);

const repositoryOverrideAtom = atom<TeamsRepository | null>(null);

/** The team repository, rebuilt with the client; a test sets a fake with `store.set`. */
export const teamsRepositoryProvider: WritableAtom<TeamsRepository, [TeamsRepository], void> = atom(
  (get) =>
    get(repositoryOverrideAtom) ?? new TeamsRepositoryImpl(get(teamsRemoteDataSourceProvider)),
  (_get, set, repository: TeamsRepository) => set(repositoryOverrideAtom, repository),
);

/**
 * A family of team reads keyed by the team id: one read per key however many watch it, dropped
 * with the last watcher, retried after failures, and read again when the repository is rebuilt.
 */
function teamRead<T>(
  name: string,
  read: (repository: TeamsRepository, teamId: string) => Promise<T>,
) {
  return family(
    (teamId: string) => {
      const provider = futureProvider<T>(
        async (get) => read(get(teamsRepositoryProvider), teamId),
        {
          retry: true,
        },
      );
      provider.debugLabel = `${name}(${teamId})`;
      return provider;
    },
    { autoDispose: true },
  );
}

/** The team's detail: information, top performers, squad figures and coach history. */
export const teamDetailProvider = teamRead<TeamDetail>('teamDetailProvider', (r, id) =>
  r.getTeamDetail(id),
);

/** The team's squad and head coach. */
export const teamSquadProvider = teamRead<TeamSquad>('teamSquadProvider', (r, id) =>
  r.getTeamSquad(id),
);

/** The competitions in which the team has a standings table, in the server's order. */
export const teamCompetitionsTableListProvider = teamRead<TeamActiveCompetition[]>(
  'teamCompetitionsTableListProvider',
  (r, id) => r.getTeamCompetitionsTableList(id),
);

/** Which table of a team's profile: the competition and the team highlighted in it. */
export interface TeamCompetitionTableKey {
  readonly competitionId: string;
  readonly teamId: string;
}

/**
 * The team's standings in one competition, one read per competition and team; the standings tab
 * passes its state to `LeagueTableTab` with the team highlighted.
 */
export const teamCompetitionTableProvider = family(
  (key: TeamCompetitionTableKey) => {
    const provider = futureProvider<LeagueTableResponse>(
      async (get) =>
        get(teamsRepositoryProvider).getTeamCompetitionTable(key.teamId, key.competitionId),
      { retry: true },
    );
    provider.debugLabel = `teamCompetitionTableProvider(${key.competitionId}, ${key.teamId})`;
    return provider;
  },
  { autoDispose: true, key: (k) => JSON.stringify([k.competitionId, k.teamId]) },
);
