/*
 * Checks the live-event readers against hand-written payloads and then against generated JSON. The
 * tables pin three behaviours: which keys are kept and under what names, what an absent or null
 * value becomes, and the exact path carried by the error when a value has the wrong type. The
 * property test at the end drops exact results and asks only that a reader returns or throws
 * JsonFormatError.
 */
import * as fc from 'fast-check';

import { type JsonReader, JsonFormatError, readList } from '@/core/json';

import {
  readIncidentItemDto,
  readLiveMatchEventDto,
  readScoreEventData,
  readStatItemDto,
} from './live_match_event_dto';

type Json = Record<string, unknown>;

describe('readLiveMatchEventDto', () => {
  it.each<[string, unknown]>([
    ['an object', { home_score_final: 1 }],
    ['a list', [{ type: 1 }]],
    ['null', null],
    ['nothing', undefined],
  ])('keeps %s as data unchanged', (_name, data) => {
    const event = readLiveMatchEventDto(
      { match_id: '5001', event_type: 'score', timestamp: 1_797_876_000, data },
      '$',
    );
    // toEqual treats an undefined property like a missing one, so the 'nothing' row passes whether
    // or not the result has a `data` key.
    expect(event).toEqual({ matchId: '5001', eventType: 'score', timestamp: 1_797_876_000, data });
    // toEqual would accept a copy; toBe demands the same object or list that was passed in.
    if (data !== null && typeof data === 'object') expect(event.data).toBe(data);
  });

  it('keeps an event type the consumers do not know', () => {
    expect(
      readLiveMatchEventDto({ match_id: 'm', event_type: 'lineup', timestamp: 1 }, '$').eventType,
    ).toBe('lineup');
  });

  it.each<[string, Json, string]>([
    ['a text timestamp', { timestamp: '1797876000' }, '$.timestamp'],
    ['a fractional timestamp', { timestamp: 1.5 }, '$.timestamp'],
    ['no timestamp', { timestamp: undefined }, '$.timestamp'],
    ['a numeric match id', { match_id: 5001 }, '$.match_id'],
    ['no match id', { match_id: null }, '$.match_id'],
    ['no event type', { event_type: undefined }, '$.event_type'],
  ])('fails on %s', (_name, json, path) => {
    // The row is spread last so that it overrides one valid default. An undefined value overrides
    // too, which is how the 'no timestamp' row removes the 1.
    const event = { match_id: 'm', event_type: 'score', timestamp: 1, ...json };
    // Only the error's name and path are compared, so the message wording is free to change.
    expect(() => readLiveMatchEventDto(event, '$')).toThrow(
      expect.objectContaining({ name: 'JsonFormatError', path }),
    );
  });
});

describe('readScoreEventData', () => {
  it('reads the score keys and checks the ones it does not keep', () => {
    const data = readScoreEventData(
      {
        status: 4,
        home_score_final: 2,
        home_score_penalty: null,
        away_score_final: 1,
        away_score_penalty: 3,
        first_half_start_time: 10,
        first_half_end_time: 20,
        second_half_start_time: 30,
        home_red_cards: 1,
        away_corners: 5,
      },
      '$.data',
    );
    // toEqual rejects surplus keys with a defined value, so home_red_cards 1 and away_corners 5
    // are shown to be dropped. A null penalty stays null, while a missing status becomes 0 in the
    // next test.
    expect(data).toEqual({
      status: 4,
      homeScoreFinal: 2,
      homeScorePenalty: null,
      awayScoreFinal: 1,
      awayScorePenalty: 3,
      firstHalfStartTime: 10,
      firstHalfEndTime: 20,
      secondHalfStartTime: 30,
    });
  });

  it.each<[string, Json]>([
    ['absent', {}],
    ['null', { status: null }],
  ])('reads status 0 when it is %s', (_name, json) => {
    expect(readScoreEventData(json, '$.data').status).toBe(0);
  });

  // The last row uses a key from the list of checked but unkept integers: a bad value there fails
  // the whole payload, although a good one would never appear in the result.
  it.each<[string, Json, string]>([
    ['a text status', { status: '2' }, '$.data.status'],
    ['a text final score', { home_score_final: '1' }, '$.data.home_score_final'],
    ['a fractional half start', { second_half_start_time: 1.5 }, '$.data.second_half_start_time'],
    ['a text card count it does not keep', { away_red_cards: 'one' }, '$.data.away_red_cards'],
  ])('fails on %s', (_name, json, path) => {
    expect(() => readScoreEventData(json, '$.data')).toThrow(expect.objectContaining({ path }));
  });
});

