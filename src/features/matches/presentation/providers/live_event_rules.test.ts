/*
 * Checks how live score and incidents events change a single match, then how one event changes a
 * whole day's list. Fixtures sit around one base time, so each case is older than, level with or
 * newer than the match's last change. Matches that change are flattened to plain values and
 * compared in part, while dropped events and reused entries are checked by object identity. The
 * day tests pass raw payloads through the index, so reading the data is covered as well.
 */
import { MatchStatus } from '@/core/types/match_status';
import {
  type IncidentItemDto,
  type LiveMatchEventDto,
  type ScoreEventData,
} from '@/core/services/websocket/live_match_event_dto';
import { type Match } from '@/features/matches/domain/entities/match';
import { MatchScore } from '@/features/matches/domain/entities/match_score';
import { testCompetition, testMatch } from '@/features/matches/presentation/testing/feed_fixtures';

import {
  applyIncidentsEvent,
  applyLiveEventToDay,
  applyScoreEvent,
  indexDay,
} from './live_event_rules';

const T = 1_800_000_000;

/**
 * Every field is absent unless overridden. Status 0 is the code a payload without a status ends up
 * with, which the rule reads as abnormal.
 */
function score(data: Partial<ScoreEventData>): ScoreEventData {
  return {
    status: 0,
    homeScoreFinal: null,
    awayScoreFinal: null,
    homeScorePenalty: null,
    awayScorePenalty: null,
    firstHalfStartTime: null,
    firstHalfEndTime: null,
    secondHalfStartTime: null,
    ...data,
  };
}

/**
 * Position 1 is home and 2 is away; types 29 and 30 are scored and missed kicks. Without a score
 * pair both scores are null, which makes the rule keep the match's score.
 */
function item(type: number, position: number, scores: [number, number] | null = null) {
  return {
    type,
    position,
    homeScore: scores?.[0] ?? null,
    awayScore: scores?.[1] ?? null,
  } satisfies IncidentItemDto;
}

/**
 * The baseline holds one kick per side but no shoot-out score, so a case can tell kicks that were
 * kept from kicks that were emptied. Cases that need another state take a copy, since this object
 * is shared by them all.
 */
const live = testMatch({
  id: '7',
  status: MatchStatus.secondHalf,
  score: new MatchScore(1, 1),
  firstHalfStartTime: T - 4000,
  firstHalfEndTime: T - 1300,
  secondHalfStartTime: T - 400,
  homePenalties: [true],
  awayPenalties: [false],
  lastTimestamp: T,
});

/**
 * A missing shoot-out score stays null here, so it can't be mistaken for 0 : 0.
 */
function summary(m: Match) {
  return {
    status: m.status.name,
    score: [m.score.home, m.score.away],
    penaltyScore: m.penaltyScore && [m.penaltyScore.home, m.penaltyScore.away],
    homePenalties: m.homePenalties,
    awayPenalties: m.awayPenalties,
    halves: [m.firstHalfStartTime, m.firstHalfEndTime, m.secondHalfStartTime],
    lastTimestamp: m.lastTimestamp,
  };
}

