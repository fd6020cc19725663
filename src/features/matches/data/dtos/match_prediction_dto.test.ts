/*
 * Checks the path a prediction answer takes from raw JSON through readMatchPredictionDto to the
 * domain object made by MatchPredictionDtoMapper, and the way a user's prediction is written back.
 * Reading and mapping are tested apart because the reader checks more fields than the mapper
 * keeps, so a value that is dropped later can still fail the answer. The failure cases pin the
 * exact path reported in the error. A property test over altered answers then covers shapes that
 * the tables do not list.
 */
import {
  answerLike,
  assertOnlyFormatErrors,
  fixture,
} from '@/features/matches/data/models/per_match_arbitraries';
import { MatchPredictionDtoMapper } from '@/features/matches/data/mappers/match_prediction_mapper';

import { readMatchPredictionDto, writeUserPredictionDto } from './match_prediction_dto';

type Json = Record<string, unknown>;

/**
 * The root path is `$`, so the paths expected in the failure table start with it.
 */
const read = (json: unknown) => readMatchPredictionDto(json, '$');
/**
 * Goes through the reader first, so the mapper gets the same kind of record here as a real answer
 * would give it.
 */
const prediction = (json: unknown) => MatchPredictionDtoMapper.toDomain(read(json));

/**
 * A well-formed tally: 3 + 1 answers make the total of 4.
 */
const counts = { counts: { '1': 3, '2': 1 }, total: 4 };
/**
 * Uses the snake_case keys of the answer and is valid as it stands. The failure rows spread it and
 * spoil one key, so the reported path can only come from that key.
 */
const statistics = { winner: counts, first_goal: counts, btts: counts, total_users: 4 };

describe('readMatchPredictionDto', () => {
  it('reads the three parts of a full answer', () => {
    const dto = read(fixture('prediction.9001.json'));
    // The null first goal shows that an unanswered question stays null next to two answered ones.
    expect(dto.userPrediction).toEqual({ winner: 1, firstGoal: null, btts: 1 });
    // A partial match: fields not named here are not compared. The confidence level is expected as
    // the text '6.4', not as a number.
    expect(dto.aiPrediction).toMatchObject({
      winnerPrediction: 1,
      winnerProbability: 52,
      bttsNoProbability: 39,
      confidenceLevel: '6.4',
      comparisonTable: { homeTeam: { strengths: ['Pressing', 'Set pieces', 'Home form'] } },
    });
    // Each total equals its own counts, such as 812 + 201 + 187 = 1200, while 1264 users is more
    // than the total of any one question. The reader takes all these numbers as sent and compares
    // none of them.
    expect(dto.statistics).toEqual({
      winner: { counts: { '1': 812, '0': 201, '2': 187 }, total: 1200 },
      firstGoal: { counts: { '1': 640, '2': 410, '0': 50 }, total: 1100 },
      btts: { counts: { '1': 700, '0': 380 }, total: 1080 },
      totalUsers: 1264,
    });
  });

  // Absence means different things at two levels: a missing team becomes null, while a team that
  // is present but has no keys becomes two empty lists.
  it('reads a comparison table and a team without keys as empty', () => {
    expect(read({ ai_prediction: { comparison_table: {} } }).aiPrediction?.comparisonTable).toEqual(
      {
        homeTeam: null,
        awayTeam: null,
      },
    );
    expect(
      read({ ai_prediction: { comparison_table: { home_team: {} } } }).aiPrediction?.comparisonTable
        ?.homeTeam,
    ).toEqual({ strengths: [], weaknesses: [] });
  });

  // An object with a null inside is still a prediction record, so the result is a record of nulls
  // and not null itself.
  it('reads a user prediction with a null winner and nothing else', () => {
    expect(read({ user_prediction: { winner: null } }).userPrediction).toEqual({
      winner: null,
      firstGoal: null,
      btts: null,
    });
  });

  // Each row gives a name, an answer with one fault and the path the error must carry. List items
  // appear by index, as in `top_reasons[1]` for the 2 after 'form', and count entries by their
  // key, as in `counts.1`. Setting `total_users` to undefined stands for leaving the key out.
  it.each<[string, Json, string]>([
    ['a user prediction that is a list', { user_prediction: [] }, '$.user_prediction'],
    ['an AI prediction that is text', { ai_prediction: 'home' }, '$.ai_prediction'],
    [
      'a fractional probability',
      { ai_prediction: { home_win_probability: 55.5 } },
      '$.ai_prediction.home_win_probability',
    ],
    [
      'a text probability',
      { ai_prediction: { draw_probability: '27' } },
      '$.ai_prediction.draw_probability',
    ],
    [
      'a numeric confidence level',
      { ai_prediction: { confidence_level: 6.4 } },
      '$.ai_prediction.confidence_level',
    ],
    [
      'a numeric fact that is not kept',
      { ai_prediction: { winner_fact: 1 } },
      '$.ai_prediction.winner_fact',
    ],
    [
      'top reasons that are text',
      { ai_prediction: { top_reasons: 'form' } },
      '$.ai_prediction.top_reasons',
    ],
    [
      'a numeric top reason',
      { ai_prediction: { top_reasons: ['form', 2] } },
      '$.ai_prediction.top_reasons[1]',
    ],
    [
      'a comparison team that is a list',
      { ai_prediction: { comparison_table: { away_team: [] } } },
      '$.ai_prediction.comparison_table.away_team',
    ],
    [
      'a null strength',
      { ai_prediction: { comparison_table: { home_team: { strengths: [null] } } } },
      '$.ai_prediction.comparison_table.home_team.strengths[0]',
    ],
    ['a text user winner', { user_prediction: { winner: '1' } }, '$.user_prediction.winner'],
    // The tallies are not shown, yet a malformed one fails the answer.
    [
      'statistics without the user total',
      { statistics: { ...statistics, total_users: undefined } },
      '$.statistics.total_users',
    ],
    [
      'statistics without a tally',
      { statistics: { ...statistics, btts: null } },
      '$.statistics.btts',
    ],
    [
      'a tally without counts',
      { statistics: { ...statistics, winner: { total: 4 } } },
      '$.statistics.winner.counts',
    ],
    [
      'a tally without a total',
      { statistics: { ...statistics, first_goal: { counts: {} } } },
      '$.statistics.first_goal.total',
    ],
    [
      'a count given as text',
      { statistics: { ...statistics, winner: { counts: { '1': '3' }, total: 3 } } },
      '$.statistics.winner.counts.1',
    ],
    [
      'a null count',
      { statistics: { ...statistics, winner: { counts: { '1': null }, total: 3 } } },
      '$.statistics.winner.counts.1',
    ],
  ])('fails on %s, naming the field', (_name, json, path) => {
    // The call sits in an arrow function so that the throw happens inside the assertion. Only the
    // error's name and path are compared, so its message may change freely.
    expect(() => read(json)).toThrow(expect.objectContaining({ name: 'JsonFormatError', path }));
  });

  it('either reads and maps or fails with the kit error on any JSON', () => {
    // Passing `prediction` and not `read` puts the mapper under the same rule: whatever the reader
    // accepts must also map without an error.
    assertOnlyFormatErrors(answerLike(fixture('prediction.9001.json')), prediction);
  });
});

