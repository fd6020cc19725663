/*
 * Serves the REST answers about football matches for a fixture server, with one in-memory state
 * per server. Whatever its source, a match is first brought into the DayMatch shape: simulated,
 * known, showcase and generated matches all end up there, and the JSON builders turn that shape
 * into answers in one language. The register function ties this together: it loads the data, keeps
 * threads, scripted answers and seen requests in closures, and adds its request hook before the
 * routes so that a scripted answer can replace a real one. Random figures are seeded from the
 * match id, so a repeated request gets the same numbers.
 */
import fs from 'node:fs';
import path from 'node:path';

import { CommentThreads, commentCaller, isAnswer } from '../comment_threads';
import type { FixtureContext } from '../context';
import { incidentSeedComments } from '../incident_comment_seeds';
import { isLargeDay, largeDay, setLargeDay } from '../large_day';
import {
  dayHighlightsJson,
  dayIncidentsJson,
  daySummaryJson,
  simulatedIncidentsJson,
  type EventsMatch,
} from '../match_events_data';
import { readLiveMatchesFile, sharedSimulation } from '../realtime/live_simulation';
import type { RestRequest, RestResponse } from '../rest';
import { seededRandom } from '../seeded_random';
import {
  type Lang,
  type Localized,
  type Json,
  type TeamSeed,
  type StageSeed,
  type CompetitionSeed,
  type DayMatch,
  DAY,
  MINUTE,
  dayNumberOf,
  localDayStart,
  loadCompetitions,
  buildDay,
  matchJson,
  teamJson,
} from '../day_matches';

// The tab rule lives with the generator; its tests import it from here.
export { tabsFor } from '../day_matches';

/**
 * The matches endpoints: the day's fixtures of what the user follows, every per-match read, and the
 * comments on match incidents (kept in memory, so a test sees its own comment and like).
 *
 * Any day has matches: the day is generated from the request's "start_at" and the competitions of
 * data/fixtures/competitions.json, with statuses that follow the server's clock (finished before
 * now, live around now, to come after). On the day the server started, the live simulation's
 * matches (data/live_matches.json) are among them with the same ids, so its events patch them.
 * Names follow "Accept-Language" (English or Arabic); logos are "/static/logos/<name>.png".
 *
 * A per-match answer comes from data/matches/<endpoint>.<id>[.ar].json when that file exists (the
 * realistic answers kept there, see its README; data/fixtures/known_matches.json puts those
 * matches into the fixtures of their day); for any other match it is generated from the match.
 *
 * Control endpoints for tests:
 * - "matches-next" {method?, path, status, body?, text?, count?}: the next request(s) to that exact
 *   path (below "/v1", as sent, still percent-encoded) get this answer instead;
 * - "matches-requests" {}: the requests seen since the last call, with their paths and bodies;
 * - "matches-reset" {}: forgets posted comments, likes, reports and pending answers.
 */

interface ScriptedAnswer {
  /**
   * Null matches any method; otherwise the text is upper case, to be compared directly with the
   * request's method.
   */
  method: string | null;
  path: string;
  /**
   * How many more requests get this answer. The entry is removed when it reaches zero.
   */
  remaining: number;
  answer: RestResponse;
}

/**
 * One request as it arrived, recorded even when a scripted answer was given. A missing body or
 * authorization header is kept as null, so a test can tell it from an empty one.
 */
export interface SeenMatchesRequest {
  method: string;
  path: string;
  query: string;
  body: unknown;
  authorization: string | null;
  language: string;
}

/** The competition whose matches show every card state on today. */
const SHOWCASE_ID = 'comp-showcase';

/**
 * Each competition and match is stored ready to send, once per language. The competition field of
 * a match is the key into the competitions record.
 */
interface KnownMatches {
  competitions: Record<string, Record<Lang, Json>>;
  matches: ({ competition: string } & Record<Lang, Json>)[];
}

/**
 * Read synchronously during registration, so a missing or malformed file stops the server from
 * starting instead of failing a later request.
 */
function loadKnownMatches(dataDir: string): KnownMatches {
  const file = path.join(dataDir, 'fixtures', 'known_matches.json');
  return JSON.parse(fs.readFileSync(file, 'utf8')) as KnownMatches;
}

/** A known match in the generator's terms, so the answers without a data file fit it. */
function knownDayMatch(known: KnownMatches, id: number): DayMatch | null {
  // Ids are compared as numbers on the English record; the Arabic record of the same entry is
  // taken to describe the same match.
  const entry = known.matches.find((m) => m.en.id === id);
  if (!entry) return null;
  const [en, ar] = [entry.en, entry.ar];
  // Arabic falls back to the English value when its own is missing or null, and to an empty text
  // when both are.
  const localized = (key: string, a: Json, b: Json): Localized => ({
    en: String(a[key] ?? ''),
    ar: String(b[key] ?? a[key] ?? ''),
  });
  const team = (side: 'home_team' | 'away_team'): TeamSeed => {
    const a = en[side] as Json;
    const b = ar[side] as Json;
    // The stored logo is an address, while a team seed wants a bare name: everything up to the
    // last slash and the ".png" ending are cut off, so "/static/logos/rovers.png" becomes
    // "rovers". An empty result turns into null, meaning no logo.
    return {
      id: String(a.id),
      name: localized('name', a, b),
      short_name: localized('name', a, b),
      logo: String(a.logo ?? '').replace(/^.*\/|\.png$/g, '') || null,
      country: { code: 'ENG', en: 'England', ar: 'إنجلترا' },
      is_national: false,
    };
  };
  const compEn = known.competitions[entry.competition]?.en ?? {};
  const compAr = known.competitions[entry.competition]?.ar ?? {};
  const stage = en.stage as Json;
  const stageSeed: StageSeed = {
    id: String(stage.id),
    name: localized('name', stage, ar.stage as Json),
    mode: Number(stage.mode ?? 1),
  };
  const home = team('home_team');
  const away = team('away_team');
  // A stand-alone competition that holds just this match's two teams. Its format follows the
  // stage: mode 2 makes a cup, any other mode a league.
  const competition: CompetitionSeed = {
    id: entry.competition,
    name: localized('name', compEn, compAr),
    short_name: localized('short_name', compEn, compAr),
    logo: String(compEn.logo ?? '').replace(/^.*\/|\.png$/g, ''),
    country: null,
    country_name: localized('country_name', compEn, compAr),
    category: { id: 'known', name: { en: '', ar: '' } },
    type: Number(compEn.type ?? 1),
    is_national: false,
    format: stageSeed.mode === 2 ? 'cup' : 'league',
    is_favorite_list: true,
    matches_per_day: 1,
    stage: stageSeed,
    teams: [home, away],
  };
  const kickOff = Number(en.match_time);
  const score: [number, number] = [Number(en.home_score_final), Number(en.away_score_final)];
  // The record has no half-time score, so one is made up that cannot exceed the final one: each
  // side gets at most one goal, and 3-0 becomes 1-0 at the break.
  return {
    id,
    competition,
    home,
    away,
    kickOff,
    status: Number(en.status_code),
    firstHalfEnd: (en.first_half_end_time as number | null) ?? null,
    secondHalfStart: (en.second_half_start_time as number | null) ?? null,
    score,
    halftime: [Math.min(score[0], 1), Math.min(score[1], 1)],
    penalties: null,
    stage: stageSeed,
    round: Number(stage.round_number ?? 1),
    group: null,
    hasLiveBroadcast: true,
    isImportant: true,
  };
}

/**
 * The showcase competition's matches on today: placed against the server clock so that every
 * state a match card can show is on the feed at any hour.
 */
