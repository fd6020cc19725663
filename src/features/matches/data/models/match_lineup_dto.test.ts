/*
 * Pins how a line-up answer is read and mapped: which defaults stand in for absent keys, which key
 * wins when an older one is sent too, and which wrong types fail with the path of the field at
 * fault. Whole answers go through readMatchLineupDto and mostly on through
 * MatchLineupDtoMapper.toEntity. Player cases stop at the DTO, where the position is still plain
 * text and the sent keys can be checked one by one. The last suite goes back through the mapper to
 * check position decoding and what it drops from nested records.
 */
import { MatchLineupDtoMapper } from '@/features/matches/data/mappers/match_lineup_mapper';
import { PlayerPosition } from '@/features/matches/domain/entities/match_lineup';

import { readMatchLineupDto, readMatchLineupPlayerDto } from './match_lineup_dto';
import {
  answerLike,
  assertOnlyFormatErrors,
  expectFailureOrItemLeftOut,
  fixture,
} from './per_match_arbitraries';

/**
 * Values stay unknown so the tables can hold wrong types on purpose without casts.
 */
type Json = Record<string, unknown>;

/**
 * Both sides are read with reqRecord, so even the smallest readable answer needs them. The spread
 * is shallow: a case that sets home_team after it replaces the whole object, id included.
 */
const teams = { home_team: { id: 't101' }, away_team: { id: 't102' } };
const lineup = (json: Json) => MatchLineupDtoMapper.toEntity(readMatchLineupDto(json, '$'));
/**
 * The path is passed as if the player stood first in an answer, so expected paths read the same as
 * for a whole line-up.
 */
const player = (json: Json) => readMatchLineupPlayerDto(json, '$.players[0]');

describe('readMatchLineupDto', () => {
  it('maps an answer of the two teams alone to empty player and injury lists', () => {
    // A side that sent only its id still gives a full record: texts become '', figures 0 and the
    // coach null. The absent lists become empty arrays, not null.
    expect(lineup(teams)).toEqual({
      homeTeam: {
        id: 't101',
        formation: '',
        coach: null,
        averageAge: 0,
        totalPlayers: 0,
        foreignPlayers: 0,
        nationalPlayers: 0,
      },
      awayTeam: expect.objectContaining({ id: 't102', formation: '' }),
      players: [],
      injuries: [],
    });
  });

  it('reads the sides, the flat player list of both and the missing players in order', () => {
    const l = lineup(fixture('lineup.9001.json') as Json);
    expect(l.homeTeam).toMatchObject({
      formation: '4-3-3',
      averageAge: 26.4,
      coach: { id: 'co11', name: 'Graham Ellis' },
    });
    expect(l.awayTeam.formation).toBe('4-4-2');
    // Compared as sets, this shows that both sides share one list without fixing how their players
    // are arranged; the 22 starters below are eleven a side.
    expect(new Set(l.players.map((p) => p.teamId))).toEqual(new Set(['t101', 't102']));
    expect(l.players.filter((p) => p.isStarter)).toHaveLength(22);
    expect(l.players[0]).toMatchObject({ id: 'p1101', position: PlayerPosition.goalkeeper });
    // Repeated and unsorted types show that the records keep the answer's order and are neither
    // merged nor sorted.
    expect(l.injuries.map((i) => i.type)).toEqual([1, 3, 0, 2, 2, 3, 4]);
    expect(l.injuries[0]?.reason).toBe('Hamstring injury');
    // The record's short name does not reach the missing player.
    expect(l.injuries[0]).not.toHaveProperty('shortName');
  });

  it.each<[string, Json, string]>([
    ['no home team', { away_team: {} }, '$.home_team'],
    ['a null away team', { home_team: {}, away_team: null }, '$.away_team'],
    ['a home team that is a list', { home_team: [], away_team: {} }, '$.home_team'],
    ['players that are an object', { ...teams, players: {} }, '$.players'],
    ['a null player', { ...teams, players: [null] }, '$.players[0]'],
    ['a text injury type', { ...teams, injuries: [{ type: 'knee' }] }, '$.injuries[0].type'],
    [
      'a text average age',
      { ...teams, home_team: { average_age: '26' } },
      '$.home_team.average_age',
    ],
    [
      'a fractional squad size',
      { ...teams, away_team: { total_players: 24.5 } },
      '$.away_team.total_players',
    ],
    [
      'a numeric coach name',
      { ...teams, home_team: { coach: { name: 1 } } },
      '$.home_team.coach.name',
    ],
  ])(
    'fails on %s, naming the field (in a player: the player left out instead)',
    (_n, json, path) => {
      // The pattern needs an index, so it covers '$.players[0]' and '$.injuries[0].type', where
      // losing the single item is accepted. '$.players' and '$.home_team.coach.name' do not match
      // it: a wrong list or a wrong side has to fail the whole read.
      expectFailureOrItemLeftOut(
        () => readMatchLineupDto(json, '$'),
        path,
        /^\$\.(players|injuries)\[\d+\]/,
      );
    },
  );

  it('either reads and maps or fails with the kit error on any JSON', () => {
    // The mapper runs inside the callback, so a DTO that reads well but makes the mapper throw
    // another kind of error fails here too.
    assertOnlyFormatErrors(answerLike(fixture('lineup.9001.json')), (json) =>
      MatchLineupDtoMapper.toEntity(readMatchLineupDto(json, '$')),
    );
  });
});

