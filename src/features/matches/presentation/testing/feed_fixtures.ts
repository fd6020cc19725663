/*
 * Builds ready-made domain objects for feed tests, with no JSON parsing in between. Matches from
 * the first builder go into the list given to the second.
 */
import { MatchStatus } from '@/core/types/match_status';
import { type Competition } from '@/features/matches/domain/entities/competition';
import { Match, type MatchInit } from '@/features/matches/domain/entities/match';
import { MatchScore } from '@/features/matches/domain/entities/match_score';

/** A plain match for tests: not started, 0 - 0, no shoot-out; give only what a case needs. */
export function testMatch(overrides: Partial<MatchInit> = {}): Match {
  // Every match has id '1' unless overridden, so give distinct ids wherever a test tells matches
  // apart.
  return new Match({
    id: '1',
    homeTeamName: 'Home FC',
    homeTeamLogo: '',
    awayTeamName: 'Away FC',
    awayTeamLogo: '',
    status: MatchStatus.notStarted,
    score: new MatchScore(0, 0),
    hasVideo: false,
    isLiveBroadcast: false,
    homeTeamIsVirtual: false,
    awayTeamIsVirtual: false,
    homeTeamIsNational: false,
    awayTeamIsNational: false,
    leagueName: 'League',
    leagueLogo: '',
    isImportant: false,
    isFavoriteLeague: false,
    hasHighlights: false,
    ...overrides,
  });
}

/** A competition for tests holding the given matches. */
export function testCompetition(
  id: string,
  matches: readonly Match[],
  overrides: Partial<Competition> = {},
): Competition {
  // The list is copied before freezing, so the caller's array stays writable and later changes to
  // it don't reach the competition. A `matches` key in the overrides replaces that copy as it is.
  return Object.freeze({
    id,
    name: `Competition ${id}`,
    shortName: null,
    logo: null,
    countryName: null,
    isFavoriteList: false,
    category: null,
    country: null,
    matches: Object.freeze(matches.slice()),
    type: 0,
    isNational: false,
    ...overrides,
  });
}
