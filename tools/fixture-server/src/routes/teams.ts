/*
 * Registers the team reads on the fixture router. The roster and the competitions are loaded once,
 * when register runs; a request then goes from an id lookup to a JSON builder, or to a 404.
 * Figures such as the founding year, capacity and ratings are derived from a hash of the team id,
 * so repeated reads agree. A further route returns the standings of one competition the team plays
 * in, built by leagueTableJson from separately loaded seeds.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FixtureContext } from '../context';
import { loadCompetitions } from '../day_matches';
import { leagueTableJson } from '../league_tables';
import type { RestRequest } from '../rest';
import {
  countryJson,
  type Lang,
  type Localized,
  type RosterPlayer,
  type RosterTeam,
  rosterOf,
} from '../roster';

/**
 * The team profile reads, from the seeded roster (src/roster.ts) of every team of
 * data/fixtures/competitions.json:
 * - "/entities/teams/:id/detail/": founding year, city, venue, top performers, squad figures and
 *   the coach history (the head coach now, then two before him);
 * - "/entities/teams/:id/squad/": the head coach and about 24 players;
 * - "/entities/teams/:id/competitions/table-list/": the team's competitions that have a table
 *   (leagues and group stages), in the file's order.
 * Names follow "Accept-Language"; an unknown team id is a 404 with a "message".
 */

interface CompetitionSeed {
  id: string;
  name: Localized;
  short_name: Localized;
  logo: string;
  format: 'league' | 'cup' | 'groups' | 'friendly';
}

/**
 * req.language holds the first two characters of Accept-Language, so "ar-EG" gives Arabic. The
 * comparison is case-sensitive and other values fall back to English.
 */
const langOf = (req: RestRequest): Lang => (req.language === 'ar' ? 'ar' : 'en');

