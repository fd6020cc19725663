import type { FixtureContext } from '../context';
import { loadCompetitions } from '../day_matches';
import type { RestRequest, RestResponse } from '../rest';
import { rosterOf, type Lang, type RosterPlayer, type RosterTeam } from '../roster';
import { seededRandom } from '../seeded_random';

/**
 * A competition's player and team statistics, from the seeded roster of its teams (English and
 * Arabic names):
 * - "/entities/competitions/:id/player-stats/" and ".../team-stats/": the top lists, five entries
 *   a kind, some kinds empty; one player without a short name, one entry without a player id,
 *   one without a team id; the Nations Cup's sides are national (their display name gives the
 *   flag);
 * - ".../player-stats/:kind/?page=N" and ".../team-stats/:kind/?page=N": the full list of a kind,
 *   PAGE_SIZE entries a page: "goals" has three pages, every other kind one, and the full list of
 *   "assists" is answered without "meta". An unknown kind or page is a 404.
 *
 * Control endpoints for tests:
 * - "league-stats-next" {path?, page?, status?, body?, delay_ms?, count?}: the next request(s) to
 *   that path (any statistics path when absent), for that page when given ("none" for a read
 *   without a page), get this answer, or the real answer after the delay;
 * - "league-stats-requests" {reset?}: the requests seen so far ({path, page, language}); reset
 *   empties the record and forgets pending answers.
 */

export const PAGE_SIZE = 15;

export const PLAYER_KINDS = [
  'goals',
  'assists',
  'goals_assists',
  'big_chance_created',
  'big_chance_missed',
  'clean_sheets',
] as const;
export const TEAM_KINDS = [
  'goals_scored',
  'goals_conceded',
  'clean_sheets',
  'big_chance_created',
  'big_chance_missed',
  'penalty_awarded',
  'penalty_conceded',
] as const;

/** Kinds whose top list is empty, by competition: the tab hides their cards. */
const EMPTY_TOP: Record<string, readonly string[]> = {
  'comp-premier': ['big_chance_created', 'penalty_conceded'],
  'comp-nile': ['goals_assists', 'big_chance_missed', 'penalty_awarded', 'penalty_conceded'],
};

/** Entries of each full list (goals spans three pages). */
const LIST_LENGTH = (kind: string) => (kind === 'goals' ? PAGE_SIZE * 2 + 7 : 12);

const STATS_PATH = /^\/entities\/competitions\/([^/]+)\/(player|team)-stats\/(?:([^/]+)\/)?$/;

type Json = Record<string, unknown>;

interface Scripted {
  path: string | null;
  page: string | null;
  remaining: number;
  status: number | null;
  body: unknown;
  delayMs: number;
}

export interface SeenStatsRequest {
  path: string;
  /** The "page" query value, or "none". */
  page: string;
  language: string;
}