function showcaseDay(
  competition: CompetitionSeed,
  pool: readonly TeamSeed[],
  day: number,
  now: number,
): DayMatch[] {
  // Clubs of the other competitions play here too: a cup open to every club.
  const t = competition.teams.length > 0 ? competition.teams : pool;
  const stage = competition.stage as StageSeed;
  const base = { competition, stage, round: 1, group: null, isImportant: true };
  // Gives match i the teams 2i and 2i+1, wrapping round at the end of the list: with 16 clubs,
  // match 8 uses the first two again. The list must not be empty, or both sides would be
  // undefined.
  const pair = (i: number) => ({ home: t[(2 * i) % t.length]!, away: t[(2 * i + 1) % t.length]! });
  // Builds one match with defaults that suit its status. Half times are filled in only for
  // statuses where that half has been reached: 47 minutes after kick-off for the first half's end,
  // 62 for the second half's start. The extra fields are spread last and win. Ids take the range
  // from 900 within the day, so match 6 of day 20000 is 20000906, and matchById relies on that
  // range to recognise them.
  const at = (
    i: number,
    kickOff: number,
    status: number,
    score: [number, number],
    extra: Partial<DayMatch> = {},
  ): DayMatch => ({
    ...base,
    ...pair(i),
    id: day * 1000 + 900 + i,
    kickOff,
    status,
    firstHalfEnd: status >= 3 && status <= 8 ? kickOff + 47 * MINUTE : null,
    secondHalfStart: status >= 4 && status <= 8 ? kickOff + 62 * MINUTE : null,
    score,
    halftime: status >= 3 && status <= 8 ? [Math.min(score[0], 1), Math.min(score[1], 1)] : null,
    penalties: null,
    hasLiveBroadcast: i % 3 === 0,
    ...extra,
  });
  const m = MINUTE;
  // The first argument is part of the id and must stay unique and below 100, or ids would collide
  // or run into the next day. Times are offsets from now, so a later request sees the same ids
  // with moved kick-offs. The match with status 7 is in the middle of a shoot-out, with three
  // kicks against two.
  return [
    at(0, now + 35 * m, 1, [0, 0]),
    at(1, now + 3 * 60 * m, 1, [0, 0]),
    at(2, now - 55 * m, 3, [1, 0], { firstHalfEnd: now - 6 * m, secondHalfStart: null }),
    // Second half started 50 minutes ago: the clock reads 90 and added time.
    at(3, now - 115 * m, 4, [2, 2], { firstHalfEnd: now - 65 * m, secondHalfStart: now - 50 * m }),
    at(4, now - 110 * m, 5, [1, 1]),
    at(5, now - 140 * m, 7, [2, 2], { penalties: { home: [1, 0, 1], away: [1, 1] } }),
    at(6, now - 4 * 60 * m, 8, [0, 0], {
      penalties: { home: [1, 1, 0, 1, 1], away: [1, 0, 1, 1, 0] },
    }),
    at(7, now - 5 * 60 * m, 8, [1, 1], { penaltyScore: [4, 3] }),
    at(8, now + 60 * m, 9, [0, 0]),
    at(9, now + 2 * 60 * m, 12, [0, 0]),
    at(10, now - 70 * m, 10, [1, 0]),
    at(11, now - 3 * 60 * m, 11, [0, 2]),
    at(12, now + 4 * 60 * m, 13, [0, 0]),
    at(13, now + 5 * 60 * m, 99, [0, 0]),
    at(14, now - 6 * 60 * m, 8, [3, 1], { hasHighlights: false }),
  ];
}

/**
 * The matches are passed in separately because the caller has already filtered them down to what
 * the user follows.
 */
function competitionJson(
  competition: CompetitionSeed,
  matches: readonly DayMatch[],
  lang: Lang,
  logoUrl: (name: string) => string,
): Json {
  // A competition without a country sends null for it, not an empty object. The country's short
  // name is the first two letters of its code, so ENG gives EN.
  return {
    id: competition.id,
    name: competition.name[lang],
    short_name: competition.short_name[lang],
    logo: logoUrl(competition.logo),
    country_name: competition.country_name[lang],
    is_favorite_list: competition.is_favorite_list,
    category: { id: competition.category.id, name: competition.category.name[lang] },
    country:
      competition.country === null
        ? null
        : {
            id: `country-${competition.country.code}`,
            display_name: competition.country.code,
            name: competition.country[lang],
            short_name: competition.country.code.slice(0, 2),
          },
    matches: matches.map((m) => matchJson(m, lang, logoUrl)),
    type: competition.type,
    is_national: competition.is_national,
  };
}

/**
 * An empty list passes, because every() is true when there is nothing to check. A user who follows
 * nothing therefore sends a valid request.
 */
const isStringList = (v: unknown): v is string[] =>
  Array.isArray(v) && v.every((x) => typeof x === 'string');

/**
 * A refused request carries a "message", while an unknown match below carries a "detail"; clients
 * read the two under different keys.
 */
const bad = (message: string, status = 400): RestResponse => ({ status, body: { message } });
const notFound = (): RestResponse => ({ status: 404, body: { detail: 'Not found.' } });

/** Figures of one period for both teams, as the statistics feed sends them. */
function periodJson(
  name: string,
  rand: () => number,
  share: number,
  score: [number, number],
): Json {
  // A whole figure up to about max times share, so n(6) reaches 6 for the full match and 3 for a
  // half. Each call takes the next number of the seeded sequence: adding, removing or reordering
  // one changes the later figures of the same match.
  const n = (max: number) => Math.round(rand() * max * share);
  // Between 35 and 65, with the away side getting the rest, so the two add up to 100.
  const possession = 35 + Math.floor(rand() * 31);
  // Shots on target start from the goals, so a team cannot have scored more than it has shots on
  // target, and total shots are the sum of the three kinds. With 2 goals and 3 further shots on
  // target, 6 off target and 1 blocked, that is 5 and 12.
  const side = (s: 'home' | 'away', goals: number): Json => {
    const onTarget = goals + n(5);
    const offTarget = n(6);
    const blocked = n(3);
    // Kept in a variable because the accurate passes are a share of it, 70 to 90 per cent, and
    // must not be drawn on their own.
    const passes = 150 + n(350);
    return {
      [`${s}_goals`]: goals,
      [`${s}_penalty_goals`]: 0,
      [`${s}_own_goals`]: 0,
      [`${s}_penalty_missed`]: 0,
      [`${s}_shots`]: onTarget + offTarget + blocked,
      [`${s}_shots_on_target`]: onTarget,
      [`${s}_shots_off_target`]: offTarget,
      [`${s}_blocked_shots`]: blocked,
      [`${s}_hit_woodwork`]: n(1),
      [`${s}_attacks`]: 20 + n(80),
      [`${s}_dangerous_attacks`]: 10 + n(40),
      [`${s}_fastbreaks`]: n(4),
      [`${s}_fastbreak_shots`]: n(2),
      [`${s}_fastbreak_goals`]: 0,
      [`${s}_passes`]: passes,
      [`${s}_passes_accuracy`]: Math.round(passes * (0.7 + rand() * 0.2)),
      [`${s}_key_passes`]: n(10),
      [`${s}_crosses`]: n(20),
      [`${s}_crosses_accuracy`]: n(6),
      [`${s}_long_balls`]: n(40),
      [`${s}_long_balls_accuracy`]: n(20),
      [`${s}_dribbles`]: n(15),
      [`${s}_dribbles_success`]: n(8),
      [`${s}_poss_losts`]: n(60),
      [`${s}_dispossessed`]: n(10),
      [`${s}_tackles`]: n(20),
      [`${s}_interceptions`]: n(12),
      [`${s}_clearances`]: n(25),
      [`${s}_duels`]: 20 + n(40),
      [`${s}_duels_won`]: 10 + n(20),
      [`${s}_yellow_cards`]: n(3),
      [`${s}_red_cards`]: 0,
      [`${s}_yellow_to_red_cards`]: 0,
      [`${s}_fouls`]: n(14),
      [`${s}_offsides`]: n(4),
      [`${s}_corners`]: n(8),
      [`${s}_freekicks`]: n(14),
      [`${s}_freekick_goals`]: 0,
      [`${s}_goal_kicks`]: n(10),
      [`${s}_saves`]: n(6),
      [`${s}_punches`]: n(2),
      [`${s}_runs_out`]: n(3),
      [`${s}_runs_out_success`]: n(2),
      [`${s}_good_high_claim`]: n(3),
      [`${s}_substitutions`]: name === 'p1' ? 0 : n(5),
    };
  };
  // The home figures are drawn before the away figures; swapping the two spreads would swap the
  // numbers between the teams.
  return {
    period: name,
    home_possession: possession,
    away_possession: 100 - possession,
    ...side('home', score[0]),
    ...side('away', score[1]),
  };
}