/**
 * 32-bit FNV-1a over UTF-16 code units. The same text gives the same number in any run, which
 * keeps the derived figures stable across restarts.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  // The shift turns the signed result into 0 to 4294967295. A negative seed would make seed %
  // length negative and the array lookups would miss.
  return h >>> 0;
}

export function register(ctx: FixtureContext): void {
  const roster = rosterOf(ctx.dataDir);
  const file = path.join(ctx.dataDir, 'fixtures', 'competitions.json');
  // Read at registration, so edits to the file show after a restart. A missing or malformed file
  // makes register throw and the server does not start.
  const competitions = (
    JSON.parse(fs.readFileSync(file, 'utf8')) as { competitions: CompetitionSeed[] }
  ).competitions;
  // baseUrl is called for each image and not stored, because it still returns an empty string
  // while modules register.
  const image = (folder: string, name: string) => `${ctx.baseUrl()}/static/${folder}/${name}.png`;

  const notFound = (lang: Lang) => ({
    status: 404,
    body: { message: lang === 'ar' ? 'لا يوجد فريق بهذا المعرف' : 'No team with this id' },
  });

  const teamOf = (req: RestRequest) => roster.teams.get(req.params.id ?? '');

  const clubJson = (team: RosterTeam, lang: Lang) => ({
    id: team.id,
    name: team.name[lang],
    short_name: team.short_name[lang],
    ...(team.logo ? { logo: image('logos', team.logo) } : {}),
  });

  const playerJson = (team: RosterTeam, p: RosterPlayer, lang: Lang) => {
    // A player with a clubId is shown under that club, even in another team's squad; without one,
    // the team being read is used. An unknown clubId leaves the team field out.
    const club = p.clubId ? roster.teams.get(p.clubId) : team;
    return {
      id: p.id,
      name: p.name[lang],
      short_name: p.short_name[lang],
      logo: image('photos', p.photo),
      position: p.position,
      shirt_number: p.shirt_number,
      country: countryJson(p.country, lang),
      ...(club ? { team: clubJson(club, lang) } : {}),
    };
  };

  const squadJson = (team: RosterTeam, lang: Lang) => {
    // The non-null marks are not checked at run time: a team needs a staff entry whose head is a
    // known coach, or the read throws.
    const staff = roster.staff.get(team.id)!;
    const head = roster.coaches.get(staff.head)!;
    return {
      coach: {
        id: head.id,
        name: head.name[lang],
        short_name: head.name[lang],
        logo: image('photos', head.photo),
        position: head.type,
        country: countryJson(head.country, lang),
      },
      players: (roster.players.get(team.id) ?? []).map((p) => playerJson(team, p, lang)),
      is_national: team.is_national,
      country: countryJson(team.country, lang),
    };
  };

  const detailJson = (team: RosterTeam, lang: Lang) => {
    const seed = hash(team.id);
    const players = roster.players.get(team.id) ?? [];
    const forwards = players.filter((p) => p.position === 'F');
    const midfield = players.filter((p) => p.position === 'AM' || p.position === 'M');
    // Seed 10 with 4 forwards picks index 2. With no forwards, seed % 0 is NaN, the lookup gives
    // undefined and the first player stands in.
    const scorer = forwards[seed % forwards.length] ?? players[0]!;
    const creator = midfield[seed % midfield.length] ?? players[1]!;
    const rated = players[(seed >>> 3) % players.length]!;
    const topPlayer = (p: RosterPlayer) => ({
      id: p.id,
      name: p.name[lang],
      short_name: p.short_name[lang],
      logo: image('photos', p.photo),
      position: p.position,
      shirt_number: p.shirt_number,
      country: countryJson(p.country, lang),
    });
    const goals = 8 + (seed % 12);
    const staff = roster.staff.get(team.id)!;
    // The head coach leads, then staff.past in its stored order. Each of them needs a stint at
    // this team, and the first such stint supplies dates and results.
    const history = [staff.head, ...staff.past].map((id) => {
      const coach = roster.coaches.get(id)!;
      const stint = coach.history.find((s) => s.teamId === team.id)!;
      // A null end marks a coach whose current team is this one. win_rate is a percentage to one
      // decimal: 7 wins in 12 matches give round(7000 / 12) = 583, so 58.3. No matches give 0
      // instead of a division by zero.
      return {
        id: coach.id,
        name: coach.name[lang],
        short_name: coach.name[lang],
        logo: image('photos', coach.photo),
        start: stint.joined,
        end: coach.teamId === team.id ? null : stint.contract_until,
        country: countryJson(coach.country, lang),
        win: stint.win,
        matches: stint.matches,
        draw: stint.draw,
        lose: stint.lose,
        win_rate: stint.matches > 0 ? Math.round((stint.win * 1000) / stint.matches) / 10 : 0,
      };
    });
    const foreign = players.filter((p) => p.country.code !== team.country.code).length;
    const ageSum = players.reduce((n, p) => n + p.age, 0);
    // The moduli set the ranges: a club is founded in 1880 to 1989, a national team in 1900 to
    // 1939. average_age keeps one decimal, so 631 years over 24 players give 26.3.
    return {
      info: {
        founded: team.is_national ? 1900 + (seed % 40) : 1880 + (seed % 110),
        city: team.short_name[lang],
        country: countryJson(team.country, lang),
        venue: {
          id: `${team.id}-venue`,
          name: lang === 'ar' ? `ملعب ${team.short_name.ar}` : `${team.short_name.en} Stadium`,
          capacity: 15_000 + (seed % 60) * 1000,
          city: team.short_name[lang],
          country: countryJson(team.country, lang),
        },
      },
      top_performance: {
        goals: {
          player: topPlayer(scorer),
          goals: goals - 2,
          penalty_goals: 2,
          total_goals: goals,
        },
        assists: { player: topPlayer(creator), assists: 4 + (seed % 9) },
        rating: {
          player: topPlayer(rated),
          rating: 6.8 + (seed % 12) / 10,
          market_value: 5_000_000 + (seed % 40) * 1_000_000,
        },
      },
      squad_stats: {
        total_players: players.length,
        non_domestic: foreign,
        average_age: Math.round((ageSum / Math.max(1, players.length)) * 10) / 10,
        average_height: 178 + (seed % 60) / 10,
        average_market_value: 2_000_000 + (seed % 30) * 250_000,
      },
      coach_history: history,
    };
  };

  // Filtering the loaded list, instead of mapping team.competitionIds, keeps the file's order and
  // skips ids the file does not hold.
  const tableListJson = (team: RosterTeam, lang: Lang) =>
    competitions
      .filter((c) => team.competitionIds.includes(c.id))
      .filter((c) => c.format === 'league' || c.format === 'groups')
      .map((c) => ({
        id: c.id,
        name: c.name[lang],
        short_name: c.short_name[lang],
        logo: image('logos', c.logo),
      }));

  ctx.router.get('/entities/teams/:id/detail/', (req) => {
    const team = teamOf(req);
    return team ? { status: 200, body: detailJson(team, langOf(req)) } : notFound(langOf(req));
  });
  ctx.router.get('/entities/teams/:id/squad/', (req) => {
    const team = teamOf(req);
    return team ? { status: 200, body: squadJson(team, langOf(req)) } : notFound(langOf(req));
  });
  ctx.router.get('/entities/teams/:id/competitions/table-list/', (req) => {
    const team = teamOf(req);
    return team ? { status: 200, body: tableListJson(team, langOf(req)) } : notFound(langOf(req));
  });
  // The team's table in one of its competitions: that competition's standings.
  const standingsSeeds = loadCompetitions(ctx.dataDir);
  ctx.router.get('/entities/teams/:id/competitions/:cid/table/', (req) => {
    const team = teamOf(req);
    const cid = decodeURIComponent(req.params.cid ?? '');
    // Membership is checked before the table is built. An unknown team, a competition the team is
    // not in and an empty result from leagueTableJson end in the same 404.
    const body =
      team && team.competitionIds.includes(cid)
        ? leagueTableJson(
            standingsSeeds,
            cid,
            langOf(req),
            (n) => image('logos', n),
            Math.floor(Date.now() / 1000),
          )
        : null;
    return body ? { status: 200, body } : notFound(langOf(req));
  });
}
