/*
 * Checks the reading of the details answer of one match and of the smaller records inside it:
 * standings rows, recent results and past meetings. Three rules run through the tests. Missing
 * values become null, keys that are read but not kept still have their type checked, and a bad
 * item in one of the top-level lists costs only that item, whereas a bad value elsewhere fails the
 * whole answer. The record readers are also called directly, which shows their own errors before a
 * list can swallow them.
 */
import {
  readH2HMatchDto,
  readMatchDetailInfoDto,
  readRecentMatchDto,
  readStandingDto,
} from './match_detail_info_dto';
import {
  answerLike,
  assertOnlyFormatErrors,
  expectFailureOrItemLeftOut,
  fixture,
} from './per_match_arbitraries';

type Json = Record<string, unknown>;

/**
 * Reading starts at the root, so the paths below begin with a plain `$`.
 */
const read = (json: unknown) => readMatchDetailInfoDto(json, '$');

describe('readMatchDetailInfoDto', () => {
  // A new field in the reader must be added here as well, since `toEqual` does not accept an extra
  // null key.
  it('reads an empty object as eleven fields of nothing', () => {
    expect(read({})).toEqual({
      competition: null,
      stage: null,
      referee: null,
      stadium: null,
      broadcasters: null,
      standings: null,
      homeRecent: null,
      awayRecent: null,
      h2h: null,
      relatedLeg: null,
      matchTime: null,
    });
  });

  // The two must not be merged: an empty list means the server sent one with nothing in it, null
  // that it sent none.
  it('tells an empty list of broadcasters from an absent one', () => {
    expect(read({ broadcasters: [] }).broadcasters).toEqual([]);
    expect(read({ broadcasters: null }).broadcasters).toBeNull();
  });

  it('reads the nested records of a full answer', () => {
    const dto = read(fixture('details.9001.json'));
    // Only part of the competition is listed, so its other fields, such as the logo, are not
    // checked here.
    expect(dto.competition).toMatchObject({
      id: 'c1',
      name: 'Coastal Premier League',
      category: { id: 'cat1', name: 'Club' },
      country: { displayName: 'ENG', shortName: 'EN' },
      type: 1,
      isNational: false,
    });
    expect(dto.stage).toMatchObject({ id: 's1', round: '17' });
    // A referee's and stadium's country keep only the name and display name.
    expect(dto.referee).toEqual({
      name: 'Andrew Marsh',
      country: { name: 'England', displayName: 'ENG' },
    });
    expect(dto.stadium).toEqual({
      name: 'Riverside Park',
      city: 'Port Elm',
      capacity: 38500,
      country: { name: 'England', displayName: 'ENG' },
    });
    expect(dto.broadcasters?.map((b) => b.channel?.name)).toEqual([
      'Coastal Sports 1',
      'Gulf Sports HD',
    ]);
    // The exact comparison also shows what a recent result leaves out: the match id, the kicks and
    // the home flag are not in the DTO, and the opponent keeps just its logo and country display
    // name.
    expect(dto.homeRecent?.[0]).toEqual({
      matchTime: 1795973400,
      teamScore: 3,
      opponentScore: 1,
      teamScorePenalty: null,
      opponentScorePenalty: null,
      opponent: { countryDisplayName: null, logo: '/static/logos/lakeside_town.png' },
    });
    expect(dto.matchTime).toBe(1797778800);
  });

  // The table mixes two outcomes. Cases inside one of the five top-level lists expect the item to
  // be left out, the rest expect the read to throw; the path decides which.
  it.each<[string, Json, string]>([
    ['a text match time', { match_time: '1797778800' }, '$.match_time'],
    ['a stage that is a list', { stage: [] }, '$.stage'],
    ['a null broadcaster', { broadcasters: [null] }, '$.broadcasters[0]'],
    ['a stadium capacity given as text', { stadium: { capacity: '38500' } }, '$.stadium.capacity'],
    // Read, not stored: the check stays.
    ['a numeric referee id', { referee: { id: 7 } }, '$.referee.id'],
    [
      'a numeric logo in a referee country',
      { referee: { country: { logo: 1 } } },
      '$.referee.country.logo',
    ],
    [
      'a flag is_national given as text',
      { competition: { is_national: 'no' } },
      '$.competition.is_national',
    ],
    [
      'a numeric category name',
      { competition: { category: { name: 1 } } },
      '$.competition.category.name',
    ],
    [
      'a related leg with a text status',
      { related_leg: { status_code: '8' } },
      '$.related_leg.status_code',
    ],
    [
      'a related leg team without a name',
      { related_leg: { home_team: { id: 't1' } } },
      '$.related_leg.home_team.name',
    ],
    [
      'a text kick in a related leg',
      { related_leg: { away_penalties: [1, '0'] } },
      '$.related_leg.away_penalties[1]',
    ],
    [
      'a bad row deep in a list',
      { away_recent: [{}, { opponent: { name: 3 } }] },
      '$.away_recent[1].opponent.name',
    ],
  ])(
    'fails on %s, naming the field (in a list item: the item left out instead)',
    (_n, json, path) => {
      // The pattern is anchored at the root. `$.away_recent[1].opponent.name` matches, so that row
      // is dropped, while `$.related_leg.away_penalties[1]` does not, although it has an index
      // too, so that answer fails. A further list read with `boundedListOrNull` needs its key
      // added here.
      expectFailureOrItemLeftOut(
        () => read(json),
        path,
        /^\$\.(broadcasters|standings|home_recent|away_recent|h2h)\[\d+\]/,
      );
    },
  );

  // Unlike the kicks, where a text item fails the read, tabs take a text, a number or a boolean
  // and turn each into text.
  it('reads the tabs of a related leg in their text form, whatever their kind', () => {
    expect(read({ related_leg: { tabs: ['lineup', 7, true] } }).relatedLeg?.tabs).toEqual([
      'lineup',
      '7',
      'true',
    ]);
  });

  // Two fixtures serve as starting points because they differ in content; 9002 is the one with a
  // related leg.
  it('either reads or fails with the kit error on any JSON', () => {
    assertOnlyFormatErrors(answerLike(fixture('details.9002.json')), read);
    assertOnlyFormatErrors(answerLike(fixture('details.9001.json')), read);
  });
});