describe('applyScoreEvent', () => {
  // The baseline's status code is 4, and an older event is dropped unless its code is higher.
  // Codes 4, 2 and 0 all fail that, the equal one included.
  it.each<[string, Match, number, Partial<ScoreEventData>]>([
    ['older, same status', live, T - 1, { status: 4, homeScoreFinal: 2 }],
    ['older, lower status', live, T - 1, { status: 2, homeScoreFinal: 2 }],
    ['older, no status (abnormal, code 0)', live, T - 1, { homeScoreFinal: 2 }],
  ])('drops a stale event: %s', (_name, match, timestamp, data) => {
    // Identity matters, not just equality: the day update compares objects to decide whether a
    // match changed.
    expect(applyScoreEvent(match, timestamp, score(data))).toBe(match);
  });

  // In the first case the event is 30 older, but its code 8 is above 4, so it is applied and the
  // last timestamp moves back to T - 30. A shoot-out value on either side replaces the whole
  // shoot-out score, with 0 for the absent side: 3 and null give 3 : 0.
  it.each<[string, Match, number, Partial<ScoreEventData>, Partial<ReturnType<typeof summary>>]>([
    [
      'an older event that raises the status is applied in full',
      live,
      T - 30,
      { status: 8, homeScoreFinal: 3, awayScoreFinal: 2 },
      { status: 'ended', score: [3, 2], lastTimestamp: T - 30 },
    ],
    [
      'the same timestamp as the last change is applied',
      live,
      T,
      { status: 4, homeScoreFinal: 2 },
      { status: 'secondHalf', score: [2, 1], lastTimestamp: T },
    ],
    [
      'a match without a last timestamp takes any event',
      testMatch({ status: MatchStatus.secondHalf, lastTimestamp: null }),
      1,
      { status: 3, awayScoreFinal: 1 },
      { status: 'halfTime', score: [0, 1], lastTimestamp: 1 },
    ],
    [
      'an absent final keeps that side, a missing status reads as abnormal',
      live,
      T + 5,
      { awayScoreFinal: 4 },
      { status: 'abnormal', score: [1, 4] },
    ],
    [
      'only the home shoot-out score gives n : 0',
      live,
      T + 5,
      { status: 7, homeScorePenalty: 3 },
      { status: 'penaltyShootout', penaltyScore: [3, 0] },
    ],
    [
      'reaching the shoot-out without shoot-out values starts it at 0 : 0',
      live,
      T + 5,
      { status: 7 },
      { penaltyScore: [0, 0] },
    ],
    [
      'reaching the shoot-out keeps a shoot-out score already there',
      live.copyWith({ penaltyScore: new MatchScore(2, 1) }),
      T + 5,
      { status: 7 },
      { penaltyScore: [2, 1] },
    ],
    [
      'another status without shoot-out values keeps none',
      live,
      T + 5,
      { status: 8 },
      { penaltyScore: null },
    ],
    [
      'half times are replaced where given and kept elsewhere; kicks stay',
      live,
      T + 5,
      { status: 4, secondHalfStartTime: T - 100 },
      {
        halves: [T - 4000, T - 1300, T - 100],
        homePenalties: [true],
        awayPenalties: [false],
      },
    ],
  ])('%s', (_name, match, timestamp, data, expected) => {
    const after = applyScoreEvent(match, timestamp, score(data));
    expect(after).not.toBe(match);
    expect(summary(after)).toMatchObject(expected);
  });

  it('carries every other field over', () => {
    const after = applyScoreEvent(live, T + 1, score({ status: 4, homeScoreFinal: 2 }));
    // Only the score and the timestamp differ from the baseline, because status 4 was already
    // held. Putting those two back must therefore give an equal match.
    expect(after.copyWith({ score: live.score, lastTimestamp: T }).equals(live)).toBe(true);
  });
});

describe('applyIncidentsEvent', () => {
  // Incidents carry no status, so age alone decides here: unlike a score event, an older one can't
  // get through by implying a later state. The empty list is newer than the match, which shows
  // that emptiness is enough to drop it.
  it.each<[string, Match, number, IncidentItemDto[]]>([
    ['an empty list', live, T + 1, []],
    ['an event older than the last change', live, T - 1, [item(1, 1, [2, 1])]],
    [
      'an older event even when it carries a later state',
      live.copyWith({ status: MatchStatus.penaltyShootout }),
      T - 1,
      [item(29, 1)],
    ],
  ])('changes nothing for %s', (_name, match, timestamp, items) => {
    expect(applyIncidentsEvent(match, timestamp, items)).toBe(match);
  });

  // In the mixed list the home kicks are 29 then 30, giving true, false, and the away kicks 30
  // then 29, giving false, true; one scored each makes 1 : 1. The 5 : 5 on the first item is
  // ignored because only the last item's scores count, and it has none.
  it.each<[string, Match, IncidentItemDto[], Partial<ReturnType<typeof summary>>]>([
    [
      'without shoot-out items both kick lists empty and the shoot-out score stays',
      live.copyWith({ penaltyScore: new MatchScore(4, 3) }),
      [item(1, 1, [2, 1]), item(3, 2)],
      { homePenalties: [], awayPenalties: [], penaltyScore: [4, 3], score: [1, 1] },
    ],
    [
      'the last item decides the score',
      live,
      [item(1, 1, [2, 1]), item(1, 2, [2, 2])],
      { score: [2, 2] },
    ],
    [
      'a last item without scores keeps the score and still applies the kicks',
      live,
      [item(1, 1, [5, 5]), item(29, 1), item(30, 2), item(29, 2), item(30, 1), item(9, 0)],
      {
        score: [1, 1],
        homePenalties: [true, false],
        awayPenalties: [false, true],
        penaltyScore: [1, 1],
      },
    ],
    [
      'away kicks alone give the shoot-out score',
      live.copyWith({ penaltyScore: null }),
      [item(29, 2), item(30, 2), item(29, 2)],
      { homePenalties: [], awayPenalties: [true, false, true], penaltyScore: [0, 2] },
    ],
    [
      'kicks of the neutral side and other types are not kicks',
      live,
      [item(29, 0), item(8, 1), item(29, 1), item(29, 1)],
      { homePenalties: [true, true], awayPenalties: [], penaltyScore: [2, 0] },
    ],
    [
      'status and half times stay, the timestamp moves',
      live,
      [item(29, 1)],
      { status: 'secondHalf', halves: [T - 4000, T - 1300, T - 400], lastTimestamp: T + 1 },
    ],
  ])('%s', (_name, match, items, expected) => {
    expect(summary(applyIncidentsEvent(match, T + 1, items))).toMatchObject(expected);
  });

  // Incidents often arrive in the same second as the score event before them.
  it.each<[string, Match, number, Partial<ReturnType<typeof summary>>]>([
    ['in the same second as the last change', live, T, { score: [2, 1], lastTimestamp: T }],
    [
      'for a match without a last timestamp',
      live.copyWith({ lastTimestamp: null }),
      1,
      { score: [2, 1], lastTimestamp: 1 },
    ],
  ])('an event %s is applied', (_name, match, timestamp, expected) => {
    // Only a strictly smaller timestamp is stale. Dropping equal ones would lose incidents that
    // share a second with the score event before them.
    const after = applyIncidentsEvent(match, timestamp, [item(1, 1, [2, 1])]);
    expect(summary(after)).toMatchObject(expected);
  });
});

