/*
 * Supplies test data for competition details and a repository whose detail and line-up reads stay
 * open until the test settles them. A read records itself and queues its promise's callbacks; the
 * matching answer method takes the oldest one waiting and resolves or rejects it. The code under
 * test must therefore have made its read before the test answers it. The freeze on the empty
 * detail is shallow: details spread from it share its arrays, so give a new array instead of
 * pushing into one.
 */
import type {
  LeagueBestLineup,
  LeagueDetailResponse,
} from '@/features/leagues/domain/entities/league_detail';
import type { MatchLineupPlayer } from '@/features/matches/domain/entities/match_lineup';

import { FakeLeaguesRepository } from './fake_leagues_repository';

/** A detail with nothing in it; tests spread their parts over it. */
export const emptyLeagueDetail: LeagueDetailResponse = Object.freeze({
  id: 'comp-x',
  curSeason: null,
  curStage: null,
  teamsCount: null,
  topScorer: null,
  topAssistant: null,
  topGoalsScoredTeam: null,
  topGoalsConcededTeam: null,
  stages: [],
  bestLineupsList: [],
  bestLineup: null,
  champions: [],
  higherDivisions: [],
  lowerDivisions: [],
});

/** A line-up player with the reader's defaults and the given fields. */
export function lineupPlayer(fields: Partial<MatchLineupPlayer>): MatchLineupPlayer {
  // `fields` is spread last, so a given value wins over its default, even an explicit `undefined`.
  // Players built without an id all share the empty one.
  return {
    id: '',
    logo: '',
    displayName: '',
    shortName: '',
    shirtNumber: 0,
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
    x: 0,
    y: 0,
    isStarter: true,
    isCaptain: false,
    isManOfTheMatch: false,
    position: 'unknown',
    hasYellowCard: false,
    hasRedCard: false,
    matchGoals: 0,
    matchOwnGoals: 0,
    matchAssists: 0,
    substitution: null,
    teamId: '',
    teamLogo: null,
    ...fields,
  } as MatchLineupPlayer;
}

/**
 * The two callbacks of an open promise, kept so that it can be settled from outside.
 */
interface Pending<T> {
  resolve: (value: T) => void;
  reject: (error: Error) => void;
}

/**
 * The competition reads of the details tab: every call is recorded ("detail abc", "lineup abc 7")
 * and waits until the test answers it with `answerDetail` / `answerLineup`.
 */
export class FakeLeagueDetailsRepository extends FakeLeaguesRepository {
  /**
   * Kept apart from the inherited `calls`, which records the writes.
   */
  readonly reads: string[] = [];
  /**
   * One queue for all competitions: answers go out in the order of the calls, whatever the league
   * id.
   */
  private readonly details: Pending<LeagueDetailResponse>[] = [];
  /**
   * Queued by line-up id alone, so reads of different line-ups can be answered in any order.
   */
  private readonly lineups = new Map<string, Pending<LeagueBestLineup>[]>();

  constructor() {
    super([]);
  }

  override getLeagueDetail(leagueId: string): Promise<LeagueDetailResponse> {
    this.reads.push(`detail ${leagueId}`);
    // The executor runs at once, so the read is already waiting when this call returns.
    return new Promise((resolve, reject) => this.details.push({ resolve, reject }));
  }

  override getLeagueBestLineup(leagueId: string, lineupId: string): Promise<LeagueBestLineup> {
    this.reads.push(`lineup ${leagueId} ${lineupId}`);
    return new Promise((resolve, reject) => {
      const list = this.lineups.get(lineupId) ?? [];
      list.push({ resolve, reject });
      this.lineups.set(lineupId, list);
    });
  }

  /**
   * Throws when nothing is waiting, so an answer given too early fails the test at that point
   * instead of being lost.
   */
  answerDetail(answer: LeagueDetailResponse | Error): void {
    const next = this.details.shift();
    if (!next) throw new Error('no detail read is waiting');
    if (answer instanceof Error) next.reject(answer);
    else next.resolve(answer);
  }

  answerLineup(lineupId: string, answer: LeagueBestLineup | Error): void {
    // An id never read and a queue already used up both yield `undefined` here, and so the same
    // error.
    const next = this.lineups.get(lineupId)?.shift();
    if (!next) throw new Error(`no read of line-up ${lineupId} is waiting`);
    if (answer instanceof Error) next.reject(answer);
    else next.resolve(answer);
  }
}
