import fs from 'node:fs';
import path from 'node:path';

import type { FixtureContext } from '../context';
import type { RestRequest, RestResponse } from '../rest';
import { type Country, type Lang, type RosterTeam, rosterOf } from '../roster';

/**
 * The global search: "/entities/mega-search/" ("search", "type" = "all" | "players" | "teams" |
 * "leagues", none meaning all; "page" from 1, 20 hits a page, with a "meta" block) and
 * "/entities/mega-search/suggestions/" (a few leagues, players and teams).
 *
 * The hits are the roster's players (src/roster.ts), its teams and the competitions of
 * data/fixtures/competitions.json. A text matches when the English or Arabic name or short name
 * holds it, any case. "all" lists the competitions, then the teams, then the players. National
 * teams and their players send the country's three-letter code as its "display_name" (the app
 * draws the flag from it) and no logo; "Club Friendlies" has the competition kind 3. A single
 * common letter ("a") gives several pages of players.
 */

export const MEGA_SEARCH_PAGE_SIZE = 20;

type Json = Record<string, unknown>;
type Names = { en: string; ar: string };

interface CompetitionSeed {
  id: string;
  name: Names;
  short_name: Names;
  logo: string;
  type: number;
  is_national: boolean;
  country?: Country | null;
  category?: { id: string; name: Names } | null;
}

interface Entry {
  kind: 'league' | 'team' | 'player';
  names: string[];
  json: (lang: Lang) => Json;
}

const langOf = (req: RestRequest): Lang => (req.language === 'ar' ? 'ar' : 'en');

const TYPES: Record<string, Entry['kind'] | null> = {
  '': null,
  all: null,
  players: 'player',
  teams: 'team',
  leagues: 'league',
};

function countryJson(country: Country, lang: Lang, national: boolean): Json {
  return {
    id: country.code,
    name: country[lang],
    short_name: country.code,
    display_name: national ? country.code : country[lang],
  };
}

function pageOf(req: RestRequest): number | null {
  const raw = req.query.get('page') ?? '1';
  const page = Number(raw);
  return Number.isInteger(page) && page >= 1 ? page : null;
}

export function register(ctx: FixtureContext): void {
  const roster = rosterOf(ctx.dataDir);
  const file = JSON.parse(
    fs.readFileSync(path.join(ctx.dataDir, 'fixtures', 'competitions.json'), 'utf8'),
  ) as { competitions: CompetitionSeed[] };
  const image = (folder: string, name: string) => `${ctx.baseUrl()}/static/${folder}/${name}.png`;

  const clubJson = (team: RosterTeam, lang: Lang): Json => ({
    id: team.id,
    name: team.name[lang],
    short_name: team.short_name[lang],
    ...(team.logo ? { logo: image('logos', team.logo) } : {}),
    is_national: team.is_national,
  });

  const leagues: Entry[] = file.competitions.map((c) => ({
    kind: 'league',
    names: [c.name.en, c.name.ar, c.short_name.en, c.short_name.ar],
    json: (lang) => ({
      id: c.id,
      name: c.name[lang],
      short_name: c.short_name[lang],
      logo: image('logos', c.logo),
      search_type: 'league',
      is_national: c.is_national,
      type: c.type,
      ...(c.country ? { country: countryJson(c.country, lang, false) } : {}),
      ...(c.category ? { category: { id: c.category.id, name: c.category.name[lang] } } : {}),
    }),
  }));

  const teams: Entry[] = [...roster.teams.values()].map((t) => ({
    kind: 'team',
    names: [t.name.en, t.name.ar, t.short_name.en, t.short_name.ar],
    json: (lang) => ({
      ...clubJson(t, lang),
      search_type: 'team',
      country: countryJson(t.country, lang, t.is_national),
      category: t.is_national
        ? { id: 'cat-national', name: lang === 'ar' ? 'المنتخبات' : 'National teams' }
        : { id: 'cat-club', name: lang === 'ar' ? 'الأندية' : 'Clubs' },
    }),
  }));

  const players: Entry[] = [];
  for (const [teamId, squad] of roster.players) {
    const team = roster.teams.get(teamId);
    if (!team) continue;
    for (const p of squad) {
      // A national team's player is shown with his club.
      const club = p.clubId ? roster.teams.get(p.clubId) : team;
      players.push({
        kind: 'player',
        names: [p.name.en, p.name.ar, p.short_name.en, p.short_name.ar],
        json: (lang) => ({
          id: p.id,
          name: p.name[lang],
          short_name: p.short_name[lang],
          logo: image('photos', p.photo),
          search_type: 'player',
          country: countryJson(p.country, lang, false),
          ...(club ? { team: clubJson(club, lang) } : {}),
        }),
      });
    }
  }

  const all = [...leagues, ...teams, ...players];

  ctx.router.get('/entities/mega-search/', (req): RestResponse => {
    const lang = langOf(req);
    const type = req.query.get('type') ?? '';
    const page = pageOf(req);
    if (!(type in TYPES) || page === null) {
      return { status: 400, body: { message: lang === 'ar' ? 'طلب غير صالح' : 'Invalid request' } };
    }
    const kind = TYPES[type];
    const text = (req.query.get('search') ?? '').trim().toLowerCase();
    const hits = all.filter(
      (e) =>
        (kind === null || e.kind === kind) &&
        (text === '' || e.names.some((n) => n.toLowerCase().includes(text))),
    );
    const totalPages = Math.max(1, Math.ceil(hits.length / MEGA_SEARCH_PAGE_SIZE));
    const link = (p: number) => {
      // Fresh pairs: some URLSearchParams copies share their pairs with the original.
      const q = new URLSearchParams(
        [...req.query.entries()].map(([k, v]): [string, string] => [k, v]),
      );
      q.set('page', String(p));
      return `${ctx.baseUrl()}/v1/entities/mega-search/?${q.toString()}`;
    };
    const start = (page - 1) * MEGA_SEARCH_PAGE_SIZE;
    return {
      status: 200,
      body: {
        meta: {
          count: hits.length,
          total_pages: totalPages,
          current_page: page,
          next: page < totalPages ? link(page + 1) : null,
          previous: page > 1 ? link(Math.min(page - 1, totalPages)) : null,
        },
        results: hits.slice(start, start + MEGA_SEARCH_PAGE_SIZE).map((e) => e.json(lang)),
      },
    };
  });

  const suggested = {
    leagues: leagues.slice(0, 5),
    teams: [
      ...teams.filter((t) => !t.json('en').is_national).slice(0, 5),
      ...teams.filter((t) => t.json('en').is_national).slice(0, 1),
    ],
    players: players.filter((_p, i) => i % 24 === 0).slice(0, 8),
  };

  ctx.router.get('/entities/mega-search/suggestions/', (req): RestResponse => {
    const lang = langOf(req);
    return {
      status: 200,
      body: {
        leagues: suggested.leagues.map((e) => e.json(lang)),
        players: suggested.players.map((e) => e.json(lang)),
        teams: suggested.teams.map((e) => e.json(lang)),
      },
    };
  });
}