/**
 * Draws come out of what the wins left over and losses are the remainder, so the three add up to
 * the number of matches. For 5 matches and two random values of 0.5: 3 wins, 1 draw, 1 loss, and 3
 * * 2 + 1 = 7 goals scored.
 */
function overallTeam(rand: () => number, matches: number): Json {
  const won = Math.floor(rand() * (matches + 1));
  const draws = Math.floor(rand() * (matches - won + 1));
  return {
    matches,
    won,
    draws,
    losses: matches - won - draws,
    goals_scored: won * 2 + draws,
    goals_conceded: matches - won + Math.floor(rand() * 4),
    clean_sheets: Math.floor(won / 2),
  };
}

/**
 * Each row ends with the first and last minute of its span: 16 gives 16 + 15 - 1 = 30, while the
 * last span starts at 76 and ends at 76 + 15 + 5 = 96, to take in added time.
 */
function goalBuckets(rand: () => number): number[][] {
  return [0, 16, 31, 46, 61, 76].map((from) => [
    Math.floor(rand() * 6),
    Math.floor(rand() * 40),
    from,
    from + 15 - (from === 76 ? -5 : 1),
  ]);
}

function statsJson(m: DayMatch): unknown {
  // Before kick-off the feed sends a bare empty list rather than an object.
  if (m.status < 2 || m.status > 8) return [];
  // Seeded with the id alone, so a repeated request gives the same draws as long as the status is
  // the same.
  const rand = seededRandom(m.id);
  // Without a half-time score the first half is still being played, so the goals so far all belong
  // to it.
  const half = m.halftime ?? m.score;
  const periods = [periodJson('ft', rand, 1, m.score), periodJson('p1', rand, 0.5, half)];
  // From status 4 the second half has begun and gets its own period: the total minus the half-time
  // score, so 3-1 after 1-1 leaves 2-0. This needs a half-time score no higher than the total.
  if (m.status >= 4) {
    periods.push(periodJson('p2', rand, 0.5, [m.score[0] - half[0], m.score[1] - half[1]]));
  }
  const windowOf = (n: number) => ({ home: overallTeam(rand, n), away: overallTeam(rand, n) });
  // Next to "all", a side has one more key named after itself: "home" for the home team, "away"
  // for the away team.
  const side = (s: 'home' | 'away') => ({
    all: { scored: goalBuckets(rand), conceded: goalBuckets(rand) },
    [s]: { scored: goalBuckets(rand), conceded: goalBuckets(rand) },
  });
  return {
    is_friendly: m.competition.type === 3,
    period_stats: periods,
    goal_distributions: { home: side('home'), away: side('away') },
    overall_stats: { '5_matches': windowOf(5), '10_matches': windowOf(10), season: windowOf(18) },
    season: { year: '2025/2026' },
  };
}

/**
 * Player n of a team, counted from 0, while the id counts from 1. There are eleven first names, so
 * player 11 is called Adam again but has the id ending in p12. The two name lists must keep the
 * same length and order, or a player would be someone else in Arabic.
 */
function playerJson(team: TeamSeed, n: number, lang: Lang): Json {
  const names = [
    'Adam',
    'Yusuf',
    'Omar',
    'Karim',
    'Samir',
    'Leo',
    'Hassan',
    'Tariq',
    'Ali',
    'Noah',
    'Ziad',
  ];
  const namesAr = [
    'آدم',
    'يوسف',
    'عمر',
    'كريم',
    'سمير',
    'ليو',
    'حسن',
    'طارق',
    'علي',
    'نوح',
    'زياد',
  ];
  // The index is taken from the length of the English list for both languages.
  const first = (lang === 'ar' ? namesAr : names)[n % names.length] as string;
  return {
    id: `${team.id}-p${n + 1}`,
    name: `${first} ${team.short_name[lang]}`,
    short_name: first,
    display_name: `${first} ${team.short_name[lang]}`,
    logo: null,
    country: {
      id: `country-${team.country.code}`,
      name: team.country[lang],
      short_name: team.country.code,
      display_name: team.country.code,
      logo: null,
    },
    position: n === 0 ? 'G' : n < 5 ? 'D' : n < 8 ? 'M' : 'F',
  };
}

/** The generated day's incidents, every kind of timeline row among them. */
function incidentsJson(m: DayMatch, lang: Lang): Json[] {
  // The events generator knows only a side, 0 for home and 1 for away, and a player number. This
  // callback turns them into the same players as the line-up shows, with the same ids.
  return dayIncidentsJson(eventsMatch(m, lang), (side, n) =>
    playerJson(side === 0 ? m.home : m.away, n, lang),
  );
}

function eventsMatch(m: DayMatch, lang: Lang): EventsMatch {
  return { ...m, homeName: m.home.name[lang], awayName: m.away.name[lang] };
}

function lineupTeam(team: TeamSeed, formation: string, lang: Lang): Json {
  return {
    id: team.id,
    formation,
    coach: {
      id: `${team.id}-coach`,
      name: lang === 'ar' ? `مدرب ${team.short_name.ar}` : `${team.short_name.en} Coach`,
      logo: '',
    },
    average_age: 26.4,
    total_players: 25,
    foreign_players: team.is_national ? 0 : 7,
    national_players: team.is_national ? 25 : 9,
  };
}

/**
 * Pitch positions by player number: goalkeeper, four defenders, three midfielders, three forwards.
 * The order has to agree with the positions playerJson gives to players 0 to 10.
 */
const FORMATION_433: [number, number][] = [
  [50, 5],
  [15, 22],
  [38, 20],
  [62, 20],
  [85, 22],
  [30, 45],
  [50, 40],
  [70, 45],
  [20, 70],
  [50, 75],
  [80, 70],
];

function lineupJson(m: DayMatch, lang: Lang): Json {
  // Sixteen players a side: the first eleven start and the other five sit on the bench.
  const players = (team: TeamSeed): Json[] =>
    Array.from({ length: 16 }, (_, n) => {
      const starter = n < 11;
      // Bench players have no entry in the formation, so the fallback keeps the destructured place
      // defined, and their x and y are sent as 0.
      const spot = FORMATION_433[n] ?? [0, 0];
      const p = playerJson(team, n, lang);
      // A starter's rating is derived from the number alone and sent as text with one decimal:
      // player 4 gets 6 + (28 % 30) / 10 = "8.8". The bench gets "0.0".
      return {
        team: { id: team.id, logo: team.logo },
        id: p.id,
        logo: '',
        display_name: p.display_name,
        short_name: p.short_name,
        position: p.position,
        shirt_number: n + 1,
        age: 20 + (n % 12),
        height: 170 + (n % 25),
        rating: starter ? (6 + ((n * 7) % 30) / 10).toFixed(1) : '0.0',
        country: {
          id: team.country.code,
          display_name: team.country.code,
          short_name: team.country.code,
        },
        is_starter: starter,
        is_captain: n === 4,
        x: starter ? spot[0] : 0,
        y: starter ? spot[1] : 0,
      };
    });
  return {
    home_team: lineupTeam(m.home, '4-3-3', lang),
    away_team: lineupTeam(m.away, '4-3-3', lang),
    players: [...players(m.home), ...players(m.away)],
    injuries: [
      {
        id: `${m.away.id}-p14`,
        team_id: m.away.id,
        display_name: String(playerJson(m.away, 14, lang).display_name),
        short_name: '',
        logo: '',
        type: 1,
        reason: lang === 'ar' ? 'إصابة في الركبة' : 'Knee injury',
      },
    ],
  };
}

