/*
 * Tests the mapping of a match record to the domain match: team names and logos, scores, status,
 * times, the live minute and the competition values. Most cases start from a short JSON object and
 * pass through the reader, so they cover the reader's defaults and the mapper's fallbacks
 * together. The clock is fixed, which makes every expected time and minute exact. The last groups
 * look at one mapper used for several matches: equal parts are shared between them, yet no match
 * may disturb another, even when mapping is entered a second time midway.
 */
import * as fc from 'fast-check';

import { JsonFormatError } from '@/core/json';
import { MatchStatus } from '@/core/types/match_status';
import { MatchTimer } from '@/core/utils/match_timer_utils';
import { type MatchDto, readMatchDto } from '@/features/matches/data/models/match_dto';
import { matchJson } from '@/features/matches/data/models/match_dto_arbitraries';
import { matchEquals } from '@/features/matches/domain/entities/match';

import { type MatchLeagueArgs, MatchDtoMapper, MatchMapper } from './match_mapper';

/** Device time: 2026-12-21 18:00:00.750 UTC. */
const NOW_MS = 1_797_876_000_750;
/**
 * The same moment in whole seconds, with the 750 ms dropped. Start times in the cases below are
 * given relative to it.
 */
const NOW_S = 1_797_876_000;

const mapper = new MatchMapper({
  // The stub echoes its argument, so a logo of 'flag:EGY' shows both that the lookup was used and
  // which text it was given.
  getFlag: (country) => `flag:${country}`,
  timer: new MatchTimer({ now: () => NOW_MS, log: () => {} }),
});

type Json = Record<string, unknown>;

/**
 * Supplies an id so that a case can list just the fields it is about; a case that passes its own
 * id replaces this one.
 */
const dtoOf = (json: Json): MatchDto => readMatchDto({ id: 1, ...json }, '$');
const map = (json: Json, args?: MatchLeagueArgs) => mapper.toEntity(dtoOf(json), args);

describe('MatchMapper.toEntity: teams', () => {
  // The last two columns are the home and the away name. Only an absent or null short name falls
  // back to the full name; an empty one counts as present and is kept.
  it.each<[string, Json, string, string]>([
    ['the short name', { home_team: { name: 'Al Ahly SC', short_name: 'Ahly' } }, 'Ahly', ''],
    ['an empty short name as it is', { home_team: { name: 'Al Ahly SC', short_name: '' } }, '', ''],
    [
      'the name when the short name is absent',
      { home_team: { name: 'Al Ahly SC' } },
      'Al Ahly SC',
      '',
    ],
    [
      'the name when the short name is null',
      { home_team: { name: 'Al Ahly SC', short_name: null } },
      'Al Ahly SC',
      '',
    ],
    ['nothing without teams', {}, '', ''],
    ['the away team likewise', { away_team: { name: 'Zamalek', short_name: 'Zam' } }, '', 'Zam'],
  ])('names a team by %s', (_name, json, home, away) => {
    const match = map(json);
    expect(match.homeTeamName).toBe(home);
    expect(match.awayTeamName).toBe(away);
  });

  // The country comes before the logo, and an empty country text still counts as one: the lookup
  // is called with '' and gives 'flag:', not 'l.png'.
  it.each<[string, Json, string]>([
    [
      'the flag of its country code, even beside a logo',
      { name: 'Egypt', country_display_name: 'EGY', logo: 'l.png' },
      'flag:EGY',
    ],
    [
      'the flag lookup of an empty country name',
      { name: 'X', country_display_name: '', logo: 'l.png' },
      'flag:',
    ],
    ['its logo without a country', { name: 'X', logo: 'l.png' }, 'l.png'],
    ['nothing without logo or country', { name: 'X' }, ''],
  ])('shows a team by %s', (_name, team, logo) => {
    expect(map({ home_team: team }).homeTeamLogo).toBe(logo);
  });

  // The code, the English name and the Arabic name must all lead to the same asset.
  it.each([
    ['a code', 'egy'],
    ['an English name', 'Egypt'],
    ['an Arabic name', 'مصر'],
  ])("gives a national team the app's flag of its country by %s", (_name, country) => {
    const dto = dtoOf({ home_team: { name: 'Egypt', country_display_name: country } });
    // Uses the exported mapper instead of the stubbed one above, because the real flag lookup is
    // what is being tested.
    expect(MatchDtoMapper.toEntity(dto).homeTeamLogo).toBe('assets/countries/EGY.svg');
  });

  it('copies the team flags, ranking, id and country, with fallbacks without a team', () => {
    const country = { id: 'c', nested: [1] };
    const match = map({
      home_team: {
        id: 7,
        name: 'A',
        is_virtual: true,
        is_national: true,
        fifa_ranking: 12,
        country,
      },
    });
    // The home id 7 becomes the text '7'. Without an away team the flags are false, while ranking,
    // id and country are null.
    expect(match).toMatchObject({
      homeTeamIsVirtual: true,
      homeTeamIsNational: true,
      homeTeamFifaRanking: 12,
      homeTeamId: '7',
      homeTeamCountry: country,
      awayTeamIsVirtual: false,
      awayTeamIsNational: false,
      awayTeamFifaRanking: null,
      awayTeamId: null,
      awayTeamCountry: null,
    });
  });
});

