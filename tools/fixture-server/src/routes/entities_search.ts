import fs from 'node:fs';
import path from 'node:path';

import type { FixtureContext } from '../context';
import type { RestRequest, RestResponse } from '../rest';

/**
 * The searches for teams and players to follow: "/entities/teams/search/" (type "local", "club"
 * or "national"; "country" with "local"; "search"; "page" from 1) and "/entities/players/search/"
 * (type "local" with "country", or none for all players; "search"; "page").
 *
 * The teams are those of data/fixtures/competitions.json, so a followed team brings its fixtures
 * on the matches tab, topped up with made-up ones so that every kind has a full page 1, a page 2
 * and an empty page 3. "local" answers the clubs of the given three-letter country (ENG, KSA and
 * EGY have some); without a country, or for one without clubs here, those of ENG. "search" keeps
 * the teams or players whose English or Arabic name holds the text, any case. One team
 * ("team-upper-nile-stars") is named only in Arabic. The players belong to those teams; the
 * last English player ("player-eng-12") heads the list of all players and ends the English local
 * list, so it comes on page 1 of all players and again on page 2 of the local ones.
 *
 * Control endpoints for tests:
 * - "entities-search-next" {kind: "teams" | "players", status, body?, count?}: the next search(es)
 *   of that kind get this answer instead;
 * - "entities-search-requests" {}: the searches seen since the last call, each with its path and
 *   its query as [key, value] pairs in the order sent.
 */

type Json = Record<string, unknown>;
type Names = { en?: string; ar?: string };

interface TeamSeed {
  id: string;
  name: Names;
  short_name: Names;
  /** File name below /static/logos/ without ".png"; null for national teams (drawn as flags). */
  logo: string | null;
  country: { code: string; en: string; ar: string } | null;
  is_national: boolean;
}

interface SearchTeam extends TeamSeed {
  /** "club" for every club; kinds are chosen by the request, not by this. */
  type: 'club' | 'national';
}

interface SearchPlayer {
  id: string;
  name: Names;
  team: SearchTeam;
  /** Three-letter country of the player's team. */
  country: string;
}

/** Page sizes by kind, chosen so the fixture lists fill two pages each. */
export const PAGE_SIZES = { local: 10, club: 25, national: 10, playerAll: 25, playerLocal: 10 };

export const DEFAULT_COUNTRY = 'ENG';

const COUNTRIES: Record<string, { en: string; ar: string }> = {
  ENG: { en: 'England', ar: 'إنجلترا' },
  KSA: { en: 'Saudi Arabia', ar: 'السعودية' },
  EGY: { en: 'Egypt', ar: 'مصر' },
};

/** Clubs that fill each country's local list to twelve. */
const EXTRA_CLUBS: { code: string; id: string; name: Names; logo: string }[] = [
  {
    code: 'ENG',
    id: 'team-fenwick',
    name: { en: 'Fenwick Borough', ar: 'فينويك بورو' },
    logo: 'fenwick_borough',
  },
  {
    code: 'ENG',
    id: 'team-oakham',
    name: { en: 'Oakham Town', ar: 'أوكهام تاون' },
    logo: 'oakham_town',
  },
  { code: 'KSA', id: 'team-rimal', name: { en: 'Al Rimal', ar: 'الرمال' }, logo: 'al_rimal' },
  { code: 'KSA', id: 'team-najd', name: { en: 'Najd FC', ar: 'نجد' }, logo: 'najd_fc' },
  { code: 'KSA', id: 'team-khalij', name: { en: 'Al Khalij', ar: 'الخليج' }, logo: 'al_khalij' },
  { code: 'KSA', id: 'team-safa', name: { en: 'Al Safa', ar: 'الصفا' }, logo: 'al_safa' },
  {
    code: 'EGY',
    id: 'team-upper-nile-stars',
    // Named only in Arabic, as some clubs come from the server.
    name: { ar: 'نجوم الصعيد' },
    logo: 'upper_nile_stars',
  },
  {
    code: 'EGY',
    id: 'team-sinai',
    name: { en: 'Sinai Eagles', ar: 'نسور سيناء' },
    logo: 'sinai_eagles',
  },
  {
    code: 'EGY',
    id: 'team-fayoum',
    name: { en: 'Fayoum Oasis', ar: 'واحة الفيوم' },
    logo: 'fayoum_oasis',
  },
  {
    code: 'EGY',
    id: 'team-minya',
    name: { en: 'Minya City', ar: 'مدينة المنيا' },
    logo: 'minya_city',
  },
  {
    code: 'EGY',
    id: 'team-damietta',
    name: { en: 'Damietta Port', ar: 'ميناء دمياط' },
    logo: 'damietta_port',
  },
  {
    code: 'EGY',
    id: 'team-ismailia',
    name: { en: 'Ismailia Canal', ar: 'قناة الإسماعيلية' },
    logo: 'ismailia_canal',
  },
];

