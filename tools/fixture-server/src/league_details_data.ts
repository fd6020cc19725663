import type { CompetitionSeed, Json, Lang, TeamSeed } from './day_matches';
import { countryJson, type Roster, type RosterPlayer } from './roster';

/**
 * What the server knows about each seed competition's season ("/detail/") and its published
 * best line-ups ("/best-lineup/:id/"), in English and Arabic. The shapes differ on purpose from
 * one competition to the next, so each card state of the details tab has a competition:
 *
 * - comp-premier: a season under way, a stage of 38 rounds without round texts and without a
 *   team count, all four leaders, three champions (a scrolling row), four best line-ups (4-3-3),
 *   one lower division;
 * - comp-pro-league: a finished season, a stage with the server's own round texts and a team
 *   count, the top scorer and both team leaders, two champions, three best line-ups (4-4-2),
 *   a higher and a lower division;
 * - comp-nile: a season under way, no current round, only the top assistant, one champion,
 *   two higher divisions;
 * - comp-champions-cup: no stage, all leaders, champions, two best line-ups with players of
 *   several clubs;
 * - comp-nations-cup: national sides: leaders (the most-conceding side sent without a country),
 *   champions and best line-ups whose badges are flags (one player without a country);
 * - comp-friendlies: a season alone; comp-showcase: nothing at all.
 *
 * Numbers are sent as decimals here and there ("round_count" 38.0, "championships" 4.6 would
 * read as 4): the reader truncates them.
 */

const DAY = 86_400;

type Logo = (name: string) => string;
type Photo = (name: string) => string;

interface Built {
  detail: Json;
  lineups: Map<string, Json>;
}

const FORMATION_433: [number, number][] = [
  [50, 12],
  [14, 34],
  [37, 30],
  [63, 30],
  [86, 34],
  [28, 58],
  [50, 54],
  [72, 58],
  [18, 82],
  [50, 86],
  [82, 82],
];

const FORMATION_442: [number, number][] = [
  [50, 12],
  [14, 34],
  [37, 30],
  [63, 30],
  [86, 34],
  [14, 60],
  [38, 56],
  [62, 56],
  [86, 60],
  [38, 84],
  [62, 84],
];

// From 4 to 9.5: each colour of the rating table, as texts and as numbers.
const RATINGS: (string | number)[] = [
  '9.5',
  '8.0',
  '7.9',
  '6.4',
  '5.5',
  '4',
  8.7,
  '7.2',
  '6.8',
  9.1,
  '7.0',
];

const ROUND = { en: 'Round', ar: 'الجولة' };

function teamInfo(team: TeamSeed, lang: Lang, logo: Logo, withCountry = true): Json {
  return {
    id: team.id,
    name: team.name[lang],
    short_name: team.short_name[lang],
    logo: team.logo === null ? '' : logo(team.logo),
    is_national: team.is_national,
    ...(withCountry ? { country: countryJson(team.country, lang) } : {}),
  };
}

function playerInfo(p: RosterPlayer, lang: Lang, photo: Photo): Json {
  return { id: p.id, name: p.name[lang], short_name: p.short_name[lang], logo: photo(p.photo) };
}

function competitionMinimal(c: CompetitionSeed, lang: Lang, logo: Logo): Json {
  return { id: c.id, name: c.name[lang], short_name: c.short_name[lang], logo: logo(c.logo) };
}

function stageJson(c: CompetitionSeed, lang: Lang, extra: Json): Json | null {
  const s = c.stage;
  if (!s) return null;
  return {
    id: s.id,
    name: s.name[lang],
    mode: s.mode,
    mode_display:
      s.mode === 1 ? (lang === 'ar' ? 'دوري' : 'League') : lang === 'ar' ? 'إقصاء' : 'Knock-out',
    group_count: s.group_count ?? 0,
    // A decimal on purpose: read as a whole number.
    round_count: (s.round_count ?? 1) + 0.0,
    order: s.order ?? 1,
    ...extra,
  };
}