describe('MatchMapper.toEntity: scores and kicks', () => {
  // Each side falls back on its own: in the second row the home score takes the plain 2, and the
  // away score, with nothing sent, becomes 0.
  it.each<[string, Json, [number, number]]>([
    [
      'final scores first',
      { home_score_final: 3, home_score: 2, away_score_final: 1, away_score: 0 },
      [3, 1],
    ],
    [
      'the plain score when the final one is null',
      { home_score_final: null, home_score: 2 },
      [2, 0],
    ],
    ['zero when both are absent', {}, [0, 0]],
  ])('scores by %s', (_name, json, [home, away]) => {
    const { score } = map(json);
    expect([score.home, score.away]).toEqual([home, away]);
  });

  // A shoot-out score needs both sides. A 0 is a real score, so 0 and 0 give a result, while one
  // side alone gives null.
  it.each<[string, Json, [number, number] | null]>([
    ['both shoot-out scores', { home_score_penalty: 4, away_score_penalty: 3 }, [4, 3]],
    ['zero on both sides', { home_score_penalty: 0, away_score_penalty: 0 }, [0, 0]],
    ['only the home shoot-out score', { home_score_penalty: 4 }, null],
    ['only the away shoot-out score', { away_score_penalty: 3, home_score_penalty: null }, null],
  ])('gives a penalty score from %s', (_name, json, expected) => {
    const { penaltyScore } = map(json);
    // Reduces the score to a plain pair but keeps null apart, so that a missing score cannot pass
    // as 0 and 0.
    expect(penaltyScore === null ? null : [penaltyScore.home, penaltyScore.away]).toEqual(expected);
  });

  // Only 1 counts as scored, so 2 is a miss like 0. A list that was not sent stays null, which
  // differs from an empty one.
  it.each<[string, Json, boolean[] | null, boolean[] | null]>([
    [
      '1 as scored, anything else as missed',
      { home_penalties: [1, 0, 2] },
      [true, false, false],
      null,
    ],
    ['an empty list as empty', { away_penalties: [] }, null, []],
  ])('reads kicks: %s', (_name, json, home, away) => {
    const match = map(json);
    expect(match.homePenalties).toEqual(home);
    expect(match.awayPenalties).toEqual(away);
  });
});

