import fs from 'node:fs';
import path from 'node:path';

import type { FixtureContext } from '../context';
import { loadCompetitions, type CompetitionSeed } from '../day_matches';
import type { RestRequest } from '../rest';
import { type Lang, type RosterPlayer, type RosterTeam, rosterOf } from '../roster';
import { recentMatchesJson } from './matches';

/**
 * "/entities/players/:id/" and its four season lists, for every player of the seeded roster
 * (src/roster.ts, "<team>-p<n>"). A player has a season in each competition of his club, two in
 * the first one (this season's row first), transfers of every type with fees and a market value
 * per year. Three players carry the awkward value series: "-p2" one value, "-p3" every value at
 * one time, "-p4" every value 0. The season lists are real match objects of the matches module
 * (finished, live, shoot-out, postponed) with the player's counts; "matches" and "goals" answer a
 * JSON list, "assists" and "cards" an object with "results". A player of a showcase line-up
 * (data/matches/lineup.*.json, "p1101") is answered with his own name, photo and figures over a
 * roster player's career. An unknown id is a 404.
 */

type Json = Record<string, unknown>;

const NOW_YEAR = 2026;
const yearStart = (year: number) => Date.UTC(year, 6, 1) / 1000;
const langOf = (req: RestRequest): Lang => (req.language === 'ar' ? 'ar' : 'en');

/** The club answers by position letter: the roster's "G", "D", "M", "F" and finer codes. */
function positionCode(position: string | number, n: number): string {
  if (typeof position === 'number') return 'UN';
  if (position === 'M') return n % 2 === 0 ? 'MC' : 'M';
  return position;
}

