/*
 * Checks the statistic kinds and the period record built on them, from code lookup to the
 * arithmetic that derives one record from another. Records start from `empty`, get a few fields
 * replaced, and then go through `subtract` or `updateWithStats`. Several tests walk
 * `PERIOD_COUNTS` rather than naming fields, so a pair added to that table is covered too, but the
 * expected totals of 58, 90 and 39 then have to be adjusted by hand.
 */
import { MatchPeriodStat, PERIOD_COUNTS, type MatchPeriodStatFields } from './match_period_stat';
import { MatchStatType, type MatchStat } from './match_stat';

/**
 * Starts from an all-zero period named "ft" and lays the overrides on top, so a test names just
 * the figures it cares about.
 */
function period(overrides: Partial<Record<keyof MatchPeriodStatFields, number | string>> = {}) {
  return new MatchPeriodStat({
    ...MatchPeriodStat.empty('ft').toFields(),
    ...overrides,
  } as MatchPeriodStatFields);
}

const stat = (type: MatchStatType, homeValue: number, awayValue: number): MatchStat => ({
  type,
  homeValue,
  awayValue,
});

// The codes cover both ends of the table, two gaps inside it and values outside it. Code 38 is
// pinned because above 30 a code may mean something else in the incident table.
describe('MatchStatType.fromValue', () => {
  it.each([
    ['the highest code', 83, MatchStatType.shots],
    ['a code where the table departs from the incident kinds', 38, MatchStatType.intercept],
    ['a gap in the table', 14, MatchStatType.unknown],
    ['another gap', 31, MatchStatType.unknown],
    ['past the table', 84, MatchStatType.unknown],
    ['a negative code', -1, MatchStatType.unknown],
    ['zero', 0, MatchStatType.unknown],
    ['possession', 25, MatchStatType.ballPossession],
  ])('%s (%d)', (_name, code, expected) => {
    // `toBe` compares identity, which is what the rest of the code relies on when it uses kinds as
    // `Map` keys.
    expect(MatchStatType.fromValue(code)).toBe(expected);
  });

  // The round trip also proves that the codes are distinct: with a repeated code the lookup could
  // return one of the two members only, and the other would fail `toBe`.
  it('has 58 kinds with distinct codes, each found again by its code', () => {
    expect(MatchStatType.values).toHaveLength(58);
    for (const kind of MatchStatType.values) expect(MatchStatType.fromValue(kind.value)).toBe(kind);
    expect(String(MatchStatType.penaltyMissedShootout)).toBe('MatchStatType.penaltyMissedShootout');
  });
});

describe('MatchPeriodStat.empty', () => {
  it('has possession 50 and 50, the name, and 90 counts of 0', () => {
    const p = MatchPeriodStat.empty('p1');
    expect(p.period).toBe('p1');
    expect([p.homePossession, p.awayPossession]).toEqual([50, 50]);
    // 45 pairs with a home and an away field each give the 90 numbers.
    const counts = PERIOD_COUNTS.flatMap((c) => [p[c.homeField], p[c.awayField]]);
    expect(counts).toHaveLength(90);
    expect(counts.every((n) => n === 0)).toBe(true);
  });
});

describe('subtract', () => {
  it('gives the second half: negative counts allowed, possession kept, named "p2"', () => {
    // The operands are named "x" and "y" to show that the result's name is fixed and not taken
    // from either of them.
    const fullTime = period({
      period: 'x',
      homeShots: 10,
      awayCorners: 7,
      homePossession: 58,
      awayPossession: 42,
    });
    const firstHalf = period({
      period: 'y',
      homeShots: 12,
      awayCorners: 3,
      homePossession: 40,
      awayPossession: 60,
    });
    const second = fullTime.subtract(firstHalf);
    expect(second.period).toBe('p2');
    // 10 - 12 = -2 stays negative, and 7 - 3 = 4 for the corners; possession remains the full-time
    // 58 and 42.
    expect(second.homeShots).toBe(-2);
    expect(second.awayCorners).toBe(4);
    expect([second.homePossession, second.awayPossession]).toEqual([58, 42]);
    expect(Object.isFrozen(second)).toBe(true);
  });

  it('subtracts every one of the 90 counts', () => {
    const big: Record<string, number> = {};
    const small: Record<string, number> = {};
    // Each side gets its own pattern so that mixed-up sides or neighbouring pairs show. At i = 3
    // the home side gives 103 - 3 = 100 and the away side 203 - 6 = 197, which is 200 - i.
    PERIOD_COUNTS.forEach((c, i) => {
      big[c.homeField] = 100 + i;
      big[c.awayField] = 200 + i;
      small[c.homeField] = i;
      small[c.awayField] = 2 * i;
    });
    const diff = period(big).subtract(period(small));
    PERIOD_COUNTS.forEach((c, i) => {
      // The stem sits in both arrays so that a failure message names the pair.
      expect([c.stem, diff[c.homeField], diff[c.awayField]]).toEqual([c.stem, 100, 200 - i]);
    });
  });
});