describe('readIncidentItemDto', () => {
  it('reads a shoot-out kick with its score', () => {
    const item = readIncidentItemDto(
      {
        type: 29,
        position: 2,
        home_score: 1,
        away_score: 1,
        time: 120,
        player_id: 'p9',
        var_result: null,
      },
      '$',
    );
    // time, player_id and var_result were accepted and left out; the null var_result shows that an
    // unkept key may be null.
    expect(item).toEqual({ type: 29, position: 2, homeScore: 1, awayScore: 1 });
  });

  it('reads 0 for an absent type and position', () => {
    expect(readIncidentItemDto({}, '$')).toEqual({
      type: 0,
      position: 0,
      homeScore: null,
      awayScore: null,
    });
  });

  it.each<[string, Json, string]>([
    ['a text type', { type: 'goal' }, '$[0].type'],
    ['a text score', { away_score: '2' }, '$[0].away_score'],
    ['a numeric player id it does not keep', { player_id: 9 }, '$[0].player_id'],
    ['a text minute it does not keep', { time: '90' }, '$[0].time'],
  ])('fails on %s', (_name, json, path) => {
    // Reading through readList with a single item puts the index into the path, so a bad type is
    // reported at $[0].type rather than $.type.
    expect(() => readList([json], '$', readIncidentItemDto)).toThrow(
      expect.objectContaining({ path }),
    );
  });
});

describe('readStatItemDto', () => {
  it.each<[string, Json, [number, number, number]]>([
    ['all three values', { type: 3, home_value: 55, away_value: 45 }, [3, 55, 45]],
    ['0 for absent values', { type: 3 }, [3, 0, 0]],
    ['0 for nulls', { type: null, home_value: null, away_value: null }, [0, 0, 0]],
  ])('reads %s', (_name, json, [type, homeValue, awayValue]) => {
    // An absent value and a null both end as 0, so a consumer cannot tell either from a real zero.
    expect(readStatItemDto(json, '$')).toEqual({ type, homeValue, awayValue });
  });

  it('fails on a text value', () => {
    expect(() => readStatItemDto({ home_value: '5' }, '$')).toThrow(
      expect.objectContaining({ path: '$.home_value' }),
    );
  });
});

describe('live-event readers on any JSON', () => {
  // Mixes plausible non-negative integers with arbitrary JSON, so a key may hold a good value or
  // one of the wrong type.
  const int = fc.oneof(fc.integer({ min: 0, max: 2_000_000_000 }), fc.jsonValue());
  // Draws keys from the reader's own names, and a generated object may lack some of them. Purely
  // random JSON would seldom hit these names and would mostly exercise the same few failures.
  const shaped = (keys: string[]) => fc.dictionary(fc.constantFrom(...keys), int);

  // Each row pairs a reader with keys it looks up, including some it checks without keeping, such
  // as home_corners, time and player_id.
  it.each<[string, JsonReader<unknown>, string[]]>([
    ['event', readLiveMatchEventDto, ['match_id', 'event_type', 'timestamp', 'data']],
    [
      'score',
      readScoreEventData,
      ['status', 'home_score_final', 'away_score_penalty', 'first_half_start_time', 'home_corners'],
    ],
    [
      'incident',
      readIncidentItemDto,
      ['type', 'position', 'home_score', 'away_score', 'time', 'player_id'],
    ],
    ['statistic', readStatItemDto, ['type', 'home_value', 'away_value']],
  ])('the %s reader either reads or fails with the kit error', (_name, reader, keys) => {
    // The path is always '$' and the returned value is ignored: a normal return counts as a pass,
    // whatever was read.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), shaped(keys)), (json) => {
        try {
          reader(json, '$');
        } catch (e) {
          // Rethrowing anything else, such as a TypeError from touching null, fails the property
          // and lets fast-check shrink the input to a small example.
          if (!(e instanceof JsonFormatError)) throw e;
        }
      }),
      { numRuns: 500 },
    );
  });
});
