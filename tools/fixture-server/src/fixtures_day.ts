/**
 * A realistic day of fixtures as the server sends it: competitions with their matches, every
 * match with both teams, a stage, tabs and the usual flags; some live, some finished with
 * shoot-outs, some national teams with country records. Deterministic for a given seed.
 */

import { seededRandom } from './seeded_random';

/**
 * Every field may be left out, and the generator fills it in with ??, so an explicit 0 is kept:
 * competitions 0 gives an empty day, not the default one.
 */
export interface FixturesDayOptions {
  competitions?: number;
  matchesPerCompetition?: number;
  seed?: number;
  /** Unix seconds of the day's start. */
  dayStart?: number;
}

type Json = Record<string, unknown>;

/**
 * Entries are drawn by index over the list's length, so adding, removing or reordering one changes
 * the day a given seed produces. The same holds for the word and town lists below.
 */
const COUNTRIES = [
  { code: 'EGY', en: 'Egypt', ar: 'مصر' },
  { code: 'KSA', en: 'Saudi Arabia', ar: 'السعودية' },
  { code: 'ENG', en: 'England', ar: 'إنجلترا' },
  { code: 'ESP', en: 'Spain', ar: 'إسبانيا' },
  { code: 'MAR', en: 'Morocco', ar: 'المغرب' },
  { code: 'QAT', en: 'Qatar', ar: 'قطر' },
  { code: 'FRA', en: 'France', ar: 'فرنسا' },
  { code: 'BRA', en: 'Brazil', ar: 'البرازيل' },
];

const CLUB_WORDS = [
  'United',
  'City',
  'Athletic',
  'Sporting',
  'Rovers',
  'Club',
  'Stars',
  'Eagles',
  'Lions',
  'FC',
];
const TOWNS = [
  'Cairo',
  'Riyadh',
  'Alexandria',
  'Jeddah',
  'Madrid',
  'Leeds',
  'Casablanca',
  'Doha',
  'Lyon',
  'Santos',
];
const TABS = ['EVENT', 'STATS', 'LINEUP', 'H2H', 'NEWS', 'BROADCAST', 'TABLE'];

/**
 * Builds the whole day from one random stream. Each draw moves that stream on, so adding, dropping
 * or reordering a draw changes everything generated after it, even with the same seed.
 */
