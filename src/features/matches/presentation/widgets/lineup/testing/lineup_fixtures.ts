// Line-ups for the tests of these views: the fixture server's answer read as the app reads it,
// and single players with only the fields a case is about.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readJson } from '@/core/json';
import { MatchStatus } from '@/core/types/match_status';
import { MatchLineupDtoMapper } from '@/features/matches/data/mappers/match_lineup_mapper';
import { readMatchLineupDto } from '@/features/matches/data/models/match_lineup_dto';
import { Match, type MatchInit } from '@/features/matches/domain/entities/match';
import {
  type MatchLineup,
  type MatchLineupPlayer,
  PlayerPosition,
} from '@/features/matches/domain/entities/match_lineup';
import { MatchScore } from '@/features/matches/domain/entities/match_score';

/**
 * Seven steps up lead from this folder to the one that holds `src`, where `tools` sits beside it.
 * Moving this file to another depth breaks the path.
 */
const DATA = join(__dirname, '../../../../../../../tools/fixture-server/data/matches');

/** The line-up of match 9001 as the server answers it in a language. */
export function fixtureLineup(language: 'en' | 'ar' = 'en'): MatchLineup {
  // Any language other than `'ar'` reads the file without a language suffix, so English is the
  // default on disk as well as in the signature.
  const name = language === 'ar' ? 'lineup.9001.ar.json' : 'lineup.9001.json';
  // The file is read and parsed anew on each call, so one test may change its line-up without
  // touching another's. A missing file or broken JSON throws in the test that asked.
  const json = JSON.parse(readFileSync(join(DATA, name), 'utf8')) as unknown;
  return MatchLineupDtoMapper.toEntity(readJson(json, readMatchLineupDto));
}

/**
 * The given fields are spread last and win over the defaults: `makePlayer({ goals: 2 })` is still
 * `'p1'` of team `'home'`. Two players in one line-up therefore need ids of their own, and an away
 * player needs `teamId: 'away'`.
 */
export function makePlayer(fields: Partial<MatchLineupPlayer> = {}): MatchLineupPlayer {
  return {
    id: 'p1',
    logo: '',
    displayName: 'Player One',
    shortName: 'P. One',
    shirtNumber: 9,
    age: 0,
    rating: '0.0',
    height: 0,
    country: null,
    matchesPlayed: 0,
    goals: 0,
    assists: 0,
    yellowCards: 0,
    redCards: 0,
    marketValue: 0,
    playedLastMatch: false,
    x: 50,
    y: 50,
    isStarter: true,
    isCaptain: false,
    isManOfTheMatch: false,
    position: PlayerPosition.unknown,
    hasYellowCard: false,
    hasRedCard: false,
    matchGoals: 0,
    matchOwnGoals: 0,
    matchAssists: 0,
    substitution: null,
    teamId: 'home',
    teamLogo: null,
    ...fields,
  };
}

/**
 * Overrides replace whole top-level fields. A given `homeTeam` is not merged with the default one,
 * so it has to be complete.
 */
export function makeLineup(fields: Partial<MatchLineup> = {}): MatchLineup {
  const team = {
    formation: '',
    coach: null,
    averageAge: 0,
    totalPlayers: 0,
    foreignPlayers: 0,
    nationalPlayers: 0,
  };
  // Each side gets its own copy of the blank team. The ids are the values a player's `teamId` is
  // set to, `'home'` being the default in `makePlayer`.
  return {
    homeTeam: { ...team, id: 'home' },
    awayTeam: { ...team, id: 'away' },
    players: [],
    injuries: [],
    ...fields,
  };
}

/** Match 9001 as the match page would hand it to the tab. */
export function makeMatch(fields: Partial<MatchInit> = {}): Match {
  // An ended 2-1 match by default. The kick-off is built in UTC, 20 December 2026 at 15:00, so it
  // is the same instant in every time zone.
  return new Match({
    id: '9001',
    homeTeamName: 'Riverside Athletic',
    homeTeamLogo: 'https://img.example/riverside.png',
    awayTeamName: 'Northgate United',
    awayTeamLogo: 'https://img.example/northgate.png',
    status: MatchStatus.ended,
    score: new MatchScore(2, 1),
    penaltyScore: null,
    homePenalties: null,
    awayPenalties: null,
    hasVideo: false,
    isLiveBroadcast: false,
    homeTeamIsVirtual: false,
    awayTeamIsVirtual: false,
    homeTeamIsNational: false,
    awayTeamIsNational: false,
    homeTeamFifaRanking: null,
    awayTeamFifaRanking: null,
    matchTime: new Date(Date.UTC(2026, 11, 20, 15, 0)),
    matchMinute: null,
    firstHalfStartTime: null,
    firstHalfEndTime: null,
    secondHalfStartTime: null,
    leagueName: 'Coastal Premier League',
    leagueShortName: null,
    leagueLogo: '',
    isImportant: false,
    isFavoriteLeague: false,
    homeTeamId: 't101',
    awayTeamId: 't102',
    tabs: ['events', 'lineup'],
    hasHighlights: false,
    lastTimestamp: null,
    stage: null,
    homeTeamCountry: null,
    awayTeamCountry: null,
    ...fields,
  });
}
