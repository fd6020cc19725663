/*
 * Checks how the object attached to a navigation becomes the typed arguments of a page, and which
 * objects are refused with an error. The builders accept an entity, a map or a plain value,
 * depending on the page. The last group covers a page opened from its address alone: the arguments
 * are turned into address parameters, `addressedExtra` makes an attached object from them, and the
 * same builder must then give the same page.
 */
import { FavoriteItem, FavoriteType } from '@/features/favorites/domain/entities/favorite_item';
import { League } from '@/features/leagues/domain/entities/league';
import { LeagueCategory } from '@/features/leagues/domain/entities/league_category';
import { LeagueCountry } from '@/features/leagues/domain/entities/league_country';
import { testMatch } from '@/features/matches/presentation/testing/feed_fixtures';

import {
  addFavoritesArgs,
  addressedExtra,
  leaguePageAddress,
  teamPageAddress,
  deleteAccountOtpArgs,
  otpArgs,
  RouteArgumentError,
  statsDetailArgs,
} from '@/core/router/route_args';
import { locationOf } from '@/core/router/route_table';

import { leagueDetailArgs, matchPageArgs, teamDetailArgs } from './route_args';

describe('otpArgs', () => {
  // A plain text can only carry the address, so the register flag falls back to false, as it does
  // for a map that leaves it out.
  it.each([
    ['a text is the address of a sign-in', 'a@b.co', { email: 'a@b.co', isRegister: false }],
    [
      'a map gives both',
      { email: 'a@b.co', isRegister: true },
      { email: 'a@b.co', isRegister: true },
    ],
    ['a map without the flag', { email: 'a@b.co' }, { email: 'a@b.co', isRegister: false }],
  ])('%s', (_name, extra, expected) => {
    expect(otpArgs(extra)).toEqual(expected);
  });
});

// A code page without the address the code went to would claim a code was sent to nobody (or
// to a made-up address): both code routes fail to the error screen instead.
describe.each([
  ['otpArgs', otpArgs],
  ['deleteAccountOtpArgs', deleteAccountOtpArgs],
])('%s without an address', (_name, build) => {
  // Blank text counts as no address, and a number under `email` is refused, not turned into text.
  it.each([
    ['nothing attached', undefined],
    ['an empty text', ''],
    ['a blank text', '  '],
    ['a map without the address', { isRegister: true }],
    ['a map whose address is not text', { email: 7 }],
    ['any other object', 42],
  ])('%s fails', (_case, extra) => {
    expect(() => build(extra)).toThrow(RouteArgumentError);
  });
});

describe('deleteAccountOtpArgs', () => {
  it('takes the attached address', () => {
    expect(deleteAccountOtpArgs('a@b.co')).toEqual({ email: 'a@b.co' });
  });
});

describe('addFavoritesArgs', () => {
  // The second argument tells whether anything was attached, which the value alone does not say
  // clearly: nothing attached means the first run, while an attached false means the opposite.
  it.each([
    ['nothing attached is the first run', undefined, false, true],
    ['false is the ordinary screen', false, true, false],
    ['true is the first run', true, true, true],
  ])('%s', (_name, extra, present, isFirstRun) => {
    expect(addFavoritesArgs(extra, present)).toEqual({ isFirstRun });
  });

  // A non-empty text would pass as true in a plain condition; only a real boolean is accepted.
  it('fails for another object', () => {
    expect(() => addFavoritesArgs('yes', true)).toThrow(RouteArgumentError);
  });
});