/** National teams beyond those of the Nations Cup. */
const EXTRA_NATIONS: { code: string; en: string; ar: string }[] = [
  { code: 'BRA', en: 'Brazil', ar: 'البرازيل' },
  { code: 'ARG', en: 'Argentina', ar: 'الأرجنتين' },
  { code: 'FRA', en: 'France', ar: 'فرنسا' },
  { code: 'ESP', en: 'Spain', ar: 'إسبانيا' },
  { code: 'GER', en: 'Germany', ar: 'ألمانيا' },
  { code: 'ENG', en: 'England', ar: 'إنجلترا' },
];

const FIRST_NAMES: Names[] = [
  { en: 'Omar', ar: 'عمر' },
  { en: 'Karim', ar: 'كريم' },
  { en: 'Youssef', ar: 'يوسف' },
  { en: 'Sami', ar: 'سامي' },
  { en: 'Tariq', ar: 'طارق' },
  { en: 'Adam', ar: 'آدم' },
  { en: 'Hassan', ar: 'حسن' },
  { en: 'Leo', ar: 'ليو' },
];
const FAMILY_NAMES: Names[] = [
  { en: 'Haddad', ar: 'حداد' },
  { en: 'Mansour', ar: 'منصور' },
  { en: 'Carter', ar: 'كارتر' },
  { en: 'Nasser', ar: 'ناصر' },
  { en: 'Walsh', ar: 'والش' },
  { en: 'Farouk', ar: 'فاروق' },
  { en: 'Reed', ar: 'ريد' },
];

export interface SearchData {
  clubs: SearchTeam[];
  nationals: SearchTeam[];
  players: SearchPlayer[];
}

function readTeamsFile(dataDir: string): TeamSeed[] {
  const file = path.join(dataDir, 'fixtures', 'competitions.json');
  const data = JSON.parse(fs.readFileSync(file, 'utf8')) as {
    competitions: { teams: TeamSeed[] }[];
  };
  const seen = new Map<string, TeamSeed>();
  for (const c of data.competitions)
    for (const t of c.teams) if (!seen.has(t.id)) seen.set(t.id, t);
  return [...seen.values()];
}

/** The searchable teams and players, built once per server. */
export function buildSearchData(dataDir: string): SearchData {
  const seeds = readTeamsFile(dataDir);
  const clubs: SearchTeam[] = seeds
    .filter((t) => !t.is_national)
    .map((t) => ({ ...t, type: 'club' }));
  for (const extra of EXTRA_CLUBS) {
    const country = { code: extra.code, ...COUNTRIES[extra.code]! };
    clubs.push({ ...extra, short_name: extra.name, country, is_national: false, type: 'club' });
  }
  const nationals: SearchTeam[] = seeds
    .filter((t) => t.is_national)
    .map((t) => ({ ...t, type: 'national' }));
  for (const n of EXTRA_NATIONS) {
    nationals.push({
      id: `team-${n.code.toLowerCase()}-national`,
      name: { en: n.en, ar: n.ar },
      short_name: { en: n.code, ar: n.ar },
      logo: null,
      country: n,
      is_national: true,
      type: 'national',
    });
  }

  // Twelve players for each of the three countries, one or two per club, then one for each
  // club elsewhere.
  const players: SearchPlayer[] = [];
  let n = 0;
  const playerOf = (team: SearchTeam, id: string): SearchPlayer => {
    const first = FIRST_NAMES[n % FIRST_NAMES.length]!;
    const family = FAMILY_NAMES[Math.floor(n / FIRST_NAMES.length) % FAMILY_NAMES.length]!;
    n++;
    return {
      id,
      name: { en: `${first.en} ${family.en}`, ar: `${first.ar} ${family.ar}` },
      team,
      country: team.country?.code ?? DEFAULT_COUNTRY,
    };
  };
  for (const code of Object.keys(COUNTRIES)) {
    const local = clubs.filter((c) => c.country?.code === code);
    for (let i = 0; i < 12; i++) {
      const team = local[i % local.length]!;
      players.push(playerOf(team, `player-${code.toLowerCase()}-${i + 1}`));
    }
  }
  for (const club of clubs.filter((c) => !(c.country && c.country.code in COUNTRIES))) {
    players.push(playerOf(club, `player-${club.id.slice('team-'.length)}-1`));
  }
  // The last English player first: on page 1 of all players, and on page 2 of the English ones.
  const lastEnglish = players.findIndex((p) => p.id === 'player-eng-12');
  players.unshift(...players.splice(lastEnglish, 1));
  return { clubs, nationals, players };
}

function matches(names: Names, search: string): boolean {
  const text = search.toLowerCase();
  return [names.en, names.ar].some((n) => n !== undefined && n.toLowerCase().includes(text));
}

function pageOf<T>(list: readonly T[], page: number, size: number): T[] {
  return list.slice((page - 1) * size, page * size);
}

function countryCode(req: RestRequest, codes: ReadonlySet<string>): string {
  const asked = (req.query.get('country') ?? '').toUpperCase();
  return codes.has(asked) ? asked : DEFAULT_COUNTRY;
}