function hashOf(text: string): number {
  let h = 0;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

export function register(ctx: FixtureContext): void {
  const roster = rosterOf(ctx.dataDir);
  const competitions = new Map(loadCompetitions(ctx.dataDir).map((c) => [c.id, c]));
  const image = (folder: string, name: string) => `${ctx.baseUrl()}/static/${folder}/${name}.png`;
  const byId = new Map<string, { player: RosterPlayer; team: RosterTeam; index: number }>();
  for (const [teamId, squad] of roster.players) {
    const team = roster.teams.get(teamId);
    if (!team) continue;
    squad.forEach((player, index) => byId.set(player.id, { player, team, index }));
  }
  const clubs = [...roster.teams.values()].filter((t) => !t.is_national);
  // Line-up players fall on roster players with a whole value series (not "-p2" to "-p4").
  const rosterIds = [...byId.entries()].filter(([, p]) => p.index >= 4).map(([id]) => id);
  const lineupPlayers = readLineupPlayers(ctx.dataDir);

  const teamJson = (team: RosterTeam, lang: Lang): Json => ({
    id: team.id,
    name: team.name[lang],
    short_name: team.short_name[lang],
    ...(team.logo ? { logo: image('logos', team.logo) } : {}),
  });

  const competitionJson = (c: CompetitionSeed, lang: Lang): Json => ({
    id: c.id,
    name: c.name[lang],
    short_name: c.short_name[lang],
    logo: image('logos', c.logo),
    category: { id: c.category.id, name: c.category.name[lang] },
    ...(c.country
      ? { country: { id: c.country.code, name: c.country[lang], short_name: c.country.code } }
      : {}),
  });

  const seasonsOf = (club: RosterTeam) => {
    const rows: { competition: CompetitionSeed; year: number }[] = [];
    club.competitionIds.forEach((id, i) => {
      const c = competitions.get(id);
      if (!c) return;
      rows.push({ competition: c, year: NOW_YEAR });
      if (i === 0) rows.push({ competition: c, year: NOW_YEAR - 1 });
    });
    return rows;
  };

  /** A line-up player: his own figures over the career of the roster player his id falls on. */
  const lineupPlayerJson = (id: string, lang: Lang): Json | null => {
    const own = lineupPlayers.get(id)?.[lang];
    if (!own || rosterIds.length === 0) return null;
    const base = rosterPlayerJson(rosterIds[hashOf(id) % rosterIds.length]!, lang);
    if (!base) return null;
    const country = (own.country ?? {}) as Json;
    const logo = typeof own.logo === 'string' ? `${ctx.baseUrl()}${own.logo}` : null;
    return {
      ...base,
      id,
      name: own.display_name,
      short_name: own.short_name,
      display_name: own.display_name,
      logo,
      age: own.age ?? null,
      height: own.height ?? null,
      shirt_number: own.shirt_number ?? null,
      position: own.position ?? '',
      nationality: country.id ?? '',
      country: { id: country.id, name: country.display_name, short_name: country.display_name },
      ...(typeof own.market_value === 'number' ? { market_value: own.market_value } : {}),
    };
  };

  const playerJson = (id: string, lang: Lang): Json | null =>
    rosterPlayerJson(id, lang) ?? lineupPlayerJson(id, lang);

  const rosterPlayerJson = (id: string, lang: Lang): Json | null => {
    const found = byId.get(id);
    if (!found) return null;
    const { player, team, index } = found;
    const club = player.clubId ? roster.teams.get(player.clubId) : team;
    const seed = hashOf(player.id);
    const keeper = player.position === 'G';
    const seasonStats = (club ? seasonsOf(club) : []).map(({ competition, year }, i) => {
      const played = 8 + ((seed >>> i) % 20);
      const starts = Math.max(0, played - ((seed >>> (i + 2)) % 6));
      // This season's first row always has a goal, so its sheet opens.
      const goals = Math.max(i === 0 ? 1 : 0, keeper ? 0 : (seed >>> (i + 3)) % 9);
      return {
        id: `${player.id}-s${i + 1}`,
        season: {
          id: `${competition.id}-${year}`,
          year: `${year}/${String((year + 1) % 100).padStart(2, '0')}`,
          competition: competitionJson(competition, lang),
        },
        ...(club ? { team: teamJson(club, lang) } : {}),
        matches_on_team: played + 2,
        matches_played: played,
        starts,
        goals,
        penalty_goals: Math.min(goals, (seed >>> (i + 5)) % 3),
        assists: keeper ? 0 : (seed >>> (i + 4)) % 7,
        minutes_played: played * 78,
        red_cards: i === 0 ? 1 : 0,
        yellow_cards: 1 + ((seed >>> (i + 6)) % 5),
        // Whole-number ratings come as integers, as the server writes them.
        rating: i === 1 ? 7 : Math.round((6.4 + ((seed >>> i) % 15) / 10) * 10) / 10,
      };
    });
    const others = clubs.filter((c) => c.id !== club?.id);
    const pastClub = (k: number) => others[(seed + k * 7) % Math.max(others.length, 1)];
    // Every transfer type once, oldest first in time but sent out of order.
    const transfers = [3, 1, 2, 7, 6, 5, 4]
      .slice(0, 4 + (index % 4))
      .map((type, k) => {
        const to = k === 0 && club ? club : pastClub(k);
        const fee = type === 3 ? 12_500_000 + k * 1_000_000 : type === 1 ? 750_000 : 0;
        return {
          id: `${player.id}-t${k + 1}`,
          ...(pastClub(k + 1) ? { from_team: teamJson(pastClub(k + 1)!, lang) } : {}),
          ...(to ? { to_team: teamJson(to, lang) } : {}),
          transfer_type: type,
          transfer_time: yearStart(NOW_YEAR - 1 - k) + (k % 2) * 30 * 24 * 3600,
          transfer_fee: type === 7 ? 5_000_000 : fee,
          transfer_desc: '',
        };
      })
      .reverse()
      .sort((a, b) => (a.id < b.id ? 1 : -1) * (seed % 2 === 0 ? 1 : -1));
    const base = 2_000_000 + (seed % 40) * 1_000_000;
    const series = [0, 1, 2, 3, 4, 5].map((k) => ({
      time: yearStart(NOW_YEAR - 5 + k),
      value: Math.round((base * (0.4 + 0.2 * k - (k === 4 ? 0.3 : 0))) / 100_000) * 100_000,
    }));
    const points =
      index === 1
        ? series.slice(-1)
        : index === 2
          ? series.map((p) => ({ ...p, time: series[5]!.time }))
          : index === 3
            ? series.map((p) => ({ ...p, value: 0 }))
            : series;
    const current = index === 3 ? 0 : points[points.length - 1]!.value;
    return {
      id: player.id,
      name: player.name[lang],
      short_name: player.short_name[lang],
      display_name: player.name[lang],
      logo: image('photos', player.photo),
      age: player.age,
      birthday: Date.UTC(NOW_YEAR - player.age, 3, 9) / 1000,
      weight: 70 + (seed % 15),
      height: 170 + (seed % 25),
      nationality: player.country.code,
      market_value: current,
      market_value_currency: '€',
      contract_until: yearStart(NOW_YEAR + 1 + (seed % 4)),
      preferred_foot: 1 + (seed % 3),
      position: positionCode(player.position, index),
      shirt_number: player.shirt_number,
      country: {
        id: player.country.code,
        name: player.country[lang],
        short_name: player.country[lang],
        display_name: player.country[lang],
      },
      ...(club ? { team: teamJson(club, lang) } : {}),
      abilities: [{ id: `${player.id}-a1`, ability_type: 1, rating: 80, average_score: 70 }],
      characteristics: [
        { id: `${player.id}-c1`, characteristic_type: 2, is_advantage: true, world_ranking: 12 },
      ],
      positions: [{ id: `${player.id}-pos`, position_type: 'main', position_code: 'ST' }],
      season_stats: seasonStats,
      transfers,
      market_values: points.map((p, k) => ({
        id: `${player.id}-mv${k + 1}`,
        ...(pastClub(k)
          ? { team: teamJson(k === points.length - 1 && club ? club : pastClub(k)!, lang) }
          : {}),
        market_time: p.time,
        market_value: p.value,
        market_value_currency: '€',
        age: player.age - (points.length - 1 - k),
      })),
    };
  };

  /**
   * The season's matches: a real match of each kind the matches module has (finished, live,
   * shoot-out, postponed), then more finished ones; the counts vary so the sheets' filters drop
   * some. A match of a kind the module lacks today is left out.
   */
  const seasonMatches = (lang: Lang): Json[] => {
    const all = (recentMatchesJson(ctx, lang, 60) ?? []) as Json[];
    const status = (m: Json) => Number(m.status_code);
    const pens = (m: Json) => m.home_score_penalty != null || Array.isArray(m.home_penalties);
    const pick: Json[] = [];
    const add = (m: Json | undefined) => {
      if (m && !pick.includes(m)) pick.push(m);
    };
    add(all.find((m) => status(m) === 8 && pens(m)));
    add(all.find((m) => status(m) >= 2 && status(m) <= 7));
    add(all.find((m) => status(m) === 0 || (status(m) >= 9 && status(m) <= 13)));
    add(all.find((m) => status(m) === 1));
    for (const m of all.filter((x) => status(x) === 8)) if (pick.length < 8) add(m);
    return pick;
  };

  const withCounts = (matches: Json[], counts: (k: number) => Json): Json[] =>
    matches.map((m, k) => ({ ...m, ...counts(k) }));

  const lists: Record<string, (lang: Lang) => unknown> = {
    matches: (lang) => withCounts(seasonMatches(lang), (k) => ({ is_starter: k % 3 !== 2 })),
    goals: (lang) =>
      withCounts(seasonMatches(lang), (k) => ({
        goals_count: [1, 2, 0, 0, 1, 0, 3, 0][k] ?? 0,
        penalty_goals_count: [0, 1, 0, 0, 1, 0, 0, 0][k] ?? 0,
        own_goals_count: [0, 0, 0, 1, 0, 0, 0, 0][k] ?? 0,
      })),
    assists: (lang) => ({
      results: withCounts(seasonMatches(lang), (k) => ({ assists_count: [1, 0, 2, 0, 1][k] ?? 0 })),
    }),
    cards: (lang) => ({
      results: withCounts(seasonMatches(lang), (k) => ({
        yellow_cards_count: [1, 0, 1, 1, 0, 0][k] ?? 0,
        red_cards_count: [0, 1, 0, 0, 0, 0][k] ?? 0,
        yellow_to_red_count: [0, 0, 0, 1, 0, 0][k] ?? 0,
      })),
    }),
  };

  const notFound = (lang: Lang) => ({
    status: 404,
    body: { message: lang === 'ar' ? 'لا يوجد لاعب بهذا المعرف' : 'No player with this id' },
  });

  ctx.router.get('/entities/players/:id/', (req) => {
    const lang = langOf(req);
    const body = playerJson(req.params.id ?? '', lang);
    return body ? { status: 200, body } : notFound(lang);
  });

  for (const kind of Object.keys(lists)) {
    ctx.router.get(`/entities/players/:id/season/:season/${kind}/`, (req) => {
      const lang = langOf(req);
      const id = req.params.id ?? '';
      if (!byId.has(id) && !lineupPlayers.has(id)) return notFound(lang);
      return { status: 200, body: lists[kind]!(lang) };
    });
  }
}

/** The players of the showcase line-up files, by id, in both languages. */
function readLineupPlayers(dataDir: string): Map<string, Record<Lang, Json>> {
  const out = new Map<string, Record<Lang, Json>>();
  const dir = path.join(dataDir, 'matches');
  if (!fs.existsSync(dir)) return out;
  for (const file of fs.readdirSync(dir)) {
    const m = /^lineup\.(\d+)\.json$/.exec(file);
    if (!m) continue;
    const read = (name: string): Json[] => {
      const p = path.join(dir, name);
      if (!fs.existsSync(p)) return [];
      const body = JSON.parse(fs.readFileSync(p, 'utf8')) as { players?: Json[] };
      return body.players ?? [];
    };
    const ar = new Map(read(`lineup.${m[1]}.ar.json`).map((p) => [p.id, p]));
    for (const en of read(file)) {
      if (typeof en.id !== 'string') continue;
      out.set(en.id, { en, ar: ar.get(en.id) ?? en });
    }
  }
  return out;
}
