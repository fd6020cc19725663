import fs from 'node:fs';
import path from 'node:path';

import { seededRandom } from './seeded_random';

/**
 * The seeded roster of every team of data/fixtures/competitions.json: about 24 players each, a
 * head coach and an assistant, and the coaches the team had before. The same team always gets the
 * same people, in English and Arabic. The team, coach, player and search routes share it.
 */

export type Lang = 'en' | 'ar';
export type Localized = { en: string; ar: string };
export interface Country {
  code: string;
  en: string;
  ar: string;
}

export interface RosterTeam {
  id: string;
  name: Localized;
  short_name: Localized;
  /** File name below /static/logos/ without ".png"; null for national teams (drawn as flags). */
  logo: string | null;
  country: Country;
  is_national: boolean;
  /** The competitions the team plays in, in the file's order. */
  competitionIds: string[];
}

export interface RosterPlayer {
  id: string;
  name: Localized;
  short_name: Localized;
  /** Below /static/photos/, without ".png". */
  photo: string;
  /** "G", "D", "M", "F", a finer code such as "AM", or a number. */
  position: string | number;
  shirt_number: number;
  country: Country;
  /** The club a national-team player plays for. */
  clubId: string | null;
  age: number;
}

/** One stint of a coach; `teamId` null for a team outside the roster. */
export interface RosterStint {
  teamId: string;
  position: 1 | 2 | 3;
  /** Unix seconds. */
  joined: number;
  contract_until: number | null;
  matches: number;
  win: number;
  draw: number;
  lose: number;
  goals_for_avg: number | string;
  goals_against_avg: number | string;
  ppm: number | string;
}

export interface RosterCoach {
  id: string;
  name: Localized;
  photo: string;
  /** 1 head coach, 2 assistant, 3 interim head coach. */
  type: 1 | 2 | 3;
  country: Country;
  age: number;
  preferred_formation: string | null;
  /** The current team; null for a coach without a club now. */
  teamId: string | null;
  history: RosterStint[];
}

export interface Roster {
  teams: Map<string, RosterTeam>;
  players: Map<string, RosterPlayer[]>;
  coaches: Map<string, RosterCoach>;
  /** Per team: the head coach, the assistant and the past coaches, newest first. */
  staff: Map<string, { head: string; assistant: string; past: string[] }>;
}

const FIRST: [string, string][] = [
  ['James', 'جيمس'],
  ['Omar', 'عمر'],
  ['Lucas', 'لوكاس'],
  ['Youssef', 'يوسف'],
  ['Mateo', 'ماتيو'],
  ['Karim', 'كريم'],
  ['Daniel', 'دانيال'],
  ['Hassan', 'حسن'],
  ['Leo', 'ليو'],
  ['Tariq', 'طارق'],
  ['Noah', 'نوح'],
  ['Samir', 'سمير'],
  ['Adam', 'آدم'],
  ['Rami', 'رامي'],
  ['Victor', 'فيكتور'],
  ['Khalid', 'خالد'],
  ['Marco', 'ماركو'],
  ['Ali', 'علي'],
  ['Ethan', 'إيثان'],
  ['Ziad', 'زياد'],
];
const LAST: [string, string][] = [
  ['Carter', 'كارتر'],
  ['Haddad', 'حداد'],
  ['Silva', 'سيلفا'],
  ['Mansour', 'منصور'],
  ['Novak', 'نوفاك'],
  ['Farouk', 'فاروق'],
  ['Berg', 'بيرغ'],
  ['Saleh', 'صالح'],
  ['Moreau', 'مورو'],
  ['Nasser', 'ناصر'],
  ['Costa', 'كوستا'],
  ['Aziz', 'عزيز'],
  ['Walker', 'ووكر'],
  ['Amin', 'أمين'],
  ['Rossi', 'روسي'],
  ['Kamal', 'كمال'],
  ['Fischer', 'فيشر'],
  ['Rahman', 'رحمن'],
  ['Hughes', 'هيوز'],
  ['Ibrahim', 'إبراهيم'],
];
const ABROAD: Country[] = [
  { code: 'BRA', en: 'Brazil', ar: 'البرازيل' },
  { code: 'FRA', en: 'France', ar: 'فرنسا' },
  { code: 'MAR', en: 'Morocco', ar: 'المغرب' },
  { code: 'NGA', en: 'Nigeria', ar: 'نيجيريا' },
  { code: 'ARG', en: 'Argentina', ar: 'الأرجنتين' },
  { code: 'SEN', en: 'Senegal', ar: 'السنغال' },
  { code: 'POR', en: 'Portugal', ar: 'البرتغال' },
];
// Goalkeepers, defenders, midfielders, forwards; a few finer codes and a bare number, as the
// server sends them.
const POSITIONS: (string | number)[] = [
  ...['G', 'G', 'G'],
  ...['D', 'D', 'D', 'D', 'D', 'D', 'D', 2],
  ...['M', 'M', 'M', 'DM', 'DM', 'AM', 'M', 'M'],
  ...['F', 'F', 'F', 'F', 'F'],
];
const FORMATIONS = ['4-3-3', '4-2-3-1', '3-5-2', '4-4-2', '5-3-2'];
const DAY = 86_400;
const YEAR = 365 * DAY;
// The seasons start on a fixed day, so answers do not move from run to run.
const SEASON_START = Date.UTC(2026, 6, 1) / 1000;

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '_');