describe('readMatchLineupPlayerDto', () => {
  it('takes the defaults of a player that sent nothing', () => {
    // The full object is compared, so a new DTO field has to be given its default here. Position
    // stays '' at this stage and turns into PlayerPosition.unknown only in the mapper.
    expect(player({})).toEqual({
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
      isStarter: false,
      isCaptain: false,
      isManOfTheMatch: false,
      position: '',
      hasYellowCard: false,
      hasRedCard: false,
      matchGoals: 0,
      matchOwnGoals: 0,
      matchAssists: 0,
      substitution: null,
      teamId: '',
      teamLogo: null,
    });
  });

  it.each<[string, Json, string, string | null]>([
    ['the flat keys', { team_id: 't1', team_logo: 'L' }, 't1', 'L'],
    [
      'the team object over the flat keys',
      { team: { id: 't2', logo: 'M' }, team_id: 't1', team_logo: 'L' },
      't2',
      'M',
    ],
    ['the object id and the flat logo', { team: { id: 't2' }, team_logo: 'L' }, 't2', 'L'],
    ['neither', {}, '', null],
  ])('team from %s', (_name, json, teamId, teamLogo) => {
    // Id and logo fall back separately, so the third case takes 't2' from the object and 'L' from
    // the flat key. With neither sent, the id is '' but the logo is null.
    expect(player(json)).toMatchObject({ teamId, teamLogo });
  });

  it.each<[string, unknown, string]>([
    ['a whole number', 7, '7'],
    ['a fraction', 7.4, '7.4'],
    ['a text', '6.8', '6.8'],
    ['nothing', null, '0.0'],
  ])('rating from %s', (_name, rating, expected) => {
    // A number becomes its shortest text, so 7 gives '7' and not '7.0'. A null rating counts as
    // not sent and gets the '0.0' default.
    expect(player({ rating }).rating).toBe(expected);
  });

  it.each<[string, Json, number]>([
    ['a count', { match_goals: 2 }, 2],
    ['the older flag when the count is absent', { has_goal: true }, 1],
    ['the older flag when the count is null', { match_goals: null, has_goal: true }, 1],
    ['a false flag', { has_goal: false }, 0],
    ['a count of 0 over a true flag', { match_goals: 0, has_goal: true }, 0],
    ['a numeric text', { match_goals: '3' }, 3],
    ['a numeric text with blanks and a sign', { match_goals: ' -2 ' }, -2],
    ['a hexadecimal text', { match_goals: '0x1A' }, 26],
    ['a word', { match_goals: 'two' }, 0],
    ['a decimal text', { match_goals: '1.5' }, 0],
    ['a fraction, cut toward zero', { match_goals: 1.9 }, 1],
    ['a negative fraction, cut toward zero', { match_goals: -1.9 }, -1],
    ['a list', { match_goals: [1] }, 0],
    ['an object', { match_goals: { n: 1 } }, 0],
    ['a number past what a count can hold', { match_goals: '99999999999999999999' }, 0],
  ])('match goals from %s', (_name, json, expected) => {
    // Presence, not truth, picks the key: a count of 0 beats a true flag, while null falls through
    // to it. Texts must be whole integers, so '0x1A' gives 1 * 16 + 10 = 26 and '1.5' gives 0,
    // though the number 1.9 is cut to 1. The twenty-digit text lies beyond the safe integers and
    // gives 0.
    expect(player(json).matchGoals).toBe(expected);
  });

  it('reads own goals and assists by the same rule', () => {
    // Own goals come from the older flag and assists from a numeric text, so one player covers
    // both ways into matchCount.
    expect(player({ has_own_goal: true, match_assists: '2' })).toMatchObject({
      matchOwnGoals: 1,
      matchAssists: 2,
    });
  });

  it.each<[string, Json, boolean]>([
    ['the key', { is_captain: true, is_capitan: false }, true],
    ['the old spelling when the key is absent', { is_capitan: true }, true],
    ['a false key over the old spelling', { is_captain: false, is_capitan: true }, false],
  ])('captain from %s', (_name, json, expected) => {
    // The fallback is on null alone, so an explicit false under the right key is final.
    expect(player(json).isCaptain).toBe(expected);
  });

  it('keeps the place on the pitch as real numbers', () => {
    // An integer read would reject 12.5, just as a squad size of 24.5 fails above.
    expect(player({ x: 50, y: 12.5 })).toMatchObject({ x: 50, y: 12.5 });
  });

  it.each<[string, Json, string]>([
    ['a numeric id', { id: 1109 }, '$.players[0].id'],
    ['a text x', { x: '50' }, '$.players[0].x'],
    ['a team that is text', { team: 't1' }, '$.players[0].team'],
    ['a numeric team id', { team: { id: 1 } }, '$.players[0].team.id'],
    ['a numeric flat team id', { team_id: 1 }, '$.players[0].team_id'],
    ['a text starter flag', { is_starter: 'yes' }, '$.players[0].is_starter'],
    [
      'a numeric country name',
      { country: { display_name: 1 } },
      '$.players[0].country.display_name',
    ],
    [
      'a text minute of substitution',
      { substitution: { minute: '58' } },
      '$.players[0].substitution.minute',
    ],
  ])('fails on %s, naming the field', (_name, json, path) => {
    // The player reader is called directly, with no list around it to leave the item out, so the
    // error itself surfaces. A team sent as text fails outright instead of falling back to the
    // flat keys.
    expect(() => player(json)).toThrow(expect.objectContaining({ name: 'JsonFormatError', path }));
  });
});