function tableRow(
  team: TeamSeed,
  position: number,
  lang: Lang,
  logoUrl: (n: string) => string,
  rand: () => number,
): Json {
  // Wins fall with the position, draws are capped by the matches left, and losses are the
  // remainder, so none goes below zero. Third place with 11 played, 6 won and 2 drawn has 3
  // losses, 14 goals for, 8 against and 20 points. The position itself comes from the caller;
  // nothing is sorted here.
  const played = 10 + Math.floor(rand() * 3);
  const won = Math.max(0, 9 - position + Math.floor(rand() * 2));
  const draw = Math.min(played - won, Math.floor(rand() * 4));
  const loss = played - won - draw;
  const goalsFor = won * 2 + draw;
  const goalsAgainst = loss * 2 + draw;
  return {
    position,
    played,
    won,
    draw,
    loss,
    goals_for: goalsFor,
    goals_against: goalsAgainst,
    goal_diff: goalsFor - goalsAgainst,
    pts: won * 3 + draw,
    promotion_id: position <= 2 ? 'promo-top' : null,
    team: {
      id: team.id,
      name: team.name[lang],
      short_name: team.short_name[lang],
      display_name: team.name[lang],
      logo: team.logo === null ? null : logoUrl(team.logo),
      is_national: team.is_national,
      is_virtual: false,
    },
    is_qualified: position <= 2,
  };
}

function tablesJson(m: DayMatch, lang: Lang, logoUrl: (n: string) => string): Json {
  // The added constant gives the table a sequence of its own, so its numbers do not repeat those
  // of the statistics, which are seeded with the bare id.
  const rand = seededRandom(m.id + 29);
  const c = m.competition;
  const promotions = [
    { id: 'promo-top', name: lang === 'ar' ? 'التأهل' : 'Qualification', color: '#2FB299' },
  ];
  if (c.format === 'cup') {
    // Pairs up teams 0 to 7, so a cup has to have at least eight. States alternate between 7 and
    // 8, which puts both kinds of tie into one answer.
    const pairs = [0, 2, 4, 6].map((i, n) => {
      const home = c.teams[i] as TeamSeed;
      const away = c.teams[i + 1] as TeamSeed;
      // Only the team part of a table row is wanted here, but the row still draws its random
      // numbers on the way.
      const row = (t: TeamSeed) => tableRow(t, 1, lang, logoUrl, rand).team;
      return {
        id: `${c.id}-mu${n + 1}`,
        number: n + 1,
        type: 1,
        state: n % 2 === 0 ? 7 : 8,
        home_score: 2,
        away_score: 1,
        home_team: row(home),
        away_team: row(away),
        matches: [
          {
            id: `${c.id}-leg${n}a`,
            home_team_id: home.id,
            away_team_id: away.id,
            home_score_final: 1,
            away_score_final: 0,
            status_code: 8,
            match_time: m.kickOff - 7 * DAY,
          },
        ],
      };
    });
    // The semi-finals and the play-off reuse the first two quarter-final ties instead of building
    // new ones, so the same matchup ids occur in more than one list.
    return {
      knock_out: {
        rounds: [
          {
            round_id: `${c.id}-qf`,
            round_name: lang === 'ar' ? 'ربع النهائي' : 'Quarter-finals',
            order: 1,
            is_third_place: false,
            matchups: pairs,
          },
          {
            round_id: `${c.id}-sf`,
            round_name: lang === 'ar' ? 'نصف النهائي' : 'Semi-finals',
            order: 2,
            is_third_place: false,
            matchups: pairs.slice(0, 2),
          },
        ],
      },
      play_off: pairs.slice(0, 2),
      current_index: 4,
    };
  }
  // Teams are dealt out to the groups in turn: with two groups, teams 0, 2 and 4 go to the first
  // and 1, 3 and 5 to the second. Positions restart at 1 in each group because they come from the
  // filtered list. A league without groups is sent as one group numbered 0.
  const groups =
    c.format === 'groups'
      ? Array.from({ length: c.groups ?? 1 }, (_, g) => ({
          group: g + 1,
          rows: c.teams
            .filter((_, i) => i % (c.groups ?? 1) === g)
            .map((t, i) => tableRow(t, i + 1, lang, logoUrl, rand)),
        }))
      : [{ group: 0, rows: c.teams.map((t, i) => tableRow(t, i + 1, lang, logoUrl, rand)) }];
  return {
    table: [{ stage: { id: m.stage.id, name: m.stage.name[lang] }, promotions, groups }],
    season_rules: [lang === 'ar' ? 'يتأهل أول فريقين.' : 'The top two qualify.'],
    current_index: 1,
  };
}

/**
 * The details answer of a generated match. The variety (referee country, broadcaster count,
 * related leg) follows the match id, so every kind of answer is on each day's feed.
 */
function detailsJson(
  m: DayMatch,
  lang: Lang,
  logoUrl: (name: string) => string,
  servedLeg: (id: number) => DayMatch | null,
): Json {
  const rand = seededRandom(m.id + 97);
  const t = (en: string, ar: string) => (lang === 'ar' ? ar : en);
  const c = m.competition;
  const logo = (team: TeamSeed) => (team.logo === null ? null : logoUrl(team.logo));
  // A whole number from 0 to n - 1.
  const int = (n: number) => Math.floor(rand() * n);
  // The channels and commentators the media routes serve, so a tap on one opens its sheet or page.
  const coastal = {
    channel: { id: 'ch1', name: t('Coastal Sports 1', 'كوستال سبورتس 1') },
    reporter: { id: 'cm3', name: t('Rob Hartley', 'روب هارتلي') },
  };
  // The id's remainder after division by 3 selects the list. The longest one ends with a channel
  // that has a name but no id and no reporter, so the app also meets an entry that cannot be
  // opened.
  const broadcasters = [
    [],
    [coastal],
    [
      coastal,
      {
        channel: { id: 'ch7', name: t('Gulf Sports HD', 'الخليج الرياضية HD') },
        reporter: { id: 'cm9', name: t('Khaled Mansour', 'خالد منصور') },
      },
      { channel: { id: null, name: t('Stadium Radio', 'إذاعة الملعب') }, reporter: null },
    ],
  ][m.id % 3];
  // Six results a week apart, going back from kick-off. The shift is 0 for the home team and 1 for
  // the away team; it keeps their match ids apart and sets the times one hour apart.
  const recent = (team: TeamSeed, shift: number) =>
    Array.from({ length: 6 }, (_, i) => {
      // The second result went to a shoot-out.
      const score =
        i === 1
          ? { team_score: 1, opponent_score: 1, team_score_penalty: 4, opponent_score_penalty: 3 }
          : { team_score: int(4), opponent_score: int(3) };
      // Only opponents at even places carry a country, so both shapes occur in each list.
      return {
        match_id: `r${m.id}-${shift}-${i}`,
        match_time: m.kickOff - (i + 1) * 7 * 86400 - shift * 3600,
        ...score,
        opponent:
          i % 2 === 0
            ? {
                id: `opp-${i}`,
                name: t('Visitors', 'الضيوف'),
                country_display_name: team.country.code,
                logo: null,
              }
            : { id: `opp-${i}`, name: t('Rovers', 'روفرز'), logo: null },
      };
    });
  // Meetings change ground each time, starting at the home team's, and lie 180 days apart.
  const h2h = Array.from({ length: 5 }, (_, i) => {
    const home = i % 2 === 0 ? m.home : m.away;
    const away = i % 2 === 0 ? m.away : m.home;
    return {
      match_id: `h${m.id}-${i}`,
      match_time: m.kickOff - (i + 1) * 180 * 86400,
      home_team_id: home.id,
      away_team_id: away.id,
      home_score: int(4),
      away_score: int(3),
    };
  });
  // A cup tie's second leg points at a match a week earlier that the server also answers for.
  const firstLeg = c.format === 'cup' ? servedLeg(m.id - 7000) : null;
  // An id is the day number times 1000 plus a place within the day, so 7000 less is the same place
  // a week before: 20100201 leads to 20093201. The teams are swapped because the first leg was on
  // the other ground. Status and the 2-1 score are fixed here and not taken from the match that
  // was found.
  const related_leg =
    firstLeg === null
      ? null
      : {
          id: String(firstLeg.id),
          match_time: firstLeg.kickOff,
          status_code: 8,
          home_score_final: 2,
          away_score_final: 1,
          home_team: {
            id: m.away.id,
            name: m.away.name[lang],
            short_name: m.away.short_name[lang],
            logo: logo(m.away),
          },
          away_team: {
            id: m.home.id,
            name: m.home.name[lang],
            short_name: m.home.short_name[lang],
            logo: logo(m.home),
          },
          leg_type: 1,
        };
  // Several fields differ on purpose by case: a cup has no round, a friendly has no standings, the
  // referee with an odd match id has a country without a display name, and the goal difference is
  // a text with a plus sign for the home team but a number for the away team. A reader of this
  // answer has to accept each of these forms.
  return {
    competition: {
      id: c.id,
      name: c.name[lang],
      logo: logoUrl(c.logo),
      category: { id: c.category.id, name: c.category.name[lang] },
      country: c.country
        ? {
            id: `country-${c.country.code}`,
            name: c.country[lang],
            display_name: c.country.code,
            short_name: c.country.code,
          }
        : null,
      type: c.type,
      is_national: c.is_national,
    },
    stage: {
      id: m.stage.id,
      name: m.stage.name[lang],
      mode: c.format === 'cup' ? 2 : m.stage.mode,
      round: c.format === 'cup' ? null : m.round,
      round_count: m.stage.round_count ?? null,
    },
    referee:
      m.id % 2 === 0
        ? {
            id: 'ref-1',
            name: t('Karim Nasser', 'كريم ناصر'),
            country: { name: t('Morocco', 'المغرب'), display_name: 'MAR' },
          }
        : {
            id: 'ref-2',
            name: t('Daniel Brook', 'دانيال بروك'),
            country: { name: t('England', 'إنجلترا') },
          },
    stadium: {
      name: t(`${m.home.name.en} Arena`, `ملعب ${m.home.name.ar}`),
      city: t('Capital City', 'العاصمة'),
      capacity: 20000 + (m.id % 7) * 5000,
      country: { name: m.home.country[lang] },
    },
    broadcasters,
    standings:
      c.format === 'friendly'
        ? []
        : [m.home, m.away].map((team, i) => ({
            team_id: team.id,
            rank: 1 + i * 3 + int(3),
            played: 10 + int(5),
            won: 3 + int(7),
            diff: i === 0 ? `+${int(12)}` : -int(6),
            pts: 12 + int(20),
          })),
    home_recent: recent(m.home, 0),
    away_recent: recent(m.away, 1),
    h2h,
    related_leg,
    match_time: m.kickOff,
  };
}

