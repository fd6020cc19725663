/*
 * Pins down how the Match value behaves: equality and hash, copying with changes, ownership of
 * lists and maps, and the text form. The init helper supplies a full set of fields, and tests
 * override just what they examine. Score, penalty score and stage are compared by identity, so the
 * equality tests pass the same objects to both matches unless a difference is the point.
 */
import { MatchStatus } from '@/core/types/match_status';
import { type StageDto } from '@/features/matches/data/models/stage_dto';

import { Match, type MatchChanges, type MatchInit, matchEquals } from './match';
import { MatchScore } from './match_score';

/**
 * Shared by the matches built here: stage is compared by identity, so a fresh object per match
 * would make them unequal.
 */
const stage: StageDto = {
  id: 's1',
  name: 'Group A',
  mode: 1,
  roundCount: 6,
  round: '3',
  roundNumber: 3,
  groupNum: 1,
  groupCount: 8,
  order: 1,
  seasonId: '2026',
};

/**
 * A call creates a new MatchScore, so two matches built from init() alone are unequal even though
 * both show 1-0.
 */
function init(overrides: Partial<MatchInit> = {}): MatchInit {
  return {
    id: '101',
    homeTeamName: 'Home',
    homeTeamLogo: 'https://img/home.png',
    awayTeamName: 'Away',
    awayTeamLogo: 'assets/countries/EGY.svg',
    status: MatchStatus.firstHalf,
    score: new MatchScore(1, 0),
    penaltyScore: null,
    homePenalties: [true, false],
    awayPenalties: null,
    hasVideo: false,
    isLiveBroadcast: true,
    homeTeamIsVirtual: false,
    awayTeamIsVirtual: false,
    homeTeamIsNational: false,
    awayTeamIsNational: true,
    homeTeamFifaRanking: null,
    awayTeamFifaRanking: 33,
    matchTime: new Date(Date.UTC(2026, 11, 21, 18, 0)),
    matchMinute: 12,
    firstHalfStartTime: 1_797_876_000,
    firstHalfEndTime: null,
    secondHalfStartTime: null,
    leagueName: 'League',
    leagueShortName: 'L',
    leagueLogo: 'https://img/league.png',
    isImportant: true,
    isFavoriteLeague: false,
    homeTeamId: '7',
    awayTeamId: '8',
    tabs: ['events', 'lineup'],
    hasHighlights: false,
    lastTimestamp: 1_797_876_600,
    stage,
    homeTeamCountry: { id: 'c1', name: 'Country', nested: { list: [1, { a: true }] } },
    awayTeamCountry: null,
    ...overrides,
  };
}

describe('matchEquals', () => {
  const base = new Match(init());

  // The last column is the expected equality. Lists, maps and dates count by content, while a
  // score or stage with the same content in a new object counts as different. Null and an empty
  // list differ too.
  it.each<[string, Partial<MatchInit>, boolean]>([
    ['the same fields and objects', {}, true],
    ['tabs with the same content in another list', { tabs: ['events', 'lineup'] }, true],
    [
      'the same kick-off instant in another date object',
      { matchTime: new Date(base.matchTime!.getTime()) },
      true,
    ],
    [
      'a country map with the same nested content, keys in another order',
      { homeTeamCountry: { nested: { list: [1, { a: true }] }, name: 'Country', id: 'c1' } },
      true,
    ],
    ['an equal score in another object', { score: new MatchScore(1, 0) }, false],
    ['an equal stage in another object', { stage: { ...stage } }, false],
    ['a penalty score where there was none', { penaltyScore: MatchScore.zero }, false],
    ['an empty kick list where there was none', { awayPenalties: [] }, false],
    ['kicks in another order', { homePenalties: [false, true] }, false],
    [
      'a nested country value that differs',
      { homeTeamCountry: { id: 'c1', name: 'Country', nested: { list: [1, { a: false }] } } },
      false,
    ],
    [
      'a country map with an extra key',
      {
        homeTeamCountry: { id: 'c1', name: 'Country', nested: { list: [1, { a: true }] }, x: null },
      },
      false,
    ],
    ['another kick-off instant', { matchTime: new Date(base.matchTime!.getTime() + 1000) }, false],
    ['no kick-off', { matchTime: null }, false],
    ['another status', { status: MatchStatus.halfTime }, false],
    ['another text', { homeTeamName: 'Other' }, false],
    ['a ranking where there was none', { homeTeamFifaRanking: 1 }, false],
  ])('%s: equal is %s', (_name, overrides, equal) => {
    // Base's score and stage go in first and the row's overrides after them, so a row that sets
    // only tabs keeps the shared objects, while one with a new MatchScore(1, 0) replaces the score
    // and breaks equality.
    const other = new Match(init({ score: base.score, stage: base.stage, ...overrides }));
    expect(matchEquals(base, other)).toBe(equal);
    expect(base.equals(other)).toBe(equal);
    // Hashes are compared only for equal matches, as unequal ones may collide.
    if (equal) expect(other.hashCode).toBe(base.hashCode);
  });

  it('is false against a value that is not a match', () => {
    // The spread copies the fields into a plain object, which fails the instanceof check in equals
    // despite identical values.
    expect(base.equals({ ...base })).toBe(false);
  });
});