function personName(pick: () => number): Localized & { short: Localized } {
  const [fe, fa] = FIRST[Math.floor(pick() * FIRST.length)]!;
  const [le, la] = LAST[Math.floor(pick() * LAST.length)]!;
  return {
    en: `${fe} ${le}`,
    ar: `${fa} ${la}`,
    short: { en: `${fe[0]}. ${le}`, ar: `${fa} ${la}` },
  };
}

interface CompetitionSeed {
  id: string;
  teams: Omit<RosterTeam, 'competitionIds'>[];
}

function loadTeams(dataDir: string): Map<string, RosterTeam> {
  const file = path.join(dataDir, 'fixtures', 'competitions.json');
  const { competitions } = JSON.parse(fs.readFileSync(file, 'utf8')) as {
    competitions: CompetitionSeed[];
  };
  const teams = new Map<string, RosterTeam>();
  for (const c of competitions) {
    for (const t of c.teams) {
      const known = teams.get(t.id);
      if (known) known.competitionIds.push(c.id);
      else
        teams.set(t.id, {
          id: t.id,
          name: t.name,
          short_name: t.short_name,
          logo: t.logo,
          country: t.country,
          is_national: t.is_national,
          competitionIds: [c.id],
        });
    }
  }
  return teams;
}

/** A head-coach stint whose figures agree with each other. */
function headStint(
  teamId: string,
  joined: number,
  until: number | null,
  record: [number, number, number],
  ppm: number | string,
  goals: [number | string, number | string],
): RosterStint {
  const [win, draw, lose] = record;
  return {
    teamId,
    position: 1,
    joined,
    contract_until: until,
    matches: win + draw + lose,
    win,
    draw,
    lose,
    goals_for_avg: goals[0],
    goals_against_avg: goals[1],
    ppm,
  };
}

function otherStint(teamId: string, position: 2 | 3, joined: number, until: number): RosterStint {
  return {
    teamId,
    position,
    joined,
    contract_until: until,
    matches: 0,
    win: 0,
    draw: 0,
    lose: 0,
    goals_for_avg: '0.00',
    goals_against_avg: '0.00',
    ppm: '0.00',
  };
}