/** The head-to-head list of a generated match: meetings on both grounds, newest first. */
function h2hJson(
  m: DayMatch,
  lang: Lang,
  logoUrl: (name: string) => string,
  sameCompetition: boolean,
): Json[] {
  const rand = seededRandom(m.id + 131);
  const c = m.competition;
  return Array.from({ length: sameCompetition ? 3 : 5 }, (_, i) => {
    // The first entry is on the away team's ground, then the grounds alternate, so even the short
    // list of three has both teams at home at least once.
    const [home, away] = i % 2 === 0 ? [m.away, m.home] : [m.home, m.away];
    // The entry's number is appended to the match id as text, which keeps the ids distinct within
    // the list.
    return {
      match_id: `${m.id}${i}`,
      match_time: m.kickOff - (i + 1) * 120 * 86400,
      home_score: Math.floor(rand() * 4),
      away_score: Math.floor(rand() * 3),
      status: 8,
      stage: { id: m.stage.id, name: m.stage.name[lang], mode: m.stage.mode },
      competition: {
        id: c.id,
        name: c.name[lang],
        logo: logoUrl(c.logo),
        type: c.type,
        is_national: c.is_national,
      },
      home_team: teamJson(home, lang, logoUrl),
      away_team: teamJson(away, lang, logoUrl),
    };
  });
}

function predictionJson(m: DayMatch, lang: Lang): Json {
  const rand = seededRandom(m.id + 41);
  const home = 30 + Math.floor(rand() * 40);
  // The draw gets a third of what the home win leaves and the away win takes the rest, so the
  // three sum to 100. A home figure of 40 gives 20 and 40, and since 40 + 20 reaches 60 the
  // prediction is 0; 35 gives 21 and 44, which falls short and predicts 2. From 50 upwards the
  // home win, 1, is predicted.
  const draw = Math.floor((100 - home) / 3);
  const reason = (en: string, ar: string) => (lang === 'ar' ? ar : en);
  return {
    ai_prediction: {
      winner_prediction: home >= 50 ? 1 : home + draw >= 60 ? 0 : 2,
      winner_probability: Math.max(home, 100 - home - draw),
      home_win_probability: home,
      draw_probability: draw,
      away_win_probability: 100 - home - draw,
      game_flow_fact: reason('Both sides press high early on.', 'يضغط الفريقان مبكراً.'),
      fatigue_reason: reason('The visitors played three days ago.', 'لعب الضيوف قبل ثلاثة أيام.'),
      key_absentees_reason: reason('One first-choice defender is out.', 'يغيب مدافع أساسي.'),
      golden_period_reason: reason(
        'Most goals come after the hour.',
        'معظم الأهداف بعد الدقيقة ستين.',
      ),
      h2h_history_reason: reason(
        'The hosts won the last two meetings.',
        'فاز أصحاب الأرض في آخر مواجهتين.',
      ),
      home_factor_reason: reason('Strong home record this season.', 'سجل قوي على أرضه هذا الموسم.'),
      confidence_level: (4 + rand() * 5).toFixed(1),
      // Every fourth match comes without top reasons (the app then offers no full analysis).
      top_reasons:
        m.id % 4 === 3 ? [] : [reason('Form', 'المستوى'), reason('Home advantage', 'عاملي الأرض')],
      comparison_table: {
        home_team: {
          strengths: [reason('Set pieces', 'الكرات الثابتة')],
          weaknesses: [reason('Pace at the back', 'بطء الدفاع')],
        },
        away_team: {
          strengths: [reason('Counter-attacks', 'الهجمات المرتدة')],
          weaknesses: [reason('Away form', 'النتائج خارج الأرض')],
        },
      },
    },
  };
}

function broadcastsJson(m: DayMatch, lang: Lang, logoUrl: (n: string) => string): Json[] {
  // No broadcast is an empty list with status 200, not a 404: the match exists but has nothing to
  // show.
  if (!m.hasLiveBroadcast) return [];
  return [
    {
      id: `${m.id}-b1`,
      match: String(m.id),
      platform_name: lang === 'ar' ? 'قناة الملاعب' : 'Stadium Sports',
      url: 'https://tv.tavlio.test/live',
      created_at: new Date((m.kickOff - DAY) * 1000).toISOString(),
      tv_channel: {
        id: 'channel-stadium-1',
        name: lang === 'ar' ? 'الملاعب ١' : 'Stadium Sports 1',
        logo: logoUrl('stadium_sports'),
        language_code: lang,
        official_website: 'https://tv.tavlio.test',
        description: lang === 'ar' ? 'قناة رياضية' : 'A sports channel',
        founding_year: 2009,
        country: {
          id: 'country-QAT',
          name: lang === 'ar' ? 'قطر' : 'Qatar',
          display_name: 'QAT',
          logo: null,
        },
        frequencies: [
          {
            id: 'f1',
            satellite_name: 'Sat 7W',
            position: '7.0°W',
            frequency: '11747',
            system: 'DVB-S2',
            modulation: '8PSK',
            symbol_rate: 27500,
            fec: '3/4',
            video_format: 'HD',
            video_resolution: '1080i',
          },
        ],
      },
    },
  ];
}

