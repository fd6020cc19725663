/*
 * Checks the reader of a single stage object: full and empty input, the text form of the round
 * label, and the path carried by format errors.
 */
import { JsonFormatError } from '@/core/json';

import { readStageDto } from './stage_dto';

describe('readStageDto', () => {
  // The stage is read without a holder, so roundNumber and groupNum come from its own round_number
  // and group_num.
  it('reads every key', () => {
    expect(
      readStageDto(
        {
          id: 's1',
          name: 'Group A',
          mode: 1,
          round_count: 6,
          round: 'Final',
          round_number: 3,
          group_num: 2,
          group_count: 8,
          order: 4,
          season_id: '2026',
        },
        '$',
      ),
    ).toEqual({
      id: 's1',
      name: 'Group A',
      mode: 1,
      roundCount: 6,
      round: 'Final',
      roundNumber: 3,
      groupNum: 2,
      groupCount: 8,
      order: 4,
      seasonId: '2026',
    });
  });

  // A missing key and an explicit null must read the same.
  it.each([
    ['an empty object', {}],
    [
      'every key null',
      {
        id: null,
        name: null,
        mode: null,
        round_count: null,
        round: null,
        round_number: null,
        group_num: null,
        group_count: null,
        order: null,
        season_id: null,
      },
    ],
  ])('%s gives a stage that holds nothing', (_name, json) => {
    expect(Object.values(readStageDto(json, '$')).every((v) => v === null)).toBe(true);
  });

  // A text is taken as it stands, without quotes; lists and objects become compact JSON.
  it.each([
    ['a number', 5, '5'],
    ['a boolean', true, 'true'],
    ['a text', '1/8', '1/8'],
    ['a list', [1, 'a'], '[1,"a"]'],
    ['an object', { leg: 2 }, '{"leg":2}'],
  ])('takes the round label from %s', (_name, round, text) => {
    expect(readStageDto({ round }, '$').round).toBe(text);
  });

  // Unlike round, these fields are not converted: '2' is no number and 3 is no text. The path
  // passed in is the prefix of the one reported.
  it.each([
    ['a text mode', { mode: '2' }, '$.stage.mode'],
    ['a fractional order', { order: 1.5 }, '$.stage.order'],
    ['a numeric id', { id: 3 }, '$.stage.id'],
    ['a numeric season id', { season_id: 2026 }, '$.stage.season_id'],
  ])('fails on %s, naming the field', (_name, json, path) => {
    expect(() => readStageDto(json, '$.stage')).toThrow(JsonFormatError);
    expect(() => readStageDto(json, '$.stage')).toThrow(expect.objectContaining({ path }));
  });

  // An array is not accepted as an object, and the path ends at the stage because no key was
  // reached.
  it('fails when the stage is not an object', () => {
    expect(() => readStageDto([], '$.stage')).toThrow(
      expect.objectContaining({ path: '$.stage', expected: 'object' }),
    );
  });
});
