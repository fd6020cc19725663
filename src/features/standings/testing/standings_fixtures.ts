/*
 * Builds standings models for tests, from a single team up to a whole answer. Most builders fill
 * every field with a neutral value and spread `extra` last, so a test states just what it is
 * about. The larger builders use the smaller ones. The spread is shallow: a nested object passed
 * in replaces the default one entirely.
 */
import type {
  StandingsAnswer,
  StandingsEntry,
  StandingsGroup,
  StandingsLeg,
  StandingsRound,
  StandingsStage,
  StandingsTeam,
  StandingsTie,
} from '../standings_types';

export const team = (id: string, extra: Partial<StandingsTeam> = {}): StandingsTeam => ({
  id,
  name: `Team ${id}`,
  shortName: null,
  displayName: null,
  logo: '',
  isNational: false,
  isVirtual: false,
  ...extra,
});

/**
 * Position is 1 unless overridden, so all rows made by `group` share place 1 and have no points.
 */
export const entry = (teamId: string, extra: Partial<StandingsEntry> = {}): StandingsEntry => ({
  position: 1,
  promotionId: null,
  team: team(teamId),
  played: 0,
  won: 0,
  draw: 0,
  loss: 0,
  goalsFor: 0,
  goalsAgainst: 0,
  goalDiff: 0,
  pts: 0,
  isQualified: false,
  ...extra,
});

export const group = (
  n: number,
  teamIds: string[] = [],
  conference: string | null = null,
): StandingsGroup => ({ group: n, conference, rows: teamIds.map((id) => entry(id)) });

/**
 * The name doubles as the id, so two stages of the same name also share an id.
 */
export const stage = (
  name: string,
  groups: StandingsGroup[],
  promotions: StandingsStage['promotions'] = [],
): StandingsStage => ({ stage: { id: name, name }, promotions, groups });

/**
 * Starts as an ended leg (status 8) without scores. Every leg has the id "leg" unless told
 * otherwise.
 */
export const leg = (extra: Partial<StandingsLeg> = {}): StandingsLeg => ({
  id: 'leg',
  homeTeamId: 'h',
  homeScoreFinal: null,
  awayScoreFinal: null,
  homeScorePenalty: null,
  awayScorePenalty: null,
  homePenalties: null,
  awayPenalties: null,
  statusCode: 8,
  matchTime: 0,
  tabs: null,
  ...extra,
});

export const tie = (id: string, home: string, away: string, extra: Partial<StandingsTie> = {}) =>
  ({
    id,
    number: 0,
    state: 0,
    homeTeam: team(home),
    awayTeam: team(away),
    homeScore: null,
    awayScore: null,
    matches: [],
    ...extra,
  }) satisfies StandingsTie;

export const round = (
  order: number,
  roundName: string,
  matchups: StandingsTie[],
  extra: Partial<StandingsRound> = {},
): StandingsRound => ({
  roundId: `r${order}`,
  roundName,
  order,
  matchups,
  isThirdPlace: false,
  ...extra,
});

/** Ties numbered 1 to n between teams "<prefix>1a" and "<prefix>1b", and so on. */
export const ties = (prefix: string, n: number): StandingsTie[] =>
  Array.from({ length: n }, (_, i) =>
    tie(`${prefix}${i + 1}`, `${prefix}${i + 1}a`, `${prefix}${i + 1}b`, { number: i + 1 }),
  );

/**
 * The flags are not derived: passing `round32` leaves `hasRound32` false until the test sets it
 * too.
 */
export const answer = (extra: Partial<StandingsAnswer> = {}): StandingsAnswer => ({
  stages: [],
  seasonRules: [],
  playOff: [],
  round32: null,
  knockOut: null,
  hasPlayOff: false,
  hasRound32: false,
  hasKnockOut: false,
  currentIndex: 1,
  ...extra,
});
