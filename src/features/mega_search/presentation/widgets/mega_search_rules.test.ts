/*
 * Checks the rules that turn a search hit into a destination, a subtitle, a badge and an image
 * kind, and the mapping between search types and page indexes. Each hit is one shared club hit
 * with a few fields patched, so a case shows just what matters to it. The maps built for the team
 * and competition routes are also handed to the shell's own argument readers, so a key that one
 * side renames fails here and not when a user taps a card.
 */
import { RouteArgumentError } from '@/core/router/route_args';
import { leagueDetailArgs, teamDetailArgs } from '@/shell/route_args';
import { appLocalizationsEn } from '@/core/l10n/app_localizations_en';
import { appLocalizationsAr } from '@/core/l10n/app_localizations_ar';

import type { MegaSearchResult } from '../../domain/entities/mega_search_result';
import {
  megaSearchBadge,
  megaSearchDestination,
  megaSearchImageKind,
  megaSearchSubtitle,
  pageIndexOfType,
  typeOfPageIndex,
} from './mega_search_rules';

const base: MegaSearchResult = {
  id: 'x1',
  logo: 'https://cdn.example.com/x.png',
  name: 'Riverside Athletic',
  shortName: 'Riverside',
  searchType: 'team',
  country: { id: 'ENG', name: 'England', displayName: 'England', shortName: 'ENG' },
  team: null,
  category: { id: 'cat-club', name: 'Clubs' },
  isNational: false,
  type: 0,
};
/**
 * The spread is shallow: a patched country or category replaces the whole nested object, so a
 * patch must give it complete. The base hit itself is not changed.
 */
const of = (patch: Partial<MegaSearchResult>): MegaSearchResult => ({ ...base, ...patch });

describe('opening a hit', () => {
  it('opens a player by its id in the path', () => {
    // The slash in the id stays as it is: the rule passes the raw id on and does no path encoding.
    expect(megaSearchDestination(of({ searchType: 'player', id: 'p/7' }))).toEqual({
      name: 'playerDetail',
      options: { pathParameters: { id: 'p/7' } },
    });
  });

  it('opens a team with its map, keys in order, which the team route accepts', () => {
    const to = megaSearchDestination(of({ isNational: true }));
    expect(to?.name).toBe('teamDetail');
    const extra = to?.options.extra as Record<string, unknown>;
    // toEqual on two objects ignores key order, so the keys are compared as an array, which fixes
    // both the set and the order.
    expect(Object.keys(extra)).toEqual([
      'id',
      'name',
      'logo',
      'category',
      'country',
      'is_national',
    ]);
    expect(extra.country).toEqual({
      id: 'ENG',
      name: 'England',
      display_name: 'England',
      short_name: 'ENG',
    });
    // The same map goes through the reader: is_national comes back as isNational, while the
    // country keeps its display_name and short_name keys.
    expect(teamDetailArgs(extra, 'en')).toEqual({
      id: 'x1',
      name: 'Riverside Athletic',
      logo: 'https://cdn.example.com/x.png',
      category: { id: 'cat-club', name: 'Clubs' },
      country: { id: 'ENG', name: 'England', display_name: 'England', short_name: 'ENG' },
      isNational: true,
    });
  });

  it('opens a competition with its map and integer type, which the competition route accepts', () => {
    const to = megaSearchDestination(
      of({ searchType: 'league', type: 3, country: null, category: null }),
    );
    expect(to?.name).toBe('leagueDetail');
    const extra = to?.options.extra as Record<string, unknown>;
    // The category and country keys must be present even though this hit has null for both.
    expect(Object.keys(extra)).toEqual([
      'id',
      'name',
      'logo',
      'category',
      'country',
      'type',
      'is_national',
    ]);
    // toMatchObject compares just the fields listed, so the name and logo are left open here.
    expect(leagueDetailArgs(extra, null, 'en')).toMatchObject({
      id: 'x1',
      category: null,
      country: null,
      type: 3,
      isNational: false,
    });
  });

  // %j prints the kind as JSON, which keeps the empty string visible in the test's title.
  it.each(['all', '', 'coach'])('opens nothing for the kind %j', (searchType) => {
    expect(megaSearchDestination(of({ searchType }))).toBeNull();
  });

  it('is refused by the routes when a map lacks a text they need', () => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => teamDetailArgs({ id: 'x' }, 'en')).toThrow(RouteArgumentError);
  });
});