describe('Match.copyWith', () => {
  const base = new Match(init({ penaltyScore: new MatchScore(4, 3) }));

  it('with no changes equals its source and shares its objects', () => {
    const copy = base.copyWith({});
    expect(copy).not.toBe(base);
    expect(matchEquals(copy, base)).toBe(true);
    expect(copy.hashCode).toBe(base.hashCode);
    expect(copy.score).toBe(base.score);
    expect(copy.stage).toBe(base.stage);
    expect(copy.tabs).toBe(base.tabs);
    expect(copy.homeTeamCountry).toBe(base.homeTeamCountry);
  });

  // Null or undefined clears an optional field but leaves a required one alone: status given null
  // stays firstHalf, while penaltyScore given null loses its 4-3. A key left out changes nothing.
  it.each<[string, MatchChanges, Partial<Record<keyof MatchInit, unknown>>]>([
    ['replaces a required field', { status: MatchStatus.ended }, { status: MatchStatus.ended }],
    [
      'keeps a required field given null',
      { status: null, leagueName: null },
      { status: MatchStatus.firstHalf, leagueName: 'League' },
    ],
    ['keeps a required field given undefined', { score: undefined }, { score: base.score }],
    [
      'clears an optional field given null',
      { penaltyScore: null, homePenalties: null },
      { penaltyScore: null, homePenalties: null },
    ],
    [
      'clears an optional field given undefined',
      { lastTimestamp: undefined },
      { lastTimestamp: null },
    ],
    [
      'replaces the live fields',
      { firstHalfEndTime: 5, secondHalfStartTime: 6, lastTimestamp: 7 },
      { firstHalfEndTime: 5, secondHalfStartTime: 6, lastTimestamp: 7 },
    ],
  ])('%s', (_name, changes, expected) => {
    const copy = base.copyWith(changes);
    for (const [key, value] of Object.entries(expected)) {
      expect(copy[key as keyof MatchInit]).toBe(value);
    }
    expect(copy.homeTeamName).toBe(base.homeTeamName);
  });

  it('with a new score no longer equals its source', () => {
    // The new score reads 1-0 like the old one, yet being another object is enough to break
    // equality.
    expect(matchEquals(base.copyWith({ score: new MatchScore(1, 0) }), base)).toBe(false);
  });

  it('is not mixed into by a copy made while it gathers its changes', () => {
    const other = new Match(init({ id: '202', homeTeamName: 'Other' }));
    const score = new MatchScore(2, 2);
    let inner: Match | null = null;
    const changes = {
      // The getter runs in the middle of base.copyWith, when the loop reads the changes, and makes
      // a complete inner copy there. If both calls gathered their fields in one shared object,
      // base's copy could pick up the id '202' or the league name 'Inner'.
      get score() {
        inner = other.copyWith({ leagueName: 'Inner' });
        return score;
      },
    } as MatchChanges;
    const copy = base.copyWith(changes);
    expect([copy.id, copy.homeTeamName, copy.leagueName, copy.score]).toEqual([
      base.id,
      base.homeTeamName,
      base.leagueName,
      score,
    ]);
    expect([inner!.id, inner!.homeTeamName, inner!.leagueName]).toEqual(['202', 'Other', 'Inner']);
  });
});

describe('Match ownership', () => {
  it('keeps its own lists and maps, read-only', () => {
    const tabs = ['events'];
    const country: Record<string, unknown> = { id: 'c1' };
    const match = new Match(init({ tabs, homeTeamCountry: country }));
    // Changing the sources after construction shows whether the match took copies or held on to
    // the caller's own objects.
    tabs.push('lineup');
    country.id = 'changed';
    expect(match.tabs).toEqual(['events']);
    expect(match.homeTeamCountry).toEqual({ id: 'c1' });
    expect(() => (match.tabs as string[]).push('x')).toThrow(TypeError);
    // Reflect.set reports a refused write as false, where a plain assignment in strict code would
    // throw.
    expect(Reflect.set(match.homeTeamCountry!, 'id', 'x')).toBe(false);
    expect(match.homeTeamCountry!.id).toBe('c1');
  });

  it('hands out a read-only country map unchanged', () => {
    const country = Object.freeze({ id: 'c1' });
    // A frozen source is not copied, so the same object comes back; copyWith depends on this to
    // share lists and maps with its source.
    expect(new Match(init({ homeTeamCountry: country })).homeTeamCountry).toBe(country);
  });

  it('holds nothing, not an empty list, for absent tabs and kicks', () => {
    const match = new Match(init({ tabs: undefined, homePenalties: undefined }));
    // Null and an empty list are unequal under matchEquals, so absent values must settle on one
    // form.
    expect(match.tabs).toBeNull();
    expect(match.homePenalties).toBeNull();
  });
});

describe('Match.toString', () => {
  it('prints every field in order, lists and maps as such', () => {
    const text = new Match(init()).toString();
    // The order comes from MATCH_FIELD_NAMES, so moving a name there changes this text.
    expect(
      text.startsWith('Match(id: 101, homeTeamName: Home, homeTeamLogo: https://img/home.png, '),
    ).toBe(true);
    expect(text).toContain(
      'status: MatchStatus.firstHalf, score: MatchScore(home: 1, away: 0), penaltyScore: null, ',
    );
    expect(text).toContain('homePenalties: [true, false], awayPenalties: null, ');
    expect(text).toContain('matchTime: 2026-12-21T18:00:00.000Z, ');
    expect(text).toContain(
      'homeTeamCountry: {id: c1, name: Country, nested: {list: [1, {a: true}]}}, awayTeamCountry: null)',
    );
  });
});