interface Plan {
  season: 'running' | 'finished' | null;
  stage: Json | null;
  teamsCount?: number;
  leaders: ('scorer' | 'assistant' | 'scored' | 'conceded')[];
  champions: [number, string][];
  lineups: { count: number; formation: '4-3-3' | '4-4-2' };
  lower: string[];
  higher: string[];
}

function planOf(c: CompetitionSeed, lang: Lang): Plan | null {
  switch (c.id) {
    case 'comp-premier':
      return {
        season: 'running',
        stage: stageJson(c, lang, { current_round: 19 }),
        leaders: ['scorer', 'assistant', 'scored', 'conceded'],
        champions: [
          [2, 'holder'],
          [5.0, 'most_titles'],
          [3, 'holder'],
        ],
        lineups: { count: 4, formation: '4-3-3' },
        lower: ['comp-nile'],
        higher: [],
      };
    case 'comp-pro-league':
      return {
        season: 'finished',
        stage: stageJson(c, lang, {
          current_round: 34,
          round_display: '34/34',
          round_display_label: lang === 'ar' ? 'الأسبوع' : 'Matchweek',
        }),
        teamsCount: 18,
        leaders: ['scorer', 'scored', 'conceded'],
        champions: [
          [12, 'most_titles'],
          [4.6, 'holder'],
        ],
        lineups: { count: 3, formation: '4-4-2' },
        lower: ['comp-nile'],
        higher: ['comp-premier'],
      };
    case 'comp-nile':
      return {
        season: 'running',
        stage: stageJson(c, lang, {}),
        leaders: ['assistant'],
        champions: [[7, 'most_titles']],
        lineups: { count: 0, formation: '4-4-2' },
        lower: [],
        higher: ['comp-premier', 'comp-pro-league'],
      };
    case 'comp-champions-cup':
      return {
        season: 'running',
        stage: null,
        teamsCount: 32,
        leaders: ['scorer', 'assistant', 'scored', 'conceded'],
        champions: [
          [15, 'most_titles'],
          [1, 'holder'],
          [3, 'holder'],
          [2, 'holder'],
        ],
        lineups: { count: 2, formation: '4-3-3' },
        lower: [],
        higher: [],
      };
    case 'comp-nations-cup':
      return {
        season: 'running',
        stage: stageJson(c, lang, { current_round: 2 }),
        leaders: ['scorer', 'assistant', 'scored', 'conceded'],
        champions: [
          [3, 'most_titles'],
          [1, 'holder'],
        ],
        lineups: { count: 2, formation: '4-3-3' },
        lower: [],
        higher: [],
      };
    case 'comp-friendlies':
      return {
        season: 'running',
        stage: null,
        leaders: [],
        champions: [],
        lineups: { count: 0, formation: '4-3-3' },
        lower: [],
        higher: [],
      };
    case 'comp-showcase':
      return {
        season: null,
        stage: null,
        leaders: [],
        champions: [],
        lineups: { count: 0, formation: '4-3-3' },
        lower: [],
        higher: [],
      };
    default:
      return null;
  }
}

/** The line-up ids of a competition: "<competition>-tow-<round>", newest round first. */
export function bestLineupIds(competitionId: string, count: number, newestRound: number): string[] {
  return Array.from({ length: count }, (_, i) => `${competitionId}-tow-${newestRound - i}`);
}