function teamJson(team: SearchTeam, logoUrl: (name: string) => string): Json {
  const country = team.country;
  return {
    id: team.id,
    name: team.name,
    short_name: team.short_name,
    logo: team.logo === null ? null : logoUrl(team.logo),
    is_national: team.is_national,
    type: team.type,
    country: country
      ? {
          id: country.code,
          name: country.en,
          short_name: country.code,
          display_name: country.en,
          logo: null,
        }
      : null,
    // The English country name: the app draws the flag from it.
    country_display_name: team.is_national && country ? country.en : null,
  };
}

function playerJson(
  player: SearchPlayer,
  baseUrl: string,
  logoUrl: (name: string) => string,
): Json {
  return {
    id: player.id,
    name: player.name,
    short_name: player.name,
    logo: `${baseUrl}/static/players/${(player.name.en ?? player.id).toLowerCase().replace(/\W+/g, '_')}.png`,
    team: {
      id: player.team.id,
      name: player.team.name,
      logo: player.team.logo === null ? null : logoUrl(player.team.logo),
    },
  };
}

function paged(results: Json[], page: number, size: number, total: number): Json {
  const totalPages = Math.max(1, Math.ceil(total / size));
  return {
    meta: {
      count: total,
      total_pages: totalPages,
      current_page: page,
      next: page < totalPages ? page + 1 : null,
      previous: page > 1 ? page - 1 : null,
    },
    results,
  };
}

function readPage(req: RestRequest): number | null {
  const raw = req.query.get('page') ?? '1';
  const page = Number(raw);
  return Number.isInteger(page) && page >= 1 ? page : null;
}

const badRequest = (message: string): RestResponse => ({ status: 400, body: { message } });

interface Scripted {
  kind: 'teams' | 'players';
  remaining: number;
  answer: RestResponse;
}

export function register(ctx: FixtureContext): void {
  const data = buildSearchData(ctx.dataDir);
  const logoUrl = (name: string) => `${ctx.baseUrl()}/static/logos/${name}.png`;
  const clubCountries = new Set(data.clubs.map((c) => c.country?.code ?? ''));
  let scripted: Scripted[] = [];
  let seen: { path: string; query: [string, string][] }[] = [];

  const take = (req: RestRequest, kind: Scripted['kind']): RestResponse | null => {
    seen.push({ path: req.path, query: [...req.query.entries()] });
    const next = scripted.find((s) => s.kind === kind);
    if (!next) return null;
    next.remaining--;
    if (next.remaining <= 0) scripted = scripted.filter((s) => s !== next);
    return next.answer;
  };

  ctx.router.get('/entities/teams/search/', (req) => {
    const script = take(req, 'teams');
    if (script) return script;
    const type = req.query.get('type');
    const page = readPage(req);
    if (page === null) return badRequest('page must be a whole number from 1');
    let list: SearchTeam[];
    let size: number;
    if (type === 'local') {
      const code = countryCode(req, clubCountries);
      list = data.clubs.filter((c) => c.country?.code === code);
      size = PAGE_SIZES.local;
    } else if (type === 'club') {
      list = data.clubs;
      size = PAGE_SIZES.club;
    } else if (type === 'national') {
      list = data.nationals;
      size = PAGE_SIZES.national;
    } else {
      return badRequest('type must be "local", "club" or "national"');
    }
    const search = req.query.get('search');
    if (search) list = list.filter((t) => matches(t.name, search));
    const results = pageOf(list, page, size).map((t) => teamJson(t, logoUrl));
    return { status: 200, body: paged(results, page, size, list.length) };
  });

  ctx.router.get('/entities/players/search/', (req) => {
    const script = take(req, 'players');
    if (script) return script;
    const type = req.query.get('type');
    const page = readPage(req);
    if (page === null) return badRequest('page must be a whole number from 1');
    let list = data.players;
    let size = PAGE_SIZES.playerAll;
    if (type === 'local') {
      const code = countryCode(req, clubCountries);
      // The country's own players, in the order of their clubs.
      list = data.players
        .filter((p) => p.country === code)
        .sort((a, b) => Number(a.id.split('-').pop()) - Number(b.id.split('-').pop()));
      size = PAGE_SIZES.playerLocal;
    } else if (type !== null) {
      return badRequest('type must be "local" or absent');
    }
    const search = req.query.get('search');
    if (search) list = list.filter((p) => matches(p.name, search));
    const base = ctx.baseUrl();
    const results = pageOf(list, page, size).map((p) => playerJson(p, base, logoUrl));
    return { status: 200, body: paged(results, page, size, list.length) };
  });

  ctx.control('entities-search-next', (body) => {
    const b = body as { kind?: unknown; status?: unknown; body?: unknown; count?: unknown };
    if (b?.kind !== 'teams' && b?.kind !== 'players')
      throw new Error('kind must be teams or players');
    if (!Number.isInteger(b.status)) throw new Error('status must be a whole number');
    const count = Number.isInteger(b.count) && (b.count as number) > 0 ? (b.count as number) : 1;
    scripted.push({
      kind: b.kind,
      remaining: count,
      answer: { status: b.status as number, body: b.body },
    });
    return { ok: true };
  });
  ctx.control('entities-search-requests', () => {
    const out = seen;
    seen = [];
    return { requests: out };
  });
}