function highlightsJson(m: DayMatch, lang: Lang, coverUrl: (n: string) => string): Json[] {
  return dayHighlightsJson(eventsMatch(m, lang), lang, coverUrl);
}

/**
 * May be null, for example for a match that has not started; perMatch then answers 404.
 */
function summaryJson(m: DayMatch, lang: Lang): Json | null {
  return daySummaryJson(eventsMatch(m, lang), lang);
}

/**
 * One list function per running server, stored by register. The weak key lets a closed server's
 * context be collected together with the data its closure holds, and it keeps several servers in
 * one process apart.
 */
const recentMatchLists = new WeakMap<FixtureContext, (lang: Lang, count: number) => Json[]>();

/**
 * Match objects as this module answers them, for other modules' lists of matches (a
 * commentator's): today's simulated live matches first, then the generated matches of today and
 * the days before, latest day first. Each one's page opens, since its id is one this module
 * resolves. Null when the matches module is not loaded.
 */
export function recentMatchesJson(ctx: FixtureContext, lang: Lang, count: number): Json[] | null {
  // Null means that no matches module was registered for this server, which differs from an empty
  // list.
  return recentMatchLists.get(ctx)?.(lang, count) ?? null;
}

/**
 * Called once per server. The state below lives in this call, so two servers share neither
 * comments nor scripted answers. The request hook has to be added before the routes.
 */
