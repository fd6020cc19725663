/*
 * Runs the feature-boundaries rule through ESLint's Linter on small pieces of source and compares
 * the import paths it reports. Each case gives a file path, its source and the expected paths; the
 * path matters as much as the source, since the rule reads the importing feature from it. Nothing
 * is read from disk for a case, so the files and modules named need not exist.
 */
import { Linter } from 'eslint';
import * as tsParser from '@typescript-eslint/parser';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const featureBoundaries = require('./feature_boundaries');

/** The import sources the rule reports in one file of the given path. */
function reported(file: string, source: string): string[] {
  const linter = new Linter();
  // Only the rule under test is switched on, and the TypeScript parser is needed for sources such
  // as `import type`. The file name is built under src/ because the rule looks for
  // `/src/features/<name>/` in it.
  const messages = linter.verify(
    source,
    [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tsParser },
        plugins: { boundaries: { rules: { 'feature-boundaries': featureBoundaries } } },
        rules: { 'boundaries/feature-boundaries': 'error' },
      },
    ],
    `${process.cwd()}/src/${file}`,
  );
  // A source that does not parse gives a fatal message instead of rule reports. Throwing it makes
  // a typing slip in a case fail with the parser's own words.
  const fatal = messages.filter((m) => m.fatal);
  if (fatal.length) throw new Error(fatal[0]!.message);
  // The rule's message opens with the import path in single quotes, so the first quoted text is
  // the path; the owner's name is quoted later. Rewording the message so that another quoted word
  // comes first would break this.
  return messages.map((m) => /'([^']+)'/.exec(m.message)![1]!);
}

/**
 * Belongs to the teams feature, so the favorites, ads, matches and leagues imports below all count
 * as another feature's.
 */
const TEAMS = 'features/teams/presentation/widgets/team_card.ts';

describe('feature-boundaries', () => {
  // The allowed cases pass in different ways. `@/features/matches/data` has nothing after `data`,
  // so the rule's pattern does not match it at all, while `data/index` and `data/ads_providers`
  // match and are then let through by the allowed list. Type-only imports are reported like
  // others, and the two re-exports cover the rule's handlers for named and star exports. The shell
  // file has no feature of its own, so the rule checks nothing in it.
  it.each([
    [
      "another feature's repository provider, providers file and data index",
      TEAMS,
      `import { favoritesRepositoryProvider } from '@/features/favorites/data/repositories/favorites_repository_impl';
       import { adsRepositoryProvider } from '@/features/ads/data/ads_providers';
       import { readNestedMatch } from '@/features/matches/data';
       import { readLeagueTableResponseDto } from '@/features/leagues/data/index';`,
      [],
    ],
    [
      "another feature's entities and presentation state",
      TEAMS,
      `import { League } from '@/features/leagues/domain/entities/league';
       import { favoritesControllerProvider } from '@/features/favorites/presentation/providers/favorites_controller';`,
      [],
    ],
    [
      "another feature's data sources, records and mappers",
      TEAMS,
      `import { favoritesLocalDataSourceProvider } from '@/features/favorites/data/datasources/local/favorites_local_data_source';
       import type { FollowedTeamsCompanion } from '@/features/favorites/data/datasources/local/tables/followed_teams';
       import { readMatchTableResponseDto } from '@/features/matches/data/models/match_table_dto';
       import { MatchDtoMapper } from '@/features/matches/data/mappers/match_mapper';`,
      [
        '@/features/favorites/data/datasources/local/favorites_local_data_source',
        '@/features/favorites/data/datasources/local/tables/followed_teams',
        '@/features/matches/data/models/match_table_dto',
        '@/features/matches/data/mappers/match_mapper',
      ],
    ],
    [
      "a re-export of another feature's record",
      TEAMS,
      `export { readMatchDto } from '@/features/matches/data/models/match_dto';
       export * from '@/features/leagues/data/models/league_table_dto';`,
      [
        '@/features/matches/data/models/match_dto',
        '@/features/leagues/data/models/league_table_dto',
      ],
    ],
    [
      "a feature's own data layer",
      'features/teams/presentation/screens/team_screen.ts',
      `import { readTeamDto } from '@/features/teams/data/models/team_dto';`,
      [],
    ],
    [
      'a file outside the features (the shell composes them)',
      'shell/database/migration.ts',
      `import { followedTeams } from '@/features/favorites/data/datasources/local/tables/followed_teams';`,
      [],
    ],
  ])('%s', (_name, file, source, expected) => {
    // Order counts: ESLint sorts its messages by position, so the expected paths stand in the
    // order of the source lines.
    expect(reported(file, source)).toEqual(expected);
  });
});