describe('MatchMapper.toEntity: flags, status and times', () => {
  it('falls back to abnormal, false and nothing for an empty match', () => {
    const match = map({});
    // Missing texts do not share one fallback: the league name and logo become empty, while the
    // short name stays null.
    expect(match).toMatchObject({
      id: '1',
      status: MatchStatus.abnormal,
      hasVideo: false,
      hasHighlights: false,
      isLiveBroadcast: false,
      isImportant: false,
      isFavoriteLeague: false,
      leagueName: '',
      leagueShortName: null,
      leagueLogo: '',
      tabs: null,
      stage: null,
      matchMinute: null,
      firstHalfStartTime: null,
    });
  });

  it('copies the record flags, tabs, times and the same stage object', () => {
    // No key named after `hasVideo` is sent, yet it is expected to be true below, so its value
    // follows from the other fields of the record.
    const dto = dtoOf({
      status_code: 8,
      has_highlights: true,
      has_live_broadcast: true,
      is_important: true,
      tabs: ['events'],
      first_half_start_time: 10,
      first_half_end_time: 20,
      second_half_start_time: 30,
      stage: { id: 's' },
    });
    const match = mapper.toEntity(dto);
    expect(match).toMatchObject({
      status: MatchStatus.ended,
      hasVideo: true,
      hasHighlights: true,
      isLiveBroadcast: true,
      isImportant: true,
      tabs: ['events'],
      firstHalfStartTime: 10,
      firstHalfEndTime: 20,
      secondHalfStartTime: 30,
    });
    // Checks identity and not just equal content: the stage is passed on without being copied.
    expect(match.stage).toBe(dto.stage);
  });

  // Numbers are seconds and are multiplied by 1000 for the date. Text that is no date and a
  // missing kick-off both fall back to the device time, here with its 750 ms kept.
  it.each<[string, Json, number]>([
    ['integer seconds as that instant', { match_time: NOW_S - 3600 }, (NOW_S - 3600) * 1000],
    ['an ISO text in UTC', { match_time: '2026-12-21T20:00:00Z' }, Date.UTC(2026, 11, 21, 20)],
    ['a text that is no date as now', { match_time: 'later' }, NOW_MS],
    ['an absent kick-off as now', {}, NOW_MS],
  ])('takes the kick-off from %s', (_name, json, ms) => {
    expect(map(json).matchTime?.getTime()).toBe(ms);
  });

  it('stamps the device time in whole seconds', () => {
    // Rounding to the nearest second would give one more because of the 750 ms, so this pins
    // rounding down.
    expect(map({}).lastTimestamp).toBe(NOW_S);
  });

  // Only the two halves give a minute, and only with a start time. The second half counts on from
  // 45, so a start 2 minutes ago gives 47. Added time is not capped: 49 minutes into the first
  // half gives 49, and 47 minutes into the second gives 92. At half time a start time is present
  // but ignored.
  it.each<[string, Json, number | null]>([
    ['ended', { status_code: 8, first_half_start_time: NOW_S - 600 }, null],
    ['half time', { status_code: 3, first_half_start_time: NOW_S - 3000 }, null],
    ['not started', { status_code: 1 }, null],
    ['no status code', { first_half_start_time: NOW_S - 600 }, null],
    // 10 min 30 s after the start, less the clock's one-minute lag.
    ['first half with a start time', { status_code: 2, first_half_start_time: NOW_S - 630 }, 10],
    ['first half without a start time', { status_code: 2 }, null],
    ['first-half added time', { status_code: 2, first_half_start_time: NOW_S - 49 * 60 }, 49],
    ['second half', { status_code: 4, second_half_start_time: NOW_S - 120 }, 47],
    ['second-half added time', { status_code: 4, second_half_start_time: NOW_S - 47 * 60 }, 92],
    [
      'overtime, which the clock does not count',
      { status_code: 5, first_half_start_time: NOW_S - 6000 },
      null,
    ],
    ['the shoot-out', { status_code: 7 }, null],
  ])('gives the live minute for %s', (_name, json, minute) => {
    expect(map(json).matchMinute).toBe(minute);
  });
});