describe('readStandingDto', () => {
  // The difference is not brought to one type: "+3" stays a text with its sign and 3 stays a
  // number, so code that uses it must handle both. An absent key reads as null, not undefined.
  it.each<[string, unknown, unknown]>([
    ['a signed text', '+3', '+3'],
    ['a number', 3, 3],
    ['absent', undefined, null],
  ])('holds a goal difference given as %s as it came', (_name, diff, expected) => {
    expect(readStandingDto({ diff }, '$').diff).toEqual(expected);
  });

  // The tolerance for text ends with the goal difference; the other numbers of a row must be sent
  // as numbers.
  it('fails on a rank given as text', () => {
    expect(() => readStandingDto({ rank: '1' }, '$')).toThrow(
      expect.objectContaining({ path: '$.rank' }),
    );
  });
});

describe('readRecentMatchDto', () => {
  // The reader joins the two keys with `??`, so only a missing or null newer value gives way to
  // the older one. A newer score of 0 would be kept, which `||` would get wrong.
  it.each<[string, Json, number | null]>([
    ['only the older key', { team_penalty_score: 4 }, 4],
    ['both keys: the newer wins', { team_score_penalty: 5, team_penalty_score: 4 }, 5],
    ['a null newer key', { team_score_penalty: null, team_penalty_score: 4 }, 4],
    ['neither', {}, null],
  ])('shoot-out score from %s', (_name, json, expected) => {
    expect(readRecentMatchDto(json, '$').teamScorePenalty).toBe(expected);
  });

  // The opponent's keys are spelled out separately in the reader, so a slip there would not show
  // in the team's cases above.
  it('uses the same fallback for the opponent', () => {
    expect(readRecentMatchDto({ opponent_penalty_score: 2 }, '$').opponentScorePenalty).toBe(2);
  });

  // None of these keys ends up in the DTO. The cases guard the reads whose result is thrown away,
  // which look removable but carry the type check.
  it.each<[string, Json, string]>([
    ['a numeric match id', { match_id: 8801 }, '$.match_id'],
    ['a text kick', { team_penalties: ['1'] }, '$.team_penalties[0]'],
    ['a text home flag', { is_home: 'yes' }, '$.is_home'],
  ])('still checks the keys it does not keep: %s', (_name, json, path) => {
    expect(() => readRecentMatchDto(json, '$')).toThrow(expect.objectContaining({ path }));
  });
});

describe('readH2HMatchDto', () => {
  // In the first case both sources are given with different ids, so the result 't1' proves the
  // order. In the last, an empty team object gives null just as a missing one does.
  it.each<[string, Json, string | null]>([
    ['the id key', { home_team_id: 't1', home_team: { id: 't9' } }, 't1'],
    ['the team object when the id key is absent', { home_team: { id: 't9' } }, 't9'],
    ['nothing when neither gives one', { home_team: {} }, null],
  ])('home team id from %s', (_name, json, expected) => {
    expect(readH2HMatchDto(json, '$').homeTeamId).toBe(expected);
  });

  // The object is looked into only because `away_team_id` is absent; with that key filled, `??`
  // would stop there and the numeric id would go unnoticed.
  it('fails when the team object gives a numeric id', () => {
    expect(() => readH2HMatchDto({ away_team: { id: 9 } }, '$')).toThrow(
      expect.objectContaining({ path: '$.away_team.id' }),
    );
  });

  // `home_penalties` is sent with a valid kick, so its absence from the exact result shows that it
  // is dropped and not merely missing. The scores 4 and 3 come from their own keys and are not
  // counted from the kicks.
  it('keeps the shoot-out scores and drops the kicks', () => {
    expect(
      readH2HMatchDto({ home_score_penalty: 4, away_score_penalty: 3, home_penalties: [1] }, '$'),
    ).toEqual({
      homeScore: null,
      awayScore: null,
      homeScorePenalty: 4,
      awayScorePenalty: 3,
      homeTeamId: null,
      awayTeamId: null,
    });
  });
});