export function buildLeagueDetail(
  c: CompetitionSeed,
  all: readonly CompetitionSeed[],
  roster: Roster,
  lang: Lang,
  now: number,
  logo: Logo,
  photo: Photo,
): Built | null {
  const plan = planOf(c, lang);
  if (!plan) return null;
  const teams = c.teams;
  const squad = (team: TeamSeed) => roster.players.get(team.id) ?? [];
  const byId = (id: string) => all.find((x) => x.id === id);

  const detail: Json = {
    id: c.id,
    name: c.name[lang],
    logo: logo(c.logo),
    type: c.type,
    category: { id: c.category.id, name: c.category.name[lang] },
    ...(c.country
      ? {
          country: {
            id: c.country.code,
            display_name: c.country[lang],
            name: c.country[lang],
            short_name: c.country.code,
          },
        }
      : { country: null }),
  };

  if (plan.season) {
    const year = new Date(now * 1000).getUTCFullYear();
    const [start, end] =
      plan.season === 'running'
        ? [now - 150 * DAY, now + 130 * DAY]
        : [now - 320 * DAY, now - 30 * DAY];
    detail.cur_season = {
      id: `${c.id}-season-${year}`,
      year: plan.season === 'running' ? `${year}/${year + 1}` : `${year - 1}/${year}`,
      has_player_stats: true,
      has_team_stats: true,
      has_table: c.format !== 'friendly',
      is_current: true,
      start_time: start,
      end_time: end,
    };
  }
  if (plan.stage) {
    detail.cur_stage = plan.stage;
    detail.stages = [plan.stage];
  }
  if (plan.teamsCount !== undefined) detail.teams_count = plan.teamsCount;

  if (teams.length > 0) {
    const first = teams[0] as TeamSeed;
    const second = (teams[1] ?? first) as TeamSeed;
    const last = teams[teams.length - 1] as TeamSeed;
    const scorer = squad(first)[9];
    const assistant = squad(second)[7];
    if (plan.leaders.includes('scorer') && scorer) {
      detail.top_scorer = {
        player: playerInfo(scorer, lang, photo),
        team: teamInfo(first, lang, logo),
        goals: 21.0,
      };
    }
    if (plan.leaders.includes('assistant') && assistant) {
      detail.top_assistant = {
        player: playerInfo(assistant, lang, photo),
        team: teamInfo(second, lang, logo),
        assists: 11,
      };
    }
    if (plan.leaders.includes('scored')) {
      detail.top_goals_scored_team = { team: teamInfo(first, lang, logo), goals: 58 };
    }
    if (plan.leaders.includes('conceded')) {
      // A national side sent without its country: the app finds its flag by its name.
      detail.top_goals_conceded_team = {
        team: teamInfo(last, lang, logo, !c.is_national),
        goals_against: 47,
      };
    }
    detail.champions = plan.champions.map(([count, type], i) => ({
      team: teamInfo(teams[(i * 3) % teams.length] as TeamSeed, lang, logo),
      championships: count,
      type,
    }));
  }

  const currentRound = Number((plan.stage?.current_round as number | undefined) ?? 30);
  const ids = bestLineupIds(c.id, plan.lineups.count, currentRound);
  detail.best_lineups_list = ids.map((id, i) => ({
    id,
    name: String(currentRound - i),
    release_time: now - (i + 1) * 7 * DAY,
  }));
  const lineups = new Map<string, Json>();
  ids.forEach((id, i) => {
    const spots = plan.lineups.formation === '4-3-3' ? FORMATION_433 : FORMATION_442;
    const players = spots.map(([x, y], n) => {
      const team = teams[(n + i) % teams.length] as TeamSeed;
      const p = squad(team)[n] as RosterPlayer;
      // One player of the national line-ups comes without a country: the badge shows the shield.
      const noCountry = c.is_national && n === 10;
      return {
        id: p.id,
        logo: photo(p.photo),
        display_name: p.short_name[lang],
        short_name: p.short_name[lang],
        position: n === 0 ? 'G' : n < 5 ? 'D' : n < 8 ? 'M' : 'F',
        rating: RATINGS[(n + i) % RATINGS.length],
        x,
        y,
        country: noCountry
          ? null
          : {
              id: p.country.code,
              display_name: c.is_national ? p.country.code : p.country[lang],
              short_name: p.country.code,
            },
        team: { id: team.id, logo: team.logo === null ? '' : logo(team.logo) },
      };
    });
    lineups.set(id, {
      id,
      name: `${ROUND[lang]} ${currentRound - i}`,
      formation: plan.lineups.formation,
      release_time: now - (i + 1) * 7 * DAY,
      players,
    });
  });
  if (ids.length > 0) detail.best_lineup = lineups.get(ids[0] as string);

  const linked = (list: string[]) =>
    list.flatMap((id) => {
      const x = byId(id);
      return x ? [competitionMinimal(x, lang, logo)] : [];
    });
  detail.lower_divisions = linked(plan.lower);
  detail.higher_divisions = linked(plan.higher);
  return { detail, lineups };
}