export function generateFixturesDay(options: FixturesDayOptions = {}): Json[] {
  const competitions = options.competitions ?? 150;
  const perCompetition = options.matchesPerCompetition ?? 10;
  const next = seededRandom(options.seed ?? 20261221);
  // The default is a whole multiple of 86,400, so it falls on midnight UTC.
  const dayStart = options.dayStart ?? 1_797_811_200;
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;
  const int = (max: number) => Math.floor(next() * max);

  // Both counters live inside the call, so ids start again for each day. Every match takes two new
  // teams: 1,500 matches use team ids 1000 to 3999 and match ids 500000 to 501499.
  let teamId = 1000;
  let matchId = 500_000;

  // A club's short name draws its own town, so it need not match the full name. Team 1234 could be
  // "Leeds City" with the short name "Cai 34"; about three clubs in ten get null.
  const team = (national: boolean): Json => {
    const country = pick(COUNTRIES);
    const id = teamId++;
    const base: Json = {
      id,
      name: national ? country.en : `${pick(TOWNS)} ${pick(CLUB_WORDS)}`,
      short_name: national
        ? country.code
        : next() < 0.7
          ? `${pick(TOWNS).slice(0, 3)} ${id % 100}`
          : null,
      logo: `https://img.example.test/teams/${id}.png`,
      is_virtual: false,
      is_national: national,
      fifa_ranking: national ? 1 + int(200) : null,
      country: {
        id: `c-${country.code}`,
        name: country.en,
        display_name: country.code,
        logo: `https://img.example.test/c/${country.code}.png`,
      },
    };
    // Clubs lack this key altogether instead of carrying it as null.
    if (national) base.country_display_name = country.code;
    return base;
  };

  const match = (competition: Json, national: boolean): Json => {
    // Kick-offs fall on quarter hours from 10:00 to 21:45 after the day's start: at most 10 + 11
    // hours and 3 quarters.
    const kickOff = dayStart + 3600 * (10 + int(12)) + 900 * int(4);
    // One draw is compared with rising limits, so each share is the gap between two of them: 0.40
    // lies between 0.33 and 0.43 and gives a live status. The live list repeats 2 and 4, making
    // each twice as likely as 3.
    const state = next();
    // Roughly a third finished, a tenth live, the rest still to come.
    const status =
      state < 0.33 ? 8 : state < 0.43 ? pick([2, 3, 4, 2, 4]) : state < 0.45 ? pick([9, 12]) : 1;
    // The upper bound keeps 9 and 12 out, so those matches have no scores or half times although
    // their codes are above 2.
    const started = status >= 2 && status <= 8;
    const home = started ? int(4) : null;
    const away = started ? int(4) : null;
    // The second draw happens only for status 8. The kicks sent below must add up to the fixed 4
    // and 3.
    const shootOut = status === 8 && next() < 0.05;
    const m: Json = {
      id: matchId++,
      match_time: kickOff,
      status_code: status,
      first_half_start_time: started ? kickOff + int(120) : null,
      first_half_end_time: status >= 3 && started ? kickOff + 2820 : null,
      second_half_start_time: status >= 4 && started ? kickOff + 3780 : null,
      home_score: home,
      away_score: away,
      home_score_final: status === 8 ? home : null,
      away_score_final: status === 8 ? away : null,
      home_score_penalty: shootOut ? 4 : null,
      away_score_penalty: shootOut ? 3 : null,
      home_penalties: shootOut ? [1, 1, 0, 1, 1] : null,
      away_penalties: shootOut ? [1, 0, 1, 1, 0] : null,
      home_team: team(national),
      away_team: team(national),
      stage: {
        id: `st-${competition.id as number}`,
        name: next() < 0.3 ? `Group ${String.fromCharCode(65 + int(8))}` : 'Regular Season',
        mode: 1 + int(2),
        round_count: 38,
        round: next() < 0.5 ? 1 + int(38) : `Round ${1 + int(38)}`,
        round_number: 1 + int(38),
        group_num: null,
        group_count: null,
        order: 1,
        season_id: 'season-2026',
      },
      round_num: 1 + int(38),
      group_num: null,
      has_highlights: status === 8 && next() < 0.4,
      has_live_broadcast: next() < 0.3,
      is_important: next() < 0.1,
      is_favorite_league: false,
      tabs: TABS.slice(0, 3 + int(5)),
      league_name: competition.name,
      league_logo: competition.logo,
      home_score_halftime: started ? int(2) : null,
      away_score_halftime: started ? int(2) : null,
    };
    return m;
  };

  const day: Json[] = [];
  for (let c = 0; c < competitions; c++) {
    const country = pick(COUNTRIES);
    // Competitions 0, 15, 30 and so on are national, which makes ten of the default 150.
    const national = c % 15 === 0;
    const competition: Json = {
      id: 100 + c,
      name: national ? `Nations Cup ${c}` : `${country.en} League ${1 + (c % 3)}`,
      short_name: next() < 0.6 ? `${country.code}${1 + (c % 3)}` : null,
      logo: `https://img.example.test/competitions/${100 + c}.png`,
      country_name: country.en,
      is_favorite_list: next() < 0.2,
      category: { id: national ? 'national' : 'club', name: national ? 'National teams' : 'Clubs' },
      country: {
        id: `c-${country.code}`,
        display_name: country.code,
        name: country.en,
        short_name: country.code.slice(0, 2),
      },
      type: national ? 2 : 1,
      is_national: national,
    };
    const matches: Json[] = [];
    // The matches are attached only after all are built; each one copies the competition's id,
    // name and logo, not the object, so the result has no cycle and can be turned into JSON.
    for (let i = 0; i < perCompetition; i++) matches.push(match(competition, national));
    competition.matches = matches;
    day.push(competition);
  }
  return day;
}

/** The day's answer as the JSON text the server would send. */
export function fixturesDayJson(options: FixturesDayOptions = {}): string {
  return JSON.stringify(generateFixturesDay(options));
}