describe('MatchMapper.toEntity: competition values', () => {
  // All three values differ from the fallbacks, so a case shows clearly whether the record was
  // used.
  const record = { league_name: 'Own', league_logo: 'own.png', is_favorite_league: true };

  // The expected values are name, short name, logo and favourite flag. An argument wins unless it
  // is null or missing, so a false flag overrides the record's true, but a null one does not.
  // Given only a name, the arguments leave the logo to the match, which has none in that case,
  // hence the empty text.
  it.each<[string, Json, MatchLeagueArgs | undefined, [string, string | null, string, boolean]]>([
    ['the record without arguments', record, undefined, ['Own', null, 'own.png', true]],
    [
      'the competition object of the match',
      { competition: { name: 'Cup', logo: 'cup.png' } },
      undefined,
      ['Cup', null, 'cup.png', false],
    ],
    [
      'the arguments over the record',
      record,
      { leagueName: 'Arg', leagueShortName: 'A', leagueLogo: 'arg.png', isFavoriteLeague: false },
      ['Arg', 'A', 'arg.png', false],
    ],
    [
      'the arguments over the competition object',
      { competition: { name: 'Cup' } },
      { leagueName: 'Arg' },
      ['Arg', null, '', false],
    ],
    [
      'the record where an argument is null',
      record,
      { leagueName: null, leagueShortName: null, leagueLogo: null, isFavoriteLeague: null },
      ['Own', null, 'own.png', true],
    ],
  ])(
    'takes them from %s',
    (_name, json, args, [leagueName, leagueShortName, leagueLogo, isFavoriteLeague]) => {
      expect(map(json, args)).toMatchObject({
        leagueName,
        leagueShortName,
        leagueLogo,
        isFavoriteLeague,
      });
    },
  );
});

describe('MatchMapper.toEntity: identity', () => {
  it('maps the same JSON twice to different values, while a plain copy stays equal', () => {
    const json = { home_team: { name: 'A' }, home_score: 1, tabs: ['events'] };
    const first = map(json);
    // Two separate mappings count as different even with the same clock and the same JSON, so
    // matchEquals cannot be used to find out whether an answer has changed.
    expect(matchEquals(first, map(json))).toBe(false);
    // A copy without changes keeps the values of the first match and therefore still equals it.
    expect(matchEquals(first, first.copyWith({}))).toBe(true);
  });

  it('maps whatever the reader accepts', () => {
    fc.assert(
      fc.property(matchJson, (json) => {
        let dto: MatchDto;
        try {
          dto = readMatchDto(json, '$');
        } catch (e) {
          // Rejected JSON ends the run as a pass; only records that the reader accepts go on to
          // the mapper.
          if (e instanceof JsonFormatError) return;
          throw e;
        }
        const match = mapper.toEntity(dto);
        expect(match.id).toBe(dto.id);
        // A minute may be present only while the match is live. The reverse is not required, since
        // a live match can lack a start time.
        expect(match.matchMinute === null || match.status.isLive).toBe(true);
      }),
      { numRuns: 1500 },
    );
  });
});

