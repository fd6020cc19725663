/*
 * Checks the texts and the height of one day in the fixtures list as pure functions of matches,
 * texts and a given moment. The date cases pass their own current time under a fixed time zone, so
 * the machine's clock plays no part. The height cases reuse the kinds of match proven to have a
 * shoot-out row, which there count as the taller card.
 */
import { MatchStatus } from '@/core/types/match_status';
import type { StageDto } from '@/features/matches/data/models/stage_dto';
import { MatchScore } from '@/features/matches/domain/entities/match_score';
import { testMatch } from '@/features/matches/presentation/testing/feed_fixtures';
import { hasShootOutRow } from '@/features/leagues/presentation/widgets/league_match_card_layout';

import { dayDateText, dayHeight, dayRoundText, type DayTexts } from './league_fixtures_days';

const texts: DayTexts = {
  today: 'Today',
  yesterday: 'Yesterday',
  tomorrow: 'Tomorrow',
  round: (n) => `Round ${n}`,
};

describe('dayDateText', () => {
  // A zone with clock changes: the day labels must count calendar days across them.
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Europe/London';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });
  // Dates are made inside each case, once the zone is set: [year, month, day, hour, minute].
  it.each<[string, number[], number[], string]>([
    // 29 March 2026 lasts 23 hours in London; 25 October 2026 lasts 25.
    ['tomorrow after a 23-hour day', [2026, 3, 29, 10], [2026, 3, 30], 'Tomorrow'],
    ['two days back across a 23-hour day', [2026, 3, 30, 10], [2026, 3, 28], '2026/03/28'],
    ['the day after a 25-hour day', [2026, 10, 25, 23, 30], [2026, 10, 26], 'Tomorrow'],
    ['yesterday across a 25-hour day', [2026, 10, 26, 0, 30], [2026, 10, 25], 'Yesterday'],
    ['today late at night', [2026, 6, 1, 23, 59], [2026, 6, 1], 'Today'],
    ['a date with two-digit month and day', [2026, 6, 1], [2026, 1, 5], '2026/01/05'],
  ])('%s', (_name, now, day, expected) => {
    // Months in the table count from 1, while Date counts them from 0. A missing hour and minute
    // mean midnight, which makes the day value a local midnight like a DayKey.
    const at = ([y, m, d, hh = 0, mm = 0]: number[]) => new Date(y!, m! - 1, d, hh, mm);
    expect(dayDateText(at(day).getTime(), texts, at(now))).toBe(expected);
  });
});

describe('dayRoundText', () => {
  const stage = (s: Partial<StageDto>): StageDto => ({
    id: null,
    name: null,
    mode: null,
    roundCount: null,
    round: null,
    roundNumber: null,
    groupNum: null,
    groupCount: null,
    order: null,
    seasonId: null,
    ...s,
  });
  // A round number of 1 or more beats the round text, which beats the stage name; 0, null and an
  // empty text fall through. The first case sets all three and still gives Round 7.
  it.each([
    ['a round number', stage({ roundNumber: 7, round: 'Final', name: 'Cup' }), 'Round 7'],
    [
      'round 0 with a round text',
      stage({ roundNumber: 0, round: 'Semi-final', name: 'Cup' }),
      'Semi-final',
    ],
    [
      'an empty round text falls to the stage name',
      stage({ round: '', name: 'Group A' }),
      'Group A',
    ],
    ['neither', stage({}), ''],
    ['no stage', null, ''],
  ])('%s', (_name, s, expected) => {
    expect(dayRoundText(testMatch({ stage: s }), texts)).toBe(expected);
  });
});

describe('dayHeight and the shoot-out row', () => {
  const ended = MatchStatus.ended;
  // Kicks on either side or a 4-3 score bring the row, but the status must allow it: the same home
  // kick gives true once ended and false before the start.
  it.each([
    ['kicks after full time', { status: ended, homePenalties: [true] }, true],
    [
      'in the shoot-out with away kicks only',
      { status: MatchStatus.penaltyShootout, awayPenalties: [false] },
      true,
    ],
    [
      'a 4-3 shoot-out score without kicks',
      { status: ended, penaltyScore: new MatchScore(4, 3) },
      true,
    ],
    [
      '0-0 and empty kick lists',
      { status: ended, penaltyScore: new MatchScore(0, 0), homePenalties: [], awayPenalties: [] },
      false,
    ],
    [
      'kicks on a match not started',
      { status: MatchStatus.notStarted, homePenalties: [true] },
      false,
    ],
  ])('%s', (_name, fields, expected) => {
    expect(hasShootOutRow(testMatch(fields))).toBe(expected);
  });

  // The fixed part is 32 + 4 + 12 = 48, and a gap of 4 precedes each card but the first: two plain
  // cards give 48 + 74 + 4 + 74 = 200. The sums are unscaled design units, so they hold just while
  // h returns its input.
  it.each([
    ['one shoot-out match', [{ status: ended, homePenalties: [true] }], 32 + 4 + 12 + 104],
    ['two plain matches', [{}, {}], 32 + 4 + 12 + 74 + 4 + 74],
    [
      'two shoot-outs',
      [
        { status: ended, homePenalties: [true] },
        { status: ended, awayPenalties: [true] },
      ],
      32 + 4 + 12 + 104 + 4 + 104,
    ],
  ])('%s', (_name, fields, expected) => {
    expect(dayHeight(fields.map((f) => testMatch(f)))).toBe(expected);
  });
});