function hash(text: string): number {
  let h = 7;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

export function register(ctx: FixtureContext): void {
  const competitions = loadCompetitions(ctx.dataDir);
  const image = (folder: string, name: string) => `${ctx.baseUrl()}/static/${folder}/${name}.png`;
  let scripted: Scripted[] = [];
  let seen: SeenStatsRequest[] = [];

  const teamsOf = (id: string): RosterTeam[] => {
    const roster = rosterOf(ctx.dataDir);
    const seed = competitions.find((c) => c.id === id);
    return (seed?.teams ?? []).flatMap((t) => roster.teams.get(t.id) ?? []);
  };

  const teamJson = (team: RosterTeam, lang: Lang): Json => ({
    id: team.id,
    name: team.name[lang],
    short_name: team.short_name[lang],
    logo: team.logo === null ? null : image('logos', team.logo),
    is_national: team.is_national,
    // A national side is known by its country's code: the app draws that flag for it.
    display_name: team.is_national ? team.country.code : null,
    is_virtual: false,
    country: {
      id: team.country.code,
      name: team.country[lang],
      short_name: team.country.code,
      display_name: team.country[lang],
    },
  });

  /** A kind's whole ranking: players of the competition's teams, highest value first. */
  const playerRanking = (id: string, kind: string, lang: Lang): Json[] => {
    const roster = rosterOf(ctx.dataDir);
    const rand = seededRandom(hash(`${id}/${kind}`));
    const pool: { player: RosterPlayer; team: RosterTeam }[] = [];
    for (const team of teamsOf(id)) {
      for (const player of roster.players.get(team.id) ?? []) pool.push({ player, team });
    }
    const picked = pool
      .map((p) => ({ ...p, r: rand() }))
      .sort((a, b) => a.r - b.r)
      .slice(0, LIST_LENGTH(kind));
    let value = 4 + picked.length;
    return picked.map(({ player, team }, i) => {
      if (i > 0 && rand() < 0.6) value = Math.max(1, value - 1);
      const json: Json = {
        player: {
          id: player.id,
          name: player.name[lang],
          short_name: player.short_name[lang],
          logo: image('photos', player.photo),
        },
        team: teamJson(team, lang),
        value,
      };
      return json;
    });
  };

  const teamRanking = (id: string, kind: string, lang: Lang): Json[] => {
    const rand = seededRandom(hash(`${id}/team/${kind}`));
    const teams = teamsOf(id)
      .map((team) => ({ team, r: rand() }))
      .sort((a, b) => a.r - b.r);
    let value = 3 + teams.length * 2;
    return teams.map(({ team }, i) => {
      if (i > 0) value = Math.max(0, value - 1 - Math.floor(rand() * 3));
      return { team: teamJson(team, lang), value };
    });
  };

  /** The top lists, with the quirks a client must live with. */
  const topLists = (id: string, side: 'player' | 'team', lang: Lang): Json => {
    const kinds = side === 'player' ? PLAYER_KINDS : TEAM_KINDS;
    const empty = EMPTY_TOP[id] ?? [];
    const out: Json = {};
    for (const kind of kinds) {
      if (empty.includes(kind)) {
        out[kind] = [];
        continue;
      }
      const list = (side === 'player' ? playerRanking : teamRanking)(id, kind, lang).slice(0, 5);
      if (side === 'player' && kind === 'assists' && list[0]) {
        // A player known by the full name only.
        const player = { ...(list[0].player as Json) };
        delete player.short_name;
        list[0] = { ...list[0], player };
      }
      if (side === 'player' && kind === 'big_chance_missed' && list[4]) {
        const player = { ...(list[4].player as Json) };
        delete player.id;
        list[4] = { ...list[4], player };
      }
      if (side === 'team' && kind === 'goals_conceded' && list[4]) {
        const team = { ...(list[4].team as Json) };
        delete team.id;
        list[4] = { ...list[4], team };
      }
      out[kind] = list;
    }
    return out;
  };

  const fullList = (
    req: RestRequest,
    id: string,
    side: 'player' | 'team',
    kind: string,
  ): RestResponse => {
    const lang: Lang = req.language === 'ar' ? 'ar' : 'en';
    const kinds: readonly string[] = side === 'player' ? PLAYER_KINDS : TEAM_KINDS;
    if (!kinds.includes(kind)) return { status: 404, body: { detail: 'Not found.' } };
    const all = (side === 'player' ? playerRanking : teamRanking)(id, kind, lang);
    const totalPages = Math.max(1, Math.ceil(all.length / PAGE_SIZE));
    const asked = req.query.get('page') ?? '1';
    if (!/^\d+$/.test(asked) || Number(asked) < 1 || Number(asked) > totalPages) {
      return { status: 404, body: { detail: 'Invalid page.' } };
    }
    const page = Number(asked);
    const results = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    // The one list the server answers without its paging block.
    if (side === 'player' && kind === 'assists') return { status: 200, body: { results } };
    const link = (p: number) =>
      `${ctx.baseUrl()}/v1/entities/competitions/${encodeURIComponent(id)}/${side}-stats/${kind}/?page=${p}`;
    return {
      status: 200,
      body: {
        meta: {
          count: all.length,
          total_pages: totalPages,
          current_page: page,
          next: page < totalPages ? link(page + 1) : null,
          previous: page > 1 ? link(page - 1) : null,
        },
        results,
      },
    };
  };

  const answer = (req: RestRequest, side: 'player' | 'team'): RestResponse => {
    const id = req.params.id ?? '';
    if (!competitions.some((c) => c.id === id)) {
      return { status: 404, body: { detail: 'Not found.' } };
    }
    const kind = req.params.kind;
    if (kind === undefined) {
      const lang: Lang = req.language === 'ar' ? 'ar' : 'en';
      return { status: 200, body: topLists(id, side, lang) };
    }
    return fullList(req, id, side, kind);
  };

  // The record and the scripted answers come first; the answers themselves are routes, so the
  // fault switches, which run between the two, reach them as they reach every route.
  ctx.router.use(async (req) => {
    const found = STATS_PATH.exec(req.path);
    if (!found || req.method !== 'GET') return undefined;
    const page = req.query.get('page') ?? 'none';
    seen.push({ path: req.path, page, language: req.language });
    const i = scripted.findIndex(
      (s) => (s.path === null || s.path === req.path) && (s.page === null || s.page === page),
    );
    if (i >= 0) {
      const s = scripted[i] as Scripted;
      if (--s.remaining <= 0) scripted.splice(i, 1);
      if (s.delayMs > 0) await new Promise((r) => setTimeout(r, s.delayMs));
      if (s.status !== null) return { status: s.status, body: s.body };
    }
    return undefined;
  });
  for (const side of ['player', 'team'] as const) {
    ctx.router.get(`/entities/competitions/:id/${side}-stats/`, (req) => answer(req, side));
    ctx.router.get(`/entities/competitions/:id/${side}-stats/:kind/`, (req) => answer(req, side));
  }

  ctx.control('league-stats-next', (body) => {
    const b = (body ?? {}) as Record<string, unknown>;
    if (b.path !== undefined && (typeof b.path !== 'string' || !STATS_PATH.test(b.path)))
      throw new Error('path must be a competition statistics path');
    if (b.status !== undefined && !Number.isInteger(b.status))
      throw new Error('status must be a whole number');
    scripted.push({
      path: (b.path as string | undefined) ?? null,
      page: b.page === undefined ? null : String(b.page),
      remaining: Number.isInteger(b.count) && (b.count as number) > 0 ? (b.count as number) : 1,
      status: (b.status as number | undefined) ?? null,
      body: b.body,
      delayMs: Number.isInteger(b.delay_ms) ? Math.max(0, b.delay_ms as number) : 0,
    });
    return { ok: true };
  });
  ctx.control('league-stats-requests', (body) => {
    const out = seen;
    if ((body as { reset?: unknown } | undefined)?.reset === true) {
      seen = [];
      scripted = [];
    }
    return { requests: out };
  });
}