describe('writeUserPredictionDto', () => {
  it('writes all three keys, nulls included', () => {
    // Null and a missing key differ for toEqual, so leaving out `first_goal` would fail here. The
    // 0 must also survive as an answer and not turn into null.
    expect(writeUserPredictionDto({ winner: 2, firstGoal: null, btts: 0 })).toEqual({
      winner: 2,
      first_goal: null,
      btts: 0,
    });
  });
});

describe('MatchPredictionDtoMapper.toDomain', () => {
  it('gives an empty answer no AI prediction', () => {
    // An empty object is a valid answer, since all three parts may be missing.
    expect(prediction({})).toEqual({ aiPrediction: null });
  });

  // One sent field is enough to give a prediction object; the others are then null rather than
  // missing.
  it('leaves the twelve other fields empty when only the winner is predicted', () => {
    expect(prediction({ ai_prediction: { winner_prediction: 2 } }).aiPrediction).toEqual({
      winnerPrediction: 2,
      gameFlowFact: null,
      fatigueReason: null,
      keyAbsenteesReason: null,
      goldenPeriodReason: null,
      h2hHistoryReason: null,
      homeFactorReason: null,
      comparisonTable: null,
      homeWinProbability: null,
      awayWinProbability: null,
      drawProbability: null,
      confidenceLevel: null,
      topReasons: null,
    });
  });

  it('keeps the thirteen shown fields of a full answer and nothing else', () => {
    const ai = prediction(fixture('prediction.9001.json')).aiPrediction;
    // Comparing the key list also pins the order of the fields and catches an extra one. The
    // record read from the answer has 26 fields, so 13 are dropped on the way. With a null
    // prediction the list would be empty and the test would fail.
    expect(Object.keys(ai ?? {})).toEqual([
      'winnerPrediction',
      'gameFlowFact',
      'fatigueReason',
      'keyAbsenteesReason',
      'goldenPeriodReason',
      'h2hHistoryReason',
      'homeFactorReason',
      'comparisonTable',
      'homeWinProbability',
      'awayWinProbability',
      'drawProbability',
      'confidenceLevel',
      'topReasons',
    ]);
    // The three outcome probabilities of this answer add up to 100: 52 + 21 + 27.
    expect(ai).toMatchObject({
      homeWinProbability: 52,
      awayWinProbability: 21,
      drawProbability: 27,
      comparisonTable: {
        homeTeam: { weaknesses: ['Defending crosses'] },
        awayTeam: { strengths: ['Counter-attacks'], weaknesses: ['Away form', 'Discipline'] },
      },
      topReasons: [
        'Strong home record',
        'Northgate fatigue after the cup tie',
        'Key defender suspended',
      ],
    });
  });

  it('ignores the user prediction and the tallies', () => {
    // Both ignored parts are valid here, so the null comes from the missing AI part and not from a
    // failed read.
    expect(prediction({ user_prediction: { winner: 1 }, statistics })).toEqual({
      aiPrediction: null,
    });
  });
});