describe('the card texts', () => {
  const en = appLocalizationsEn;
  // Fields a row doesn't patch come from the base hit: a player whose club name is empty falls
  // back to "England" because the base country is still there.
  it.each<[string, Partial<MegaSearchResult>, string]>([
    ['a player: the club', { searchType: 'player', team: { name: 'Riverside' } }, 'Riverside'],
    [
      'a player whose club has no name: the country',
      { searchType: 'player', team: { name: '' } },
      'England',
    ],
    ['a player without club or country', { searchType: 'player', country: null }, ''],
    ['a national team', { isNational: true, country: null }, 'National Team'],
    ['a club: the country', {}, 'England'],
    ['a club without country', { country: null }, ''],
    ['a competition: the country', { searchType: 'league' }, 'England'],
    [
      'a competition without country: the category',
      { searchType: 'league', country: null },
      'Clubs',
    ],
    [
      'a competition whose country has no name: the category',
      { searchType: 'league', country: { id: 'X', name: '', displayName: '', shortName: '' } },
      'Clubs',
    ],
    ['another kind', { searchType: 'all' }, ''],
  ])('subtitle of %s', (_n, patch, text) => {
    expect(megaSearchSubtitle(of(patch), en)).toBe(text);
  });

  it('names a national team in Arabic', () => {
    expect(megaSearchSubtitle(of({ isNational: true }), appLocalizationsAr)).toBe('المنتخب');
  });

  // The background is the text colour with a new alpha: 0.1 * 255 = 25.5 rounds to 26 (0x1a) in
  // light mode, and 0.15 * 255 = 38.25 rounds to 38 (0x26) in dark mode. The kind "all" has fixed
  // colours in both modes and shows the raw type as its label.
  it.each([
    ['player', false, 'Player', 0xff2fb299, 0x1a2fb299],
    ['player', true, 'Player', 0xff2fb299, 0x262fb299],
    ['team', false, 'Team', 0xff4caf50, 0x1a4caf50],
    ['league', true, 'League', 0xffff9800, 0x26ff9800],
    ['all', true, 'all', 0xff5a5a66, 0xffdcdcde],
  ])('badge of %s (dark %s)', (type, dark, label, text, background) => {
    expect(megaSearchBadge(type, dark, en)).toEqual({ label, textColor: text, background });
  });

  // The "assets/" prefix decides, not the extension: of the two SVG logos, just the bundled one is
  // an svg-asset.
  it.each<[string, Partial<MegaSearchResult>, string]>([
    ['a player without photo', { searchType: 'player', logo: '' }, 'person'],
    ['a player photo', { searchType: 'player' }, 'photo'],
    ['a team without logo', { logo: '' }, 'shield'],
    ['a flag', { logo: 'assets/countries/ESP.svg' }, 'svg-asset'],
    ['a network SVG logo', { logo: 'https://cdn.example.com/x.svg' }, 'network'],
    ['a network raster logo', {}, 'network'],
  ])('image of %s', (_n, patch, kind) => {
    expect(megaSearchImageKind(of(patch))).toBe(kind);
  });

  it.each([
    ['all', 0],
    ['players', 1],
    ['teams', 2],
    ['leagues', 3],
    ['other', 0],
  ])('type %s is page %i and back', (type, index) => {
    expect(pageIndexOfType(type)).toBe(index);
    // The trip back loses an unknown type: "other" goes to page 0, and page 0 is "all".
    expect(typeOfPageIndex(index)).toBe(type === 'other' ? 'all' : type);
  });
  it('maps an unknown page to "all"', () => expect(typeOfPageIndex(7)).toBe('all'));
});