describe('applyLiveEventToDay', () => {
  const a = testMatch({ id: 'a', lastTimestamp: T });
  const b = testMatch({ id: 'b', lastTimestamp: T });
  const shared = testMatch({ id: 's', status: MatchStatus.firstHalf, lastTimestamp: T });
  // The shared match stands second in the first competition and first in the third, so one event
  // has to reach two places.
  const day = [
    testCompetition('1', [a, shared]),
    testCompetition('2', [b]),
    testCompetition('3', [shared, testMatch({ id: 'c' })]),
  ];
  const index = indexDay(day);

  // The data keeps the snake_case keys of the raw payload, because the function under test reads
  // it itself.
  function event(matchId: string, eventType: string, data: unknown, timestamp = T + 10) {
    return { matchId, eventType, timestamp, data } satisfies LiveMatchEventDto;
  }

  it('updates a match in every competition that holds it and reuses the others', () => {
    const update = applyLiveEventToDay(
      day,
      index,
      event('s', 'score', { status: 2, home_score_final: 1 }),
    )!;
    expect(update.competitions).not.toBe(day);
    expect(update.competitions[1]).toBe(day[1]);
    // Each pair is a competition's position and the match's position within it.
    for (const [c, m] of [
      [0, 1],
      [2, 0],
    ] as const) {
      expect(update.competitions[c]!.matches[m]!.score.home).toBe(1);
      expect(update.competitions[c]!.id).toBe(day[c]!.id);
    }
    // The competition was copied, yet the neighbouring match in it is still the same object.
    expect(update.competitions[0]!.matches[0]).toBe(a);
    expect(update.changed).toHaveLength(2);
  });

  it('publishes a new list with no change recorded when the rule drops the event', () => {
    // The match is found before the rule drops the event, so the result is an update with no
    // changes rather than null.
    const update = applyLiveEventToDay(day, index, event('a', 'score', { status: 1 }, T - 5))!;
    expect(update.changed).toEqual([]);
    expect(update.competitions[0]!.matches[0]).toBe(a);
  });

  // Null comes from several routes: no place in the index, a kind without a rule, an empty list,
  // or a read error that is caught. One bad item discards the whole incidents list, even though
  // the item before it is an object.
  it.each<[string, LiveMatchEventDto]>([
    ['a match not in the day', event('zzz', 'score', { status: 2 })],
    ['a "stats" event', event('a', 'stats', [{ type: 1, home_value: 1, away_value: 0 }])],
    ['an unknown kind', event('a', 'lineup', {})],
    ['an empty incidents list', event('a', 'incidents', [])],
    ['score data that is no object', event('a', 'score', [1, 2])],
    ['incidents data that is no list', event('a', 'incidents', { type: 29 })],
    ['an incident that is no object', event('a', 'incidents', [{ type: 29 }, 3])],
    ['a value of the wrong type', event('a', 'score', { status: '2' })],
  ])('publishes nothing for %s', (_name, e) => {
    expect(applyLiveEventToDay(day, index, e)).toBeNull();
  });

  it('finds through the index what a scan for the first match of the id finds', () => {
    const dup = testMatch({ id: 'a', status: MatchStatus.ended });
    // The id occurs twice in the first competition and once in the second. The duplicate is
    // skipped because the last recorded place already belongs to that competition, leaving 0, 0
    // and 1, 1.
    const list = [testCompetition('x', [a, dup]), testCompetition('y', [b, a])];
    const places = indexDay(list).get('a');
    expect(places).toEqual([
      { competition: 0, match: 0 },
      { competition: 1, match: 1 },
    ]);
  });
});