describe('leagueDetailArgs', () => {
  const base = { id: '7', name: 'Cup', logo: 'l.png' };

  // The friendly flag fills in type 3 only where no type is given: with type 5 the result stays 5
  // and the flag stays true. What the map leaves out becomes null, which `toBe` tells apart from
  // undefined and false.
  it.each([
    ['no type and a friendly flag gives type 3', { is_friendly: true }, 3, true],
    ['a type and a friendly flag keep both', { type: 5, is_friendly: true }, 5, true],
    ['no type and no flag give none', {}, null, null],
    ['a type alone', { type: 1 }, 1, null],
  ])('%s', (_name, extra, type, isFriendly) => {
    const args = leagueDetailArgs({ ...base, ...extra }, null, 'en');
    expect(args.type).toBe(type);
    expect(args.isFriendly).toBe(isFriendly);
  });

  // A `League` has no friendly flag of its own; the expected true goes with its type 3. The
  // entity's parts come out under the map's key names: for the country, the second constructor
  // argument becomes `display_name` and the third becomes `name`.
  it('a League passes its localised name, maps and friendly flag', () => {
    const league = new League({
      id: '9',
      name: { en: 'Friendlies', ar: 'ودية' },
      logoUrl: 'f.png',
      shortName: { en: 'FRI' },
      isActiveByDefault: false,
      isFollowed: true,
      sortOrder: 4,
      category: new LeagueCategory('c1', 'Clubs'),
      country: new LeagueCountry('k1', 'Egypt', 'EGY', 'EG'),
      type: 3,
      isNational: false,
    });
    expect(leagueDetailArgs(league, 'standings', 'ar')).toEqual({
      id: '9',
      name: 'ودية',
      logo: 'f.png',
      category: { id: 'c1', name: 'Clubs' },
      country: { id: 'k1', name: 'EGY', display_name: 'Egypt', short_name: 'EG' },
      type: 3,
      isNational: false,
      isFriendly: true,
      initialTab: 'standings',
    });
  });

  // Two kinds of failure: an object of the wrong kind is reported with the screen's name, a map
  // with a bad field with the name of that field. The text '3' is not read as the number 3.
  it.each([
    ['nothing attached', undefined, 'Invalid extra type for LeagueDetailScreen'],
    ['a text', 'x', 'Invalid extra type for LeagueDetailScreen'],
    ['a map without its id', { name: 'n', logo: 'l' }, /"id"/],
    ['a mistyped logo', { id: '1', name: 'n', logo: 3 }, /"logo"/],
    ['a mistyped type', { ...base, type: '3' }, /"type"/],
  ])('fails: %s', (_name, extra, message) => {
    expect(() => leagueDetailArgs(extra, null, 'en')).toThrow(message);
  });
});

describe('teamDetailArgs', () => {
  // Builds a team with usable defaults; `fields` is spread last, so a case states only what it is
  // about.
  const team = (fields: Partial<ConstructorParameters<typeof FavoriteItem>[0]>) =>
    new FavoriteItem({
      id: 't1',
      name: 'Display',
      imageUrl: 'i.png',
      isFollowed: false,
      type: FavoriteType.club,
      ...fields,
    });

  // For a club the flag is null and not false: the item only says something about the flag when
  // the team is national.
  it.each([
    ['a followed club passes no national flag', FavoriteType.club, null],
    ['a followed national team passes true', FavoriteType.national, true],
  ])('%s', (_name, type, isNational) => {
    const item = team({ id: 't1', type, localizedNames: { en: 'English', ar: 'عربي' } });
    const args = teamDetailArgs(item, 'ar');
    expect(args).toEqual({
      id: 't1',
      name: 'عربي',
      logo: 'i.png',
      category: null,
      country: null,
      isNational,
    });
  });

  // The order of choice is the page's language, then English, then the item's own name. With only
  // a French entry and the page in Arabic, neither of the first two fits, so 'Display' is used and
  // the French name is not.
  it.each([
    ['the language entry', { ar: 'عربي', en: 'E' }, 'عربي'],
    ['the English entry without one in the language', { en: 'E' }, 'E'],
    ['the display name without names', null, 'Display'],
    ['the display name when no entry fits', { fr: 'F' }, 'Display'],
  ])('a FavoriteItem names the team by %s', (_name, localizedNames, expected) => {
    expect(teamDetailArgs(team({ localizedNames }), 'ar').name).toBe(expected);
  });

  // An explicit false in a map stays false, unlike the null a club item gives. Without a logo the
  // map is refused, although its id and name are there.
  it('a map gives its fields and fails without them', () => {
    expect(
      teamDetailArgs({ id: '1', name: 'n', logo: 'l', is_national: false }, 'en').isNational,
    ).toBe(false);
    expect(() => teamDetailArgs({ id: '1', name: 'n' }, 'en')).toThrow(RouteArgumentError);
    expect(() => teamDetailArgs(5, 'en')).toThrow('Invalid extra type for TeamDetailScreen');
  });
});

describe('statsDetailArgs', () => {
  it('needs both texts', () => {
    expect(statsDetailArgs({ leagueId: '1', statType: 'goals' }, 'S')).toEqual({
      leagueId: '1',
      statType: 'goals',
    });
    expect(() => statsDetailArgs({ leagueId: '1' }, 'S')).toThrow(RouteArgumentError);
    expect(() => statsDetailArgs(undefined, 'S')).toThrow(RouteArgumentError);
  });
});

describe('locationOf', () => {
  // The slash and question mark of 'a/b?c' are encoded, so the id cannot split into two segments
  // or start a query. A query entry that is undefined is left out, and no lone question mark
  // remains.
  it('encodes path parameters as one segment each and adds the query', () => {
    expect(locationOf('playerDetail', { pathParameters: { id: 'a/b?c' } })).toBe(
      '/player-detail/a%2Fb%3Fc',
    );
    expect(
      locationOf('newsDetail', {
        pathParameters: { id: '5' },
        queryParameters: { matchId: 'm 1' },
      }),
    ).toBe('/news/5?matchId=m%201');
    expect(locationOf('leagueDetail', { queryParameters: { initialTab: undefined } })).toBe(
      '/league-detail',
    );
  });
});