describe('MatchLineupDtoMapper.toEntity', () => {
  // Gives undefined when the list comes back empty, hence the optional chaining in the cases
  // below.
  const first = (p: Json) => lineup({ ...teams, players: [p] }).players[0];

  it.each<[string, string, PlayerPosition]>([
    ['G', 'G', PlayerPosition.goalkeeper],
    ['D', 'D', PlayerPosition.defender],
    ['M', 'M', PlayerPosition.midfielder],
    ['F', 'F', PlayerPosition.forward],
    ['?', '?', PlayerPosition.unknown],
    // Letter codes are exact here, unlike the incidents' positions.
    ['lower-case d', 'd', PlayerPosition.unknown],
    ['nothing', '', PlayerPosition.unknown],
  ])('decodes position %s', (_name, position, expected) => {
    // An unmatched code maps to unknown instead of throwing, so a new letter in the feed does not
    // cost the player.
    expect(first({ position })?.position).toBe(expected);
  });

  it('keeps only the display name of a country and the ids and injury flag of a substitution', () => {
    const p = first({
      country: { id: 'NGA', display_name: 'Nigeria', short_name: 'NG' },
      substitution: {
        type: 'in',
        minute: 58,
        player_in: 'p1',
        player_out: 'p2',
        is_injury_sub: true,
      },
    });
    // toEqual rejects extra keys, so a country id or a substitution minute carried over from the
    // DTO would fail here.
    expect(p?.country).toEqual({ displayName: 'Nigeria' });
    expect(p?.substitution).toEqual({ playerIn: 'p1', playerOut: 'p2', isInjurySub: true });
  });

  it('writes the line-up position as "PlayerPosition." and the member', () => {
    expect(String(PlayerPosition.fromValue('?'))).toBe('PlayerPosition.unknown');
    // The order of the members is pinned along with their codes.
    expect(PlayerPosition.values.map((m) => m.code)).toEqual(['G', 'D', 'M', 'F', '?']);
  });
});
