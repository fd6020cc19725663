/*
 * Checks the team and player records of search answers in both directions: JSON goes through a
 * reader into a DTO, and a writer turns the DTO back into JSON. The reads run through readJson,
 * which reports a bad value as a JsonFormatError whose message holds the path of the field,
 * counted from "$".
 */
import { JsonFormatError, readJson } from '@/core/json';

import { playerDtoToJson, readPlayerDto } from './player_dto';
import { readTeamDto, teamDtoToJson } from './team_dto';

const fullTeam = {
  id: 'team-egy',
  name: { en: 'Egypt', ar: 'مصر' },
  short_name: { en: 'EGY' },
  logo: 'https://img/egy.png',
  is_national: true,
  type: 'national',
  country: { id: 'EGY', name: 'Egypt', short_name: 'EGY', display_name: 'Egypt', logo: null },
  country_display_name: 'Egypt',
};

const fullPlayer = {
  id: 'p1',
  name: { en: 'Omar Haddad' },
  short_name: null,
  logo: 'https://img/p1.png',
  team: { id: 'team-delta', name: { ar: 'نجوم الدلتا' }, logo: null },
};

describe('search records', () => {
  it.each([
    ['a full team', readTeamDto, teamDtoToJson, fullTeam],
    ['a full player', readPlayerDto, playerDtoToJson, fullPlayer],
  ] as const)('%s reads back what its writer wrote', (_n, read, write, json) => {
    // The second read is compared with the first DTO and not with the input JSON, so a key that
    // the reader ignores does not matter here. The casts let one body serve pairs with different
    // types.
    const once = readJson(json, read as never);
    expect(readJson(write(once as never), read as never)).toEqual(once);
  });

  it('a team with its id only is written with every key, absent ones as null', () => {
    expect(teamDtoToJson(readJson({ id: 't' }, readTeamDto))).toEqual({
      id: 't',
      name: null,
      short_name: null,
      logo: null,
      is_national: null,
      type: null,
      country: null,
      country_display_name: null,
    });
    // Here team is an explicit null while the other keys are missing; both forms read as null.
    expect(playerDtoToJson(readJson({ id: 'p', team: null }, readPlayerDto))).toEqual({
      id: 'p',
      name: null,
      short_name: null,
      logo: null,
      team: null,
    });
  });

  it.each([
    ['a numeric team id', readTeamDto, { id: 7 }, '$.id'],
    ['a number in a name map', readTeamDto, { id: 't', name: { en: 1 } }, '$.name.en'],
    ['a national flag as text', readTeamDto, { id: 't', is_national: 'true' }, '$.is_national'],
    ['a country that is text', readTeamDto, { id: 't', country: 'EGY' }, '$.country'],
    ['a player without id', readPlayerDto, { name: { en: 'x' } }, '$.id'],
    ['a player team without id', readPlayerDto, { id: 'p', team: { name: {} } }, '$.team.id'],
  ] as const)('%s fails the read, naming the field', (_n, read, json, path) => {
    expect(() => readJson(json, read as never)).toThrow(JsonFormatError);
    // A string given to toThrow matches any message that contains it, so a separate call checks
    // the class above.
    expect(() => readJson(json, read as never)).toThrow(path);
  });
});