describe('MatchMapper.toEntity: a day that repeats its teams', () => {
  // The cases below spread this object, so every match holds its own copy with equal content.
  const morocco = { id: 'c-MAR', name: 'Morocco', display_name: 'MAR' };
  const team = (name: string, country: Json, display: string | null) => ({
    name,
    country,
    country_display_name: display,
  });
  // Morocco is at home in the first match and away in the second, so sharing has to work across
  // both sides. Qatar differs in country and tabs and must not receive Morocco's.
  const day = [
    { home_team: team('Morocco', { ...morocco }, 'MAR'), tabs: ['events', 'lineup'] },
    { away_team: team('Morocco', { ...morocco }, 'MAR'), tabs: ['events', 'lineup'] },
    { home_team: team('Qatar', { id: 'c-QAT', name: 'Qatar' }, 'QAT'), tabs: ['events'] },
  ];

  it('shares equal countries and tabs between matches, and looks each flag up once', () => {
    // A mock records the calls, which lets the test count lookups as well as compare their
    // results.
    const getFlag = jest.fn((country: string) => `flag:${country}`);
    const own = new MatchMapper({
      getFlag,
      timer: new MatchTimer({ now: () => NOW_MS, log: () => {} }),
    });
    const [a, b, c] = day.map((json) => own.toEntity(dtoOf(json)));
    // Compares by identity. The two sources are separate objects, so this holds only if the mapper
    // recognises equal content and reuses the first one.
    expect(b?.awayTeamCountry).toBe(a?.homeTeamCountry);
    expect(b?.tabs).toBe(a?.tabs);
    expect(c?.homeTeamCountry).toEqual({ id: 'c-QAT', name: 'Qatar' });
    expect(c?.tabs).toEqual(['events']);
    expect([a?.homeTeamLogo, b?.awayTeamLogo, c?.homeTeamLogo]).toEqual([
      'flag:MAR',
      'flag:MAR',
      'flag:QAT',
    ]);
    // Three teams have a country, but only two calls are made, because the second MAR is answered
    // from the earlier lookup.
    expect(getFlag.mock.calls).toEqual([['MAR'], ['QAT']]);
    // A country shared between matches has to be frozen, or a change made through one match would
    // show up in the other.
    expect(Object.isFrozen(a?.homeTeamCountry)).toBe(true);
  });

  it('keeps each match as mapped while the same mapper goes on to the next', () => {
    // Builds a new mapper for each match, so the expected texts cannot be affected by anything
    // that was mapped earlier.
    const fresh = () =>
      new MatchMapper({
        getFlag: (country) => `flag:${country}`,
        timer: new MatchTimer({ now: () => NOW_MS, log: () => {} }),
      });
    const alone = day.map((json) => fresh().toEntity(dtoOf(json)).toString());
    const one = fresh();
    const inTurn = day.map((json) => one.toEntity(dtoOf(json)));
    // The texts are made only after the whole day has been mapped, so a match that was altered by
    // a later one would show here.
    expect(inTurn.map(String)).toEqual(alone);
  });
});

describe('MatchMapper keeps nothing between matches', () => {
  const home = (name: string) => ({ name, country_display_name: name });

  // In each row one of the two collaborators starts a second mapping while the first is
  // unfinished. A mapper that kept the current match in a shared field would mix up the two.
  it.each([
    ['a flag lookup', 'getFlag'],
    ['the live clock', 'timer'],
  ])('%s that maps another match on the way leaves this one whole', (_name, which) => {
    let inner: ReturnType<MatchMapper['toEntity']> | null = null;
    let entered = false;
    const timer = new MatchTimer({ now: () => NOW_MS, log: () => {} });
    const reenter = () => {
      if (entered) return;
      // Set before the nested call, because that call reaches the same hooks and would otherwise
      // recurse without end.
      entered = true;
      // The mapper is declared further down, which works because this function runs only after
      // that declaration is complete.
      inner = reentrant.toEntity(dtoOf({ id: 2, home_team: home('KSA') }));
    };
    const reentrant: MatchMapper = new MatchMapper({
      getFlag: (country) => {
        // Enters the second mapping before returning the flag, so the outer match is still
        // incomplete at that moment.
        if (which === 'getFlag') reenter();
        return `flag:${country}`;
      },
      timer: {
        deviceMillis: () => NOW_MS,
        calculateDisplayTime: (input: Parameters<MatchTimer['calculateDisplayTime']>[0]) => {
          if (which === 'timer') reenter();
          // After the possible detour the real timer does the work, so the outer match still gets
          // a proper display time.
          return timer.calculateDisplayTime(input);
        },
      } as unknown as MatchTimer,
    });
    // A first half with a start time makes the mapper consult the clock, which the second row
    // depends on. Name and country code are the same text, so a value from the other match is easy
    // to spot.
    const outer = reentrant.toEntity(
      dtoOf({ id: 1, status_code: 2, first_half_start_time: NOW_S - 600, home_team: home('EGY') }),
    );
    // Without this check the test would also pass if the hook had never run.
    expect(inner).not.toBeNull();
    expect([outer.id, outer.homeTeamName, outer.homeTeamLogo, outer.status.value]).toEqual([
      '1',
      'EGY',
      'flag:EGY',
      2,
    ]);
    // The nested match must be whole as well, with its own id, name and flag.
    expect([inner!.id, inner!.homeTeamName, inner!.homeTeamLogo]).toEqual(['2', 'KSA', 'flag:KSA']);
  });
});
