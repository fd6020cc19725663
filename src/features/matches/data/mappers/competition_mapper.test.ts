/*
 * Tests how a competition and its nested matches are mapped, starting from JSON so that the
 * reader's defaults take part. The main rule under test is that the competition's values replace
 * those of its matches, except where the competition has nothing to give. Examples cover each
 * fallback, and a property test runs the mapper on generated competitions.
 */
import * as fc from 'fast-check';

import { JsonFormatError } from '@/core/json';
import { MatchTimer } from '@/core/utils/match_timer_utils';
import {
  type CompetitionDto,
  readCompetitionDto,
} from '@/features/matches/data/models/competition_dto';
import { competitionJson } from '@/features/matches/data/models/match_dto_arbitraries';

import { CompetitionMapper } from './competition_mapper';
import { MatchMapper } from './match_mapper';

/**
 * The flag lookup and the clock are fixed, so no result depends on real assets or on the time of
 * the run.
 */
const mapper = new CompetitionMapper(
  new MatchMapper({
    getFlag: (country) => `flag:${country}`,
    timer: new MatchTimer({ now: () => 1_797_876_000_000, log: () => {} }),
  }),
);

/**
 * The default name comes before the spread, so a test can replace it by passing its own.
 */
const map = (json: Record<string, unknown>) =>
  mapper.toEntity(readCompetitionDto({ name: 'Cup', ...json }, '$'));

describe('CompetitionMapper.toEntity', () => {
  it('takes the competition fields and their records over', () => {
    const competition = map({
      id: 4,
      short_name: 'C',
      logo: 'cup.png',
      country_name: 'Egypt',
      category: { id: 'k', name: 'Club' },
      country: { id: 'c', display_name: 'EGY', name: 'Egypt', short_name: 'EG' },
      type: 3,
      is_national: true,
    });
    // The numeric id 4 comes out as the text '4'. No favourite flag or match list was sent, hence
    // false and an empty list.
    expect(competition).toEqual({
      id: '4',
      name: 'Cup',
      shortName: 'C',
      logo: 'cup.png',
      countryName: 'Egypt',
      isFavoriteList: false,
      category: { id: 'k', name: 'Club' },
      country: { id: 'c', displayName: 'EGY', name: 'Egypt', shortName: 'EG' },
      matches: [],
      type: 3,
      isNational: true,
    });
  });

  it('gives type 0, not national and no matches when absent', () => {
    expect(map({})).toMatchObject({
      type: 0,
      isNational: false,
      matches: [],
      category: null,
      country: null,
    });
  });

  it('stamps every match, in order, with the competition values', () => {
    const competition = map({
      short_name: 'C',
      logo: 'cup.png',
      is_favorite_list: true,
      matches: [
        { id: 2, league_name: 'Own', league_logo: 'own.png', is_favorite_league: false },
        { id: 1, competition: { name: 'Other' } },
      ],
    });
    // Ids 2 and 1 keep the order of the answer and are not sorted. Neither the first match's own
    // league fields nor the second one's nested competition gets through.
    expect(
      competition.matches.map((m) => [
        m.id,
        m.leagueName,
        m.leagueShortName,
        m.leagueLogo,
        m.isFavoriteLeague,
      ]),
    ).toEqual([
      ['2', 'Cup', 'C', 'cup.png', true],
      ['1', 'Cup', 'C', 'cup.png', true],
    ]);
  });

  it('lets a match keep its own logo, or none, when the competition has none', () => {
    const competition = map({
      matches: [{ id: 1, league_logo: 'own.png', is_favorite_league: true }, { id: 2 }],
    });
    // A missing logo lets the match's own one through, but the favourite flag is already false on
    // the competition, not null, so it still overrides the match's true.
    expect(
      competition.matches.map((m) => [m.leagueLogo, m.leagueShortName, m.isFavoriteLeague]),
    ).toEqual([
      ['own.png', null, false],
      ['', null, false],
    ]);
  });

  it('maps whatever the reader accepts', () => {
    fc.assert(
      fc.property(competitionJson, (json) => {
        let dto: CompetitionDto;
        try {
          dto = readCompetitionDto(json, '$');
        } catch (e) {
          // JSON that the reader rejects counts as a pass, since only accepted records matter to
          // the mapper. Any other error is rethrown and fails the property.
          if (e instanceof JsonFormatError) return;
          throw e;
        }
        // Stands outside the try block, so an error thrown by the mapper is never taken for a
        // rejected input.
        const competition = mapper.toEntity(dto);
        expect(competition.matches).toHaveLength(dto.matches.length);
        for (const match of competition.matches) expect(match.leagueName).toBe(dto.name);
      }),
      { numRuns: 800 },
    );
  });
});