export function buildRoster(dataDir: string): Roster {
  const teams = loadTeams(dataDir);
  const clubIds = [...teams.values()].filter((t) => !t.is_national).map((t) => t.id);
  const players = new Map<string, RosterPlayer[]>();
  const coaches = new Map<string, RosterCoach>();
  const staff = new Map<string, { head: string; assistant: string; past: string[] }>();

  for (const team of teams.values()) {
    const pick = seededRandom(hash(team.id));
    const shirts = new Set<number>();
    const squad: RosterPlayer[] = POSITIONS.map((position, i) => {
      const name = personName(pick);
      let shirt = i === 0 ? 1 : 2 + Math.floor(pick() * 97);
      while (shirts.has(shirt)) shirt = (shirt % 99) + 1;
      shirts.add(shirt);
      const foreign = !team.is_national && pick() < 0.3;
      return {
        id: `${team.id}-p${i + 1}`,
        name: { en: name.en, ar: name.ar },
        short_name: name.short,
        photo: `${slug(name.en)}_${i + 1}`,
        position,
        shirt_number: shirt,
        country: foreign ? ABROAD[Math.floor(pick() * ABROAD.length)]! : team.country,
        clubId: team.is_national ? clubIds[Math.floor(pick() * clubIds.length)]! : null,
        age: 18 + Math.floor(pick() * 17),
      };
    });
    players.set(team.id, squad);

    const others = clubIds.filter((id) => id !== team.id);
    const elsewhere = () => others[Math.floor(pick() * others.length)]!;
    const headName = personName(pick);
    const headId = `${team.id}-coach`;
    // Ten matches at 2.0 points here, thirty at 1.0 at the last club: 1.25 over the career.
    const previousClub = elsewhere();
    coaches.set(headId, {
      id: headId,
      name: headName,
      photo: `${slug(headName.en)}_coach`,
      // One club is led by an interim coach, to show that banner.
      type: team.id === 'team-delta' ? 3 : 1,
      country: team.country,
      age: 42 + Math.floor(pick() * 20),
      preferred_formation: FORMATIONS[Math.floor(pick() * FORMATIONS.length)]!,
      teamId: team.id,
      history: [
        headStint(team.id, SEASON_START, SEASON_START + 2 * YEAR, [6, 2, 2], 2.0, [1.8, 0.9]),
        headStint(previousClub, SEASON_START - 2 * YEAR, SEASON_START - DAY, [8, 6, 16], '1.0', [
          '1.1',
          '1.35',
        ]),
        otherStint(elsewhere(), 2, SEASON_START - 5 * YEAR, SEASON_START - 2 * YEAR - DAY),
      ],
    });
    const assistantName = personName(pick);
    const assistantId = `${team.id}-assistant`;
    coaches.set(assistantId, {
      id: assistantId,
      name: assistantName,
      photo: `${slug(assistantName.en)}_assistant`,
      type: 2,
      country: team.country,
      age: 35 + Math.floor(pick() * 20),
      preferred_formation: null,
      teamId: team.id,
      history: [
        otherStint(team.id, 2, SEASON_START - YEAR, SEASON_START + YEAR),
        otherStint(elsewhere(), 3, SEASON_START - 3 * YEAR, SEASON_START - YEAR - DAY),
        headStint(
          elsewhere(),
          SEASON_START - 6 * YEAR,
          SEASON_START - 3 * YEAR - DAY,
          [20, 10, 14],
          1.59,
          [1.4, 1.2],
        ),
      ],
    });
    const past: string[] = [];
    for (let n = 1; n <= 2; n++) {
      const name = personName(pick);
      const id = `${team.id}-past-${n}`;
      const until = SEASON_START - (n - 1) * 2 * YEAR - DAY;
      const w = 10 + Math.floor(pick() * 30);
      const d = 5 + Math.floor(pick() * 15);
      const l = 5 + Math.floor(pick() * 20);
      coaches.set(id, {
        id,
        name,
        photo: `${slug(name.en)}_past`,
        type: 1,
        country: ABROAD[Math.floor(pick() * ABROAD.length)]!,
        age: 50 + Math.floor(pick() * 20),
        preferred_formation: FORMATIONS[Math.floor(pick() * FORMATIONS.length)]!,
        teamId: null,
        history: [
          headStint(
            team.id,
            until - 2 * YEAR + DAY,
            until,
            [w, d, l],
            ((3 * w + d) / (w + d + l)).toFixed(2),
            [1.5, 1.1],
          ),
        ],
      });
      past.push(id);
    }
    staff.set(team.id, { head: headId, assistant: assistantId, past });
  }
  return { teams, players, coaches, staff };
}

let cached: { dir: string; roster: Roster } | null = null;

/** The roster of a data folder, built once. */
export function rosterOf(dataDir: string): Roster {
  if (!cached || cached.dir !== dataDir) cached = { dir: dataDir, roster: buildRoster(dataDir) };
  return cached.roster;
}

/** The country object of the team answers. */
export function countryJson(country: Country, lang: Lang) {
  return {
    id: country.code,
    name: country[lang],
    short_name: country.code,
    display_name: country[lang],
  };
}