export function register(ctx: FixtureContext): void {
  const competitions = loadCompetitions(ctx.dataDir);
  // Fixed at the start and used for the round of the live matches, so their round does not change
  // when the server runs past midnight.
  const startedAt = Math.floor(Date.now() / 1000);
  const live = readLiveMatchesFile(ctx.dataDir);
  const matchesDir = path.join(ctx.dataDir, 'matches');
  // Asks for the base address at each use and does not store it at registration.
  const logoUrl = (name: string) => `${ctx.baseUrl()}/static/logos/${name}.png`;
  const coverUrl = (name: string) => `${ctx.baseUrl()}/static/covers/${name}.png`;
  // Whole Unix seconds, the unit of the kick-off times; read anew on each call so that statuses
  // move on while the server runs.
  const now = () => Math.floor(Date.now() / 1000);

  const known = loadKnownMatches(ctx.dataDir);
  const threads = new CommentThreads(incidentSeedComments);
  // Replaced by a new array on reset, so the hook and the controls must go through this variable
  // and not keep a reference of their own.
  let scripted: ScriptedAnswer[] = [];
  let seen: SeenMatchesRequest[] = [];

  // Finds a team by its English name, as the simulation's labels spell it. If two competitions
  // have a team of the same name, the first one loaded wins, and with it the competition a live
  // match is filed under.
  const teamByName = new Map<string, { team: TeamSeed; competition: CompetitionSeed }>();
  for (const c of competitions) {
    for (const t of c.teams)
      if (!teamByName.has(t.name.en)) teamByName.set(t.name.en, { team: t, competition: c });
  }

  /**
   * The simulation's matches as they stand now (status, score, half times): the real-time endpoint
   * plays the same simulation, so its events and this answer always agree.
   */
  const liveMatches = (): DayMatch[] => {
    const simulation = sharedSimulation(ctx);
    return live.matches.flatMap((seed) => {
      // A label reads "Home v Away". Without the separator the away name is undefined, the lookup
      // finds no team, and the match is left out below.
      const [homeName, awayName] = (seed.label ?? '').split(' v ');
      const home = teamByName.get(homeName ?? '');
      const away = teamByName.get(awayName ?? '');
      const state = simulation.stateOf(seed.match_id);
      // A match with an unknown team or without a simulation state is dropped silently, so a
      // spelling difference between the two data files shows up as a missing match.
      if (!home || !away || !state) return [];
      const competition = home.competition;
      // A competition has either one stage or a list of them; from a list, the first is used.
      const stage = competition.stage ?? (competition.stages?.[0] as StageSeed);
      // The status, times and score come from the simulation and the rest from the competition
      // data. The round follows the start day: with 38 rounds, day 20100 leaves 36 and gives round
      // 37; without a round count it is 1.
      return [
        {
          id: Number(seed.match_id),
          competition,
          home: home.team,
          away: away.team,
          kickOff: state.firstHalfStart,
          status: state.status,
          firstHalfEnd: state.firstHalfEnd,
          secondHalfStart: state.secondHalfStart,
          score: state.score,
          halftime: state.halftime,
          penalties: null,
          stage,
          round: 1 + (dayNumberOf(startedAt) % (stage.round_count ?? 1)),
          group: null,
          hasLiveBroadcast: true,
          isImportant: true,
        } satisfies DayMatch,
      ];
    });
  };

  // The showcase cup borrows clubs that the live simulation does not play with.
  const simulated = new Set(live.matches.flatMap((seed) => (seed.label ?? '').split(' v ')));
  // Leaves out national teams, the showcase itself and clubs named in a live label, so a club is
  // not shown in a simulated match and a showcase match at once.
  const showcasePool = competitions
    .filter((c) => c.format !== 'showcase' && !c.is_national)
    .flatMap((c) => c.teams.filter((tm) => !tm.is_national && !simulated.has(tm.name.en)));

  /** The day beginning at `dayStart` (a local midnight), with the live matches on the server's day. */
  const dayOf = (dayStart: number): DayMatch[] => {
    const day = dayNumberOf(dayStart);
    let matches = buildDay(competitions, day, dayStart, now());
    const today = now();
    // The start of the day belongs to it and its end does not, so at midnight exactly one day
    // counts as today.
    if (today >= dayStart && today < dayStart + DAY) {
      for (const c of competitions) {
        if (c.format === 'showcase')
          matches = [...matches, ...showcaseDay(c, showcasePool, day, today)];
      }
      // A club in a live match would otherwise play twice on the same day in the same competition.
      // Generated matches are removed only from the live match's own competition; elsewhere they
      // stay.
      const extra = liveMatches();
      const busy = new Set(extra.flatMap((m) => [m.home.id, m.away.id]));
      matches = matches.filter(
        (m) =>
          !(
            extra.some((e) => e.competition === m.competition) &&
            (busy.has(m.home.id) || busy.has(m.away.id))
          ),
      );
      // Live matches go in front, and later filters keep that order, so they also lead their
      // competition's list.
      matches = [...extra, ...matches];
    }
    return matches;
  };

  /** The match behind an id of any day: a live one, or one rebuilt from its generated id. */
  const matchById = (raw: string): DayMatch | null => {
    // Only plain digits get through. Number() alone would also accept an empty text as 0, or forms
    // such as "1e3".
    if (!/^\d+$/.test(raw)) return null;
    const id = Number(raw);
    // Live matches are looked up first, then the known ones, because their ids do not follow the
    // generated scheme and decoding them would give a meaningless day.
    const liveMatch = liveMatches().find((m) => m.id === id);
    if (liveMatch) return liveMatch;
    const knownMatch = knownDayMatch(known, id);
    if (knownMatch) return knownMatch;
    // Undoes the generated id: 20100203 is day 20100 and competition number 2 in the loaded list.
    // Reordering the competitions file therefore changes which matches the ids stand for.
    const day = Math.floor(id / 1000);
    const c = Math.floor((id % 1000) / 100);
    // The showcase cup plays only today (the client's day, so give or take one), placed around
    // the present moment.
    const showcase = competitions.find((x) => x.format === 'showcase');
    // The server's day is counted in UTC here while the client's day is local, so the number may
    // differ by one. Older showcase ids are not rebuilt, since their matches are placed around the
    // present and not around their day.
    if (showcase && id % 1000 >= 900 && Math.abs(day - Math.floor(now() / DAY)) <= 1) {
      const found = showcaseDay(showcase, showcasePool, day, now()).find((m) => m.id === id);
      if (found) return found;
    }
    // The hundreds digit can name a competition that is not loaded; that ends here without
    // building a day.
    if (c >= competitions.length) return null;
    // Rebuilt on the server's local day, as the day and competition lists lay it out.
    return buildDay(competitions, day, localDayStart(day), now()).find((m) => m.id === id) ?? null;
  };

  // Any language other than Arabic gets English.
  const languageOf = (req: RestRequest): Lang => (req.language === 'ar' ? 'ar' : 'en');

  /**
   * A realistic answer kept in data/matches/: "<endpoint>.<id>.ar.json" for Arabic when there is
   * one, else "<endpoint>.<id>.json" (a variant such as "same_competition" goes before ".json").
   */
  const dataFile = (endpoint: string, id: string, lang: Lang, variant?: string): unknown => {
    // Joins the parts that are present: "h2h.9001" or, with a variant,
    // "h2h.9001.same_competition". In Arabic the second one is looked for with ".ar.json" first
    // and then with ".json".
    const stem = [endpoint, id, variant].filter((p) => p !== undefined).join('.');
    for (const name of lang === 'ar' ? [`${stem}.ar.json`, `${stem}.json`] : [`${stem}.json`]) {
      const file = path.join(matchesDir, name);
      // Read from disk on each request, so an edited data file takes effect without a restart.
      if (fs.existsSync(file)) return JSON.parse(fs.readFileSync(file, 'utf8')) as unknown;
    }
    // Undefined stands for "no file", which leaves null free as a possible content.
    return undefined;
  };

  /**
   * The data file's "/static/..." addresses as full addresses of this server: the app loads
   * images from web addresses only.
   */
  const served = (value: unknown): unknown => {
    // Walks lists and objects to any depth and returns new ones, leaving the loaded data
    // unchanged. Only a text that starts with /static/ is rewritten, so running it twice over the
    // same value does no harm.
    if (typeof value === 'string') {
      return value.startsWith('/static/') ? `${ctx.baseUrl()}${value}` : value;
    }
    if (Array.isArray(value)) return value.map(served);
    if (typeof value === 'object' && value !== null) {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, served(v)]));
    }
    return value;
  };

  // Makes the handler for one endpoint: a data file wins, then the match is resolved and built. A
  // build result of null becomes a 404, while an empty list is a real answer with status 200. File
  // contents go through served; built answers do not, because the builders already make full
  // addresses.
  const perMatch =
    (
      endpoint: string,
      build: (m: DayMatch, lang: Lang) => unknown,
      fromData: (body: unknown) => unknown = served,
    ) =>
    (req: RestRequest): RestResponse => {
      const id = req.params.id ?? '';
      const lang = languageOf(req);
      // The id becomes part of a file name, so only letters, digits, underscores and hyphens are
      // let through to the lookup. Other ids still go to matchById, which refuses anything but
      // digits.
      const fromFile = /^[\w-]+$/.test(id) ? dataFile(endpoint, id, lang) : undefined;
      if (fromFile !== undefined) return { status: 200, body: fromData(fromFile) };
      const m = matchById(id);
      if (m === null) return notFound();
      const body = build(m, lang);
      return body === null ? notFound() : { status: 200, body };
    };

  /** Answers that exist only as data files (the detail tabs' own requests). */
  const fileOnly =
    (endpoint: string, variantOf: (req: RestRequest) => string | undefined = () => undefined) =>
    (req: RestRequest): RestResponse => {
      const id = req.params.id ?? '';
      if (!/^[\w-]+$/.test(id)) return notFound();
      // The variant depends on the request, for example on a query parameter, and so is worked out
      // per call.
      const body = dataFile(endpoint, id, languageOf(req), variantOf(req));
      return body === undefined ? notFound() : { status: 200, body: served(body) };
    };

  recentMatchLists.set(ctx, (lang, count) => {
    // Live matches come first and their ids are remembered, so a generated match with the same id
    // is not listed twice.
    const out: DayMatch[] = [...liveMatches()];
    const seenIds = new Set(out.map((m) => m.id));
    // Goes back day by day from today until enough matches are found; the lower bound of day 0
    // ends the loop if the generator yields too few.
    for (let day = Math.floor(now() / DAY); out.length < count && day > 0; day--) {
      for (const m of buildDay(competitions, day, day * DAY, now())) {
        if (out.length >= count) break;
        // Postponed matches (9) are skipped, as they were not played.
        if (seenIds.has(m.id) || m.status === 9) continue;
        seenIds.add(m.id);
        out.push(m);
      }
    }
    // The cut is still needed here: the live matches alone may exceed the count, and the loop does
    // not remove any.
    return out.slice(0, count).map((m) => matchJson(m, lang, logoUrl));
  });

  // Test scripting and the record of requests run before the routes below.
  ctx.router.use((req) => {
    // Returning undefined passes the request on to the routes. Other modules' paths are neither
    // recorded nor scripted here.
    if (!req.path.startsWith('/matches/')) return undefined;
    seen.push({
      method: req.method,
      path: req.path,
      query: req.query.toString(),
      body: req.body ?? null,
      authorization: req.headers.authorization ?? null,
      language: req.language,
    });
    // The first entry that fits wins, so several answers queued for one path are given in the
    // order they were added.
    const i = scripted.findIndex(
      (s) => s.path === req.path && (s.method === null || s.method === req.method),
    );
    if (i < 0) return undefined;
    const s = scripted[i] as ScriptedAnswer;
    // Counts down before the check: an entry with a count of 1 is removed on its first use, and
    // one with 2 answers twice.
    if (--s.remaining <= 0) scripted.splice(i, 1);
    return s.answer;
  });

  ctx.router.post('/matches/list/', (req) => {
    // typeof also says "object" for null and for arrays, so both are ruled out by name before any
    // field is read.
    const b = req.body as Json | undefined;
    if (typeof b !== 'object' || b === null || Array.isArray(b))
      return bad('Expected a JSON object');
    const {
      start_at: startAt,
      end_at: endAt,
      fav_competitions: favCompetitions,
      fav_teams: favTeams,
    } = b;
    // Refuses fractions and also numbers sent as text, since Number.isInteger does not convert its
    // argument.
    if (!Number.isInteger(startAt) || !Number.isInteger(endAt)) {
      return bad('"start_at" and "end_at" must be whole Unix seconds');
    }
    // Spans of up to two days are accepted, which leaves room for a local day of 25 hours. An end
    // equal to the start passes too.
    if (
      (endAt as number) < (startAt as number) ||
      (endAt as number) - (startAt as number) > 2 * DAY
    ) {
      return bad('"end_at" must follow "start_at" within the same day');
    }
    // The competitions list is required, though it may be empty; the teams list may be left out
    // altogether.
    if (!isStringList(favCompetitions)) return bad('"fav_competitions" must be a list of ids');
    if (favTeams !== undefined && !isStringList(favTeams))
      return bad('"fav_teams" must be a list of ids');
    // Comes after the checks, so a malformed request is refused in this mode too, but before the
    // filters, so what the user follows has no effect on it.
    if (isLargeDay(ctx)) return { status: 200, body: largeDay(ctx, startAt as number) };
    const followed = new Set(favCompetitions);
    const teams = new Set(favTeams ?? []);
    const lang = languageOf(req);
    // A match is kept if its competition or either of its teams is followed. Only start_at decides
    // which day is built; the end of the window matters for the known matches further down.
    const day = dayOf(startAt as number).filter(
      (m) => followed.has(m.competition.id) || teams.has(m.home.id) || teams.has(m.away.id),
    );
    // Grouping runs over the loaded list, so the answer keeps that order, and a competition
    // without a wanted match is left out. Matches are tied to their competition by object
    // identity, so builders must pass on the loaded object and not a copy.
    const body = competitions
      .map((c) => ({ c, matches: day.filter((m) => m.competition === c) }))
      .filter(({ matches }) => matches.length > 0)
      .map(({ c, matches }) => competitionJson(c, matches, lang, logoUrl));
    // The server's own favourites list: the followed teams' matches once more, in front.
    if (teams.size > 0) {
      const mine = day.filter((m) => teams.has(m.home.id) || teams.has(m.away.id));
      if (mine.length > 0) {
        // These matches stay in their own competitions as well, so the same match id appears twice
        // in the answer.
        body.unshift({
          id: '0',
          name: lang === 'ar' ? 'المفضلة' : 'Favorites',
          short_name: null,
          logo: null,
          country_name: null,
          is_favorite_list: true,
          category: null,
          country: null,
          matches: mine.map((m) => matchJson(m, lang, logoUrl)),
          type: 0,
          is_national: false,
        });
      }
    }
    // The matches with full per-match answers join the day they were played on, and, for a feed
    // that follows the showcase cup (the demo's), today too (ended a while ago), so each of their
    // pages is one tap from today's feed.
    const today = now();
    // Both ends of the window are included, and the showcase must be followed; otherwise the known
    // matches appear only on their own day.
    const isToday =
      followed.has(SHOWCASE_ID) && today >= (startAt as number) && today <= (endAt as number);
    for (const [competitionId, competition] of Object.entries(known.competitions)) {
      const matches = known.matches
        .filter((m) => m.competition === competitionId)
        .map((m) => m[lang])
        .flatMap((m) => {
          const time = m.match_time as number;
          const teamIds = [(m.home_team as Json).id, (m.away_team as Json).id] as string[];
          const wanted = followed.has(competitionId) || teamIds.some((t) => teams.has(t));
          // On its own day a known match keeps its real kick-off, provided its competition or one
          // of its teams is followed.
          if (wanted && time >= (startAt as number) && time <= (endAt as number)) return [m];
          if (!isToday) return [];
          // Shown as having started three hours ago, but not before the requested day begins: at
          // 01:00 that would be 22:00 the evening before, so midnight is used.
          const shown = Math.max(startAt as number, today - 3 * 3600);
          // Spreads into a new object, because the loaded record is shared by later requests and
          // must keep its real time.
          return [{ ...m, match_time: shown }];
        });
      if (matches.length > 0) body.push(served({ ...competition[lang], matches }) as Json);
    }
    return { status: 200, body };
  });

  ctx.router.get(
    '/matches/list/:id/broadcasts/',
    perMatch('broadcasts', (m, l) => broadcastsJson(m, l, logoUrl)),
  );
  ctx.router.get(
    '/matches/list/:id/highlights/',
    perMatch('highlights', (m, l) => highlightsJson(m, l, coverUrl)),
  );
  // A simulated match lists what the simulation has played, so a goal just published is there.
  ctx.router.get(
    '/matches/list/:id/incidents/',
    perMatch('incidents', (m, lang) => {
      // Null means that the simulation does not play this match, and its incidents are generated
      // instead.
      const played = sharedSimulation(ctx).incidentsOf(String(m.id));
      if (played === null) return incidentsJson(m, lang);
      const playerOf = (side: 0 | 1, n: number) =>
        playerJson(side === 0 ? m.home : m.away, n, lang);
      return simulatedIncidentsJson(String(m.id), m.status, played, playerOf);
    }),
  );
  ctx.router.get('/matches/list/:id/lineup/', perMatch('lineup', lineupJson));
  ctx.router.get('/matches/list/:id/summary/', perMatch('summary', summaryJson));
  ctx.router.get(
    '/matches/list/:id/tables/',
    perMatch('tables', (m, l) => tablesJson(m, l, logoUrl)),
  );
  ctx.router.get('/matches/list/:id/prediction/', perMatch('prediction', predictionJson));
  ctx.router.get('/matches/list/:id/stats/', perMatch('stats', statsJson));
  // The details builder gets matchById as a function, so it names a first leg only when this
  // server can also answer for it.
  ctx.router.get(
    '/matches/list/:id/details/',
    perMatch(
      'details',
      (m, l) => detailsJson(m, l, logoUrl, (id) => matchById(String(id))),
      served,
    ),
  );
  ctx.router.get('/matches/list/:id/h2h/', (req) => {
    const same = req.query.get('same_competition') === 'true';
    // With same_competition set, only the file of that variant counts. If it is absent the list is
    // generated; the general file is not used in its place.
    const fromFile = fileOnly('h2h', () => (same ? 'same_competition' : undefined))(req);
    if (fromFile.status === 200) return { status: 200, body: served(fromFile.body) };
    const m = matchById(req.params.id ?? '');
    return m === null
      ? notFound()
      : { status: 200, body: h2hJson(m, languageOf(req), logoUrl, same) };
  });

  // Comments: who is calling is asked of the account endpoints.
  const caller = commentCaller(ctx);

  // A token that is refused does not block reading: the caller check then returns an answer
  // instead of a user, and the reader is treated as anonymous.
  ctx.router.get('/matches/incidents/:id/comments/', async (req) => {
    // Reading needs no account; a signed-in reader sees their own likes.
    const who = req.bearer === null ? null : await caller(req);
    const userId = who !== null && !isAnswer(who) ? who.id : null;
    const top = threads.topJson(req.params.id ?? '', userId);
    // Everything is sent as a single page, and the count covers top-level comments only, not their
    // replies.
    return {
      status: 200,
      body: served({
        meta: { count: top.length, total_pages: 1, current_page: 1, next: null, previous: null },
        results: top,
      }),
    };
  });

  ctx.router.post('/matches/incidents/:id/comments/', async (req) => {
    // The check gives either the user or a ready refusal such as a 401, and the refusal is
    // returned as it stands before the thread is touched. The handlers for likes, reports and
    // deletion follow the same order.
    const who = await caller(req);
    return isAnswer(who) ? who : threads.add(req.params.id ?? '', who, req.body);
  });

  ctx.router.post('/matches/incidents/comments/:id/like/', async (req) => {
    const who = await caller(req);
    return isAnswer(who) ? who : threads.toggleLike(req.params.id ?? '', who);
  });

  ctx.router.post('/matches/incidents/comments/:id/report/', async (req) => {
    const who = await caller(req);
    return isAnswer(who) ? who : threads.report(req.params.id ?? '', who, req.body);
  });

  // Passes the user along with the comment's id, so the thread store can decide whether this user
  // may remove it.
  ctx.router.on('DELETE', '/matches/incidents/comments/:id/', async (req) => {
    const who = await caller(req);
    return isAnswer(who) ? who : threads.remove(req.params.id ?? '', who);
  });

  ctx.control('matches-next', (body) => {
    const b = body as Partial<ScriptedAnswer['answer']> & {
      method?: string;
      path?: unknown;
      count?: number;
    };
    if (typeof b?.path !== 'string' || !b.path.startsWith('/'))
      throw new Error('path must begin with "/"');
    // Thrown before anything is queued, so a bad control request leaves the scripted answers as
    // they were.
    if (!Number.isInteger(b.status)) throw new Error('status must be a whole number');
    // The method is put in upper case to match how requests report it. A count that is missing,
    // fractional or below 1 is taken as 1.
    scripted.push({
      method: typeof b.method === 'string' ? b.method.toUpperCase() : null,
      path: b.path,
      remaining: Number.isInteger(b.count) && (b.count as number) > 0 ? (b.count as number) : 1,
      answer: { status: b.status as number, body: b.body, text: b.text },
    });
    return { ok: true };
  });
  // The 1,500-match mode: {on: true | false}.
  ctx.control('large-day', (body) => {
    const on = (body as { on?: unknown } | null)?.on;
    // Requires a real boolean, so a text such as "false" is refused and does not count as true.
    if (typeof on !== 'boolean') throw new Error('"on" must be true or false');
    setLargeDay(ctx, on);
    return { on };
  });
  ctx.control('matches-requests', () => {
    // Takes the list and starts a new one in the same step, so a second call returns only what
    // came in between. The reports are handed out without being emptied here.
    const out = seen;
    seen = [];
    return { requests: out, reports: threads.reports };
  });
  // Also drops the recorded requests. The large-day mode is not touched, so a test that switched
  // it on has to switch it off itself.
  ctx.control('matches-reset', () => {
    threads.clear();
    scripted = [];
    seen = [];
    return { ok: true };
  });
}