// A page opened again from its location alone (a reload, the phone restoring the app) has lost
// its attached object: what it kept in the address must give the same page.
describe('a page kept in its address', () => {
  // The two states of a route's attached object. `present` is kept beside the value, as in
  // `addFavoritesArgs`, so that an attached value is known as such whatever it is.
  const attached = (value: unknown) => ({ present: true, value });
  const gone = { present: false, value: undefined };
  // Adds a parameter that belongs to no page field, so the address must still be understood with
  // other entries beside its own.
  const params = (address: Record<string, string>) => ({ ...address, x: 'e9' });

  // The cases include an empty logo and an Arabic name: an empty logo must come back as empty and
  // not count as a missing field.
  it.each([
    ['a plain league', { id: '7', name: 'Cup', logo: 'l.png' }],
    ['a friendly', { id: '8', name: 'Friendly', logo: '', type: 3, is_friendly: true }],
    ['a national competition', { id: '9', name: 'نهائي', logo: 'n.png', is_national: true }],
  ])('%s opens with the same header and tabs', (_name, map) => {
    const first = leagueDetailArgs(map, 'standings', 'en');
    // The round trip: the first arguments become address texts, and with nothing attached the map
    // is rebuilt from those texts. Type 3 has to return as a number, since the builder refuses a
    // type given as text.
    const again = leagueDetailArgs(
      addressedExtra(gone, params(leaguePageAddress(first))),
      'standings',
      'en',
    );
    // Category and country are not compared here. The friendly flag is expected from the type
    // alone: true for 3, null for the others.
    expect(again).toMatchObject({
      id: first.id,
      name: first.name,
      logo: first.logo,
      type: first.type,
      isNational: first.isNational,
      isFriendly: first.type === 3 ? true : null,
      initialTab: 'standings',
    });
  });

  it.each([
    ['a club', { id: 't1', name: 'Nile FC', logo: 'i.png' }],
    ['a national team', { id: 't2', name: 'مصر', logo: '', is_national: true }],
  ])('%s opens with the same header', (_name, map) => {
    const first = teamDetailArgs(map, 'ar');
    const again = teamDetailArgs(addressedExtra(gone, params(teamPageAddress(first))), 'ar');
    // The header fields and the national flag must survive; category and country are expected to
    // be null on the reopened page.
    expect(again).toEqual({ ...first, category: null, country: null });
  });

  it('an attached object wins over the address', () => {
    const map = { id: '7', name: 'Cup', logo: 'l.png' };
    // `toBe` asks for the very same object, so nothing from the address is merged into it. Even
    // the number 5 is passed on, which leaves the builder to refuse it; the address does not hide
    // a wrong object.
    expect(addressedExtra(attached(map), { id: '1', name: 'Other' })).toBe(map);
    expect(addressedExtra(attached(5), { id: '1', name: 'Other' })).toBe(5);
  });

  // Both an id that is not blank and a name are needed. With less than that the builders report
  // the same error as when nothing is attached, and no page opens with an empty header.
  it.each([
    ['no id', { name: 'Cup' }],
    ['a blank id', { id: ' ', name: 'Cup' }],
    ['no name', { id: '7' }],
  ])('an address with %s names no page: the route fails as before', (_name, address) => {
    expect(() => leagueDetailArgs(addressedExtra(gone, address), null, 'en')).toThrow(
      'Invalid extra type for LeagueDetailScreen',
    );
    expect(() => teamDetailArgs(addressedExtra(gone, address), 'en')).toThrow(
      'Invalid extra type for TeamDetailScreen',
    );
  });

  it('a match page takes its attached match, else the id of its address', () => {
    const match = testMatch({ id: '9001' });
    // The attached match has id 9001 and the address says 1: the id comes from the match, so the
    // two parts of the result cannot disagree.
    expect(matchPageArgs(attached(match), '1')).toEqual({ id: '9001', match });
    // From the address alone only the id is known, so the match is null and the page has to manage
    // without it.
    expect(matchPageArgs(gone, '9001')).toEqual({ id: '9001', match: null });
    expect(() => matchPageArgs(gone, ' ')).toThrow(RouteArgumentError);
    expect(() => matchPageArgs(gone, undefined)).toThrow(RouteArgumentError);
    // The wrong kind of attached object is still the route's error, whatever the address says.
    expect(() => matchPageArgs(attached({ id: '9001' }), '9001')).toThrow(
      'MatchDetailScreen needs the attached match',
    );
  });
});
