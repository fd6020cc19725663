import type { StandingsMatch } from './standings_mode';
import { MatchStatus } from '@/core/types/match_status';
import { Match } from '@/features/matches/domain/entities/match';
import { MatchScore } from '@/features/matches/domain/entities/match_score';

import { tieTeamName } from './standings_rules';
import type { StandingsLeg, StandingsTeam, StandingsTie } from './standings_types';

/** The side that went through, unless that side is a stand-in. */
export function tieWinner(tie: StandingsTie): 'home' | 'away' | null {
  if (tie.state === 7 && !tie.homeTeam.isVirtual) return 'home';
  if (tie.state === 8 && !tie.awayTeam.isVirtual) return 'away';
  return null;
}

/** A bracket tie is decided when a side went through and both sides are real teams. */
export const isDecided = (tie: StandingsTie) =>
  (tie.state === 7 || tie.state === 8) && !tie.homeTeam.isVirtual && !tie.awayTeam.isVirtual;

/** A score as shown; a decided tie sent without it reads "?". */
export const scoreText = (score: number | null) => (score === null ? '?' : String(score));

/**
 * The centre of a play-off card: the versus mark until every leg has ended between two real
 * teams, then the aggregate.
 */
export function showsAggregate(tie: StandingsTie): boolean {
  return (
    tie.matches.length > 0 &&
    !tie.homeTeam.isVirtual &&
    !tie.awayTeam.isVirtual &&
    tie.matches.every((leg) => leg.statusCode === MatchStatus.ended.value)
  );
}

/** A name on a bracket card: placeholders read "Pending", the bye team its own word. */
export function bracketTeamName(
  team: StandingsTeam,
  words: { pending: string; bye: string },
): string {
  const name = tieTeamName(team);
  const isBye = name.toLowerCase() === 'bye';
  if (name === '' || (team.isVirtual && !isBye)) return words.pending;
  return isBye ? words.bye : name;
}

/** A name on the final card: any stand-in, the bye team too, reads "Pending". */
export function finalTeamName(team: StandingsTeam, pending: string): string {
  const name = tieTeamName(team);
  return name === '' || team.isVirtual ? pending : name;
}

/** A leg's sides: the tie's home team is at home in the leg only when the leg says so. */
export function legSides(tie: StandingsTie, leg: StandingsLeg) {
  return tie.homeTeam.id === leg.homeTeamId
    ? { home: tie.homeTeam, away: tie.awayTeam }
    : { home: tie.awayTeam, away: tie.homeTeam };
}

/** Shoot-out goals of a side: its scored kicks when there is a kick list, else its score. */
export function shootOutGoals(kicks: readonly number[] | null, score: number | null) {
  return kicks !== null && kicks.length > 0 ? kicks.filter((k) => k === 1).length : score;
}

/** The shoot-out row is shown for any kick, or a shoot-out score that is not 0 - 0. */
export function showsShootOut(leg: StandingsLeg, home: number | null, away: number | null) {
  const kicks = (leg.homePenalties?.length ?? 0) > 0 || (leg.awayPenalties?.length ?? 0) > 0;
  return kicks || (home !== null && away !== null && (home > 0 || away > 0));
}

/** Where the sheet takes a single leg's title from: the league's names or the open match's. */
export type SheetSource =
  | { readonly kind: 'league'; readonly logo: string | null; readonly shortName: string | null }
  | { readonly kind: 'match'; readonly match: StandingsMatch };

export interface LegTitle {
  /** Null for the leg-number words, which the view looks up. */
  readonly text: string | null;
  readonly leg: 'first' | 'second';
  /** Null: no logo; "" leaves only the gap. */
  readonly logo: string | null;
}

export function legTitle(tie: StandingsTie, index: number, source: SheetSource): LegTitle {
  const leg = index === 0 ? 'first' : 'second';
  if (tie.matches.length === 1) {
    if (source.kind === 'match') {
      const m = source.match;
      return { text: m.leagueShortName ?? m.leagueName, leg, logo: m.leagueLogo };
    }
    if (source.shortName !== null) return { text: source.shortName, leg, logo: source.logo };
  }
  return { text: null, leg, logo: null };
}

/** The match page a leg opens: the leg as a match of its own, named after the leg's title. */
export function legMatch(options: {
  leg: StandingsLeg;
  home: StandingsTeam;
  away: StandingsTeam;
  homeShootOut: number | null;
  awayShootOut: number | null;
  title: string;
  titleLogo: string | null;
}): Match {
  const { leg, home, away, homeShootOut, awayShootOut } = options;
  const asKicks = (kicks: readonly number[] | null) => kicks?.map((k) => k === 1) ?? null;
  return new Match({
    id: leg.id,
    homeTeamName: home.name,
    homeTeamLogo: home.logo,
    awayTeamName: away.name,
    awayTeamLogo: away.logo,
    status: MatchStatus.fromValue(leg.statusCode),
    score: new MatchScore(leg.homeScoreFinal ?? 0, leg.awayScoreFinal ?? 0),
    penaltyScore:
      homeShootOut !== null && awayShootOut !== null
        ? new MatchScore(homeShootOut, awayShootOut)
        : null,
    homePenalties: asKicks(leg.homePenalties),
    awayPenalties: asKicks(leg.awayPenalties),
    matchTime: new Date(leg.matchTime * 1000),
    leagueName: options.title,
    leagueLogo: options.titleLogo ?? '',
    tabs: leg.tabs,
    hasVideo: false,
    isLiveBroadcast: false,
    homeTeamIsVirtual: false,
    awayTeamIsVirtual: false,
    homeTeamIsNational: false,
    awayTeamIsNational: false,
    isImportant: false,
    isFavoriteLeague: false,
    hasHighlights: false,
  });
}

/** What the centre of a final card shows. */
export type FinalScore =
  | {
      readonly kind: 'decided';
      readonly home: string;
      readonly away: string;
      readonly winner: 'home' | 'away';
      /** "(4 - 3)", or null. */
      readonly penalties: string | null;
    }
  | {
      readonly kind: 'kickOff';
      readonly time: Date;
      readonly status: MatchStatus;
      readonly struck: boolean;
      readonly note: 'cancelled' | 'postponed' | null;
    }
  | { readonly kind: 'versus' };

const KICK_OFF_STATUSES = new Set([0, 1, 9, 10, 11, 12, 13]);

export function finalScore(tie: StandingsTie): FinalScore {
  const first = tie.matches[0];
  if (isDecided(tie)) {
    const homePen = first?.homeScorePenalty ?? null;
    const awayPen = first?.awayScorePenalty ?? null;
    // Both sides' shoot-out goals or no line: half a score would misstate the result.
    const penalties =
      homePen !== null && awayPen !== null && (homePen !== 0 || awayPen !== 0)
        ? `(${homePen} - ${awayPen})`
        : null;
    return {
      kind: 'decided',
      home: scoreText(tie.homeScore),
      away: scoreText(tie.awayScore),
      winner: tie.state === 7 ? 'home' : 'away',
      penalties,
    };
  }
  if (first !== undefined && first.matchTime > 0) {
    const status = MatchStatus.fromValue(first.statusCode);
    if (KICK_OFF_STATUSES.has(status.value)) {
      return {
        kind: 'kickOff',
        time: new Date(first.matchTime * 1000),
        status,
        struck: status.isPostponed || status === MatchStatus.tbd,
        note:
          status === MatchStatus.cancelled ? 'cancelled' : status.isPostponed ? 'postponed' : null,
      };
    }
  }
  return { kind: 'versus' };
}