describe('updateWithStats', () => {
  // The stored shot totals of 99 contradict their parts on purpose: the sums are 2 + 3 + 1 = 6 at
  // home and 1 + 0 + 4 = 5 away, so a total that was merely kept is noticed.
  const before = period({
    period: 'p1',
    homeShots: 99,
    awayShots: 99,
    homeShotsOnTarget: 2,
    awayShotsOnTarget: 1,
    homeShotsOffTarget: 3,
    awayShotsOffTarget: 0,
    homeBlockedShots: 1,
    awayBlockedShots: 4,
    homeCorners: 5,
    awayCorners: 2,
    homeDispossessed: 6,
    awayDispossessed: 7,
    homeDuels: 20,
    awayDuels: 21,
    homeDuelsWon: 11,
    awayDuelsWon: 10,
    homeYellowToRedCards: 1,
    awayYellowToRedCards: 0,
    homeFreekickGoals: 1,
    awayFreekickGoals: 2,
  });

  it('with no statistics changes nothing but the shot totals, which become the sum', () => {
    const after = before.updateWithStats([]);
    expect([after.homeShots, after.awayShots]).toEqual([6, 5]);
    // Putting 99 back into the two recomputed fields lets one comparison cover all the others.
    expect({ ...after.toFields(), homeShots: 99, awayShots: 99 }).toEqual(before.toFields());
  });

  // In the case with new shot figures, off target is not sent and keeps its old value, so home
  // becomes 4 + 3 + 0 = 7 and away 2 + 0 + 0 = 2. A sum taken before the new figures were written
  // would still give 6 and 5.
  it.each([
    [
      'the first of two statistics of one kind wins',
      [stat(MatchStatType.corners, 8, 3), stat(MatchStatType.corners, 1, 1)],
      { homeCorners: 8, awayCorners: 3 },
    ],
    [
      'a "shots" statistic leaves the totals to the sum',
      [stat(MatchStatType.shots, 40, 40)],
      { homeShots: 6, awayShots: 5 },
    ],
    [
      'new shot figures feed the totals',
      [stat(MatchStatType.shotsOnTarget, 4, 2), stat(MatchStatType.blockedShots, 0, 0)],
      { homeShots: 7, awayShots: 2, homeShotsOnTarget: 4 },
    ],
    [
      'possession comes from ball possession',
      [stat(MatchStatType.ballPossession, 63, 37)],
      { homePossession: 63, awayPossession: 37 },
    ],
    [
      'interceptions come from the intercept kind (38)',
      [stat(MatchStatType.fromValue(38), 9, 4)],
      { homeInterceptions: 9, awayInterceptions: 4 },
    ],
    [
      'goalkeeper runs out come from goalkeeper strikes',
      [
        stat(MatchStatType.goalkeeperStrikes, 2, 1),
        stat(MatchStatType.goalkeeperStrikesSuccess, 1, 1),
      ],
      { homeRunsOut: 2, homeRunsOutSuccess: 1 },
    ],
  ])('%s', (_name, stats, expected) => {
    expect(before.updateWithStats(stats)).toMatchObject(expected);
  });

  // None of these four kinds is the live kind of a pair, so their 50s must not turn up anywhere.
  it('keeps the period name and the pairs no live kind feeds', () => {
    const after = before.updateWithStats([
      stat(MatchStatType.winGroundDuel, 50, 50),
      stat(MatchStatType.loseAerialDuel, 50, 50),
      stat(MatchStatType.unknown, 50, 50),
      stat(MatchStatType.throwIn, 50, 50),
    ]);
    expect(after).toMatchObject({
      period: 'p1',
      homeDispossessed: 6,
      awayDispossessed: 7,
      homeDuels: 20,
      awayDuels: 21,
      homeDuelsWon: 11,
      awayDuelsWon: 10,
      homeYellowToRedCards: 1,
      homeFreekickGoals: 1,
      awayFreekickGoals: 2,
    });
    expect({ ...after.toFields(), homeShots: 99, awayShots: 99 }).toEqual(before.toFields());
  });

  it('takes every fed pair from its kind', () => {
    const fed = PERIOD_COUNTS.filter((c) => c.liveKind !== null);
    // 45 pairs less the six whose live kind is null.
    expect(fed).toHaveLength(39);
    // Every fed pair gets numbers of its own, so a pair reading another pair's kind cannot pass by
    // chance.
    const after = before.updateWithStats(
      fed.map((c, i) => stat(c.liveKind as MatchStatType, 1000 + i, 2000 + i)),
    );
    fed.forEach((c, i) => {
      if (
        c.stem === 'shots_on_target' ||
        c.stem === 'shots_off_target' ||
        c.stem === 'blocked_shots'
      )
        return;
      expect([c.stem, after[c.homeField], after[c.awayField]]).toEqual([
        c.stem,
        1000 + i,
        2000 + i,
      ]);
    });
    expect(Object.isFrozen(after)).toBe(true);
    // The source record still has its 5 corners although the copy received new ones.
    expect(before.homeCorners).toBe(5);
  });
});
