import fs from 'node:fs';
import path from 'node:path';

import type { FixtureContext } from '../context';
import type { RestRequest, RestResponse } from '../rest';
import {
  buildDay,
  dayNumberOf,
  loadCompetitions,
  localMidnightOf,
  matchJson,
  type DayMatch,
} from '../day_matches';
import { buildLeagueDetail } from '../league_details_data';
import { rosterOf } from '../roster';
import { leagueTableJson } from '../league_tables';

/**
 * A competition's season, "/entities/competitions/:id/matches/" with the query key "page": the
 * match days of data/leagues/seasons.json around today, made by the shared day generator
 * (src/day_matches.ts: the same ids, so a card opens the same match page), "page_size" matches a page in
 * kick-off order. Without "page" the answer is the page holding today's first match, or the next
 * match day's, or the last page when the season is over. Live, ended, shoot-out (the cup),
 * postponed (the Nile League) and one undated match (the last of the season) are all there.
 *
 * Control endpoints for tests:
 * - "league-next" {path?, page?, status?, body?, delay_ms?, count?}: the next request(s) to that
 *   path (any competition's matches when absent), for that page when given ("first" for the read
 *   without a page), get this answer, or the real answer after the delay;
 * - "league-requests" {reset?}: the requests seen so far ({path, page, language}); reset empties
 *   the record and forgets pending answers.
 */

type Lang = 'en' | 'ar';

interface SeasonSeed {
  competition: string;
  days_before: number;
  days_after: number;
  /** Days between two match days. */
  every: number;
  /** At most this many of the generated day's matches of the competition. */
  per_day: number;
}

interface Scripted {
  path: string | null;
  page: string | null;
  remaining: number;
  status: number | null;
  body: unknown;
  delayMs: number;
}

export interface SeenLeagueRequest {
  path: string;
  /** The "page" query value, or "first" when none was sent. */
  page: string;
  language: string;
}

const MATCHES_PATH = /^\/entities\/competitions\/([^/]+)\/matches\/$/;
// The reads "league-next" can script: the matches, the detail and each best line-up.
const SCRIPTABLE_PATH =
  /^\/entities\/competitions\/([^/]+)\/(?:matches|detail|best-lineup\/[^/]+)\/$/;

function loadSeasons(dataDir: string): { pageSize: number; seasons: SeasonSeed[] } {
  const file = path.join(dataDir, 'leagues', 'seasons.json');
  const parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as {
    page_size: number;
    seasons: SeasonSeed[];
  };
  return { pageSize: parsed.page_size, seasons: parsed.seasons };
}

/** The season's matches in kick-off order, and the index of the first one from today on. */
export function seasonMatches(
  competitions: ReturnType<typeof loadCompetitions>,
  season: SeasonSeed,
  now: number,
): { matches: DayMatch[]; firstFromToday: number } {
  // Rounds fall on the server's local days, as the matches route lays out the day the app asks for:
  // where the local date differs from UTC, "today" is still the round the page opens on.
  const todayStart = localMidnightOf(now, 0);
  const c = competitions.findIndex((x) => x.id === season.competition);
  const matches: DayMatch[] = [];
  for (let offset = -season.days_before; offset <= season.days_after; offset++) {
    // Today is always a match day, so the page opens on "Today".
    if (offset % season.every !== 0) continue;
    const dayStart = localMidnightOf(now, offset);
    const ofDay = buildDay(competitions, dayNumberOf(dayStart), dayStart, now).filter(
      (m) => m.competition === competitions[c],
    );
    matches.push(...ofDay.slice(0, season.per_day));
  }
  matches.sort((a, b) => a.kickOff - b.kickOff || a.id - b.id);
  const firstFromToday = matches.findIndex((m) => m.kickOff >= todayStart);
  return { matches, firstFromToday: firstFromToday < 0 ? matches.length - 1 : firstFromToday };
}

export function register(ctx: FixtureContext): void {
  const competitions = loadCompetitions(ctx.dataDir);
  const { pageSize, seasons } = loadSeasons(ctx.dataDir);
  const logoUrl = (name: string) => `${ctx.baseUrl()}/static/logos/${name}.png`;
  let scripted: Scripted[] = [];
  let seen: SeenLeagueRequest[] = [];

  const answer = (req: RestRequest, id: string): RestResponse => {
    const season = seasons.find((s) => s.competition === id);
    if (!season) return { status: 404, body: { detail: 'Not found.' } };
    const lang: Lang = req.language === 'ar' ? 'ar' : 'en';
    const { matches, firstFromToday } = seasonMatches(
      competitions,
      season,
      Math.floor(Date.now() / 1000),
    );
    const totalPages = Math.max(1, Math.ceil(matches.length / pageSize));
    const asked = req.query.get('page');
    let page: number;
    if (asked === null) page = Math.floor(Math.max(0, firstFromToday) / pageSize) + 1;
    else if (/^\d+$/.test(asked) && Number(asked) >= 1) page = Number(asked);
    else return { status: 404, body: { detail: 'Invalid page.' } };
    if (page > totalPages) return { status: 404, body: { detail: 'Invalid page.' } };
    const link = (p: number) =>
      `${ctx.baseUrl()}/v1/entities/competitions/${encodeURIComponent(id)}/matches/?page=${p}`;
    const results = matches.slice((page - 1) * pageSize, page * pageSize).map((m, i, all) => {
      const json = matchJson(m, lang, logoUrl);
      // The season's very last match has no date yet.
      const last = page === totalPages && i === all.length - 1;
      return last ? { ...json, match_time: null, status_code: 13 } : json;
    });
    return {
      status: 200,
      body: {
        meta: {
          count: matches.length,
          total_pages: totalPages,
          current_page: page,
          next: page < totalPages ? link(page + 1) : null,
          previous: page > 1 ? link(page - 1) : null,
        },
        results,
      },
    };
  };

  ctx.router.use(async (req) => {
    if (!SCRIPTABLE_PATH.test(req.path) || req.method !== 'GET') return undefined;
    const found = MATCHES_PATH.exec(req.path);
    const page = req.query.get('page') ?? 'first';
    seen.push({ path: req.path, page, language: req.language });
    // An entry without a path stands for any competition's matches, as before the other reads.
    const i = scripted.findIndex(
      (s) =>
        (s.path === null ? found !== null : s.path === req.path) &&
        (s.page === null || s.page === page),
    );
    if (i < 0) return undefined;
    const s = scripted[i] as Scripted;
    if (--s.remaining <= 0) scripted.splice(i, 1);
    if (s.delayMs > 0) await new Promise((r) => setTimeout(r, s.delayMs));
    if (s.status !== null) return { status: s.status, body: s.body };
    return found ? answer(req, decodeURIComponent(found[1] as string)) : undefined;
  });

  ctx.router.get('/entities/competitions/:id/matches/', (req) =>
    answer(req, decodeURIComponent(req.params.id ?? '')),
  );

  // The season's details and best line-ups (src/league_details_data.ts), made per request so the
  // season's progress follows the clock.
  const details = (req: RestRequest, id: string) => {
    const c = competitions.find((x) => x.id === id);
    if (!c) return null;
    const lang: Lang = req.language === 'ar' ? 'ar' : 'en';
    return buildLeagueDetail(
      c,
      competitions,
      rosterOf(ctx.dataDir),
      lang,
      Math.floor(Date.now() / 1000),
      logoUrl,
      (name) => `${ctx.baseUrl()}/static/photos/${name}.png`,
    );
  };
  ctx.router.get('/entities/competitions/:id/detail/', (req) => {
    const built = details(req, decodeURIComponent(req.params.id ?? ''));
    return built
      ? { status: 200, body: built.detail }
      : { status: 404, body: { detail: 'Not found.' } };
  });
  ctx.router.get('/entities/competitions/:id/best-lineup/:lineup/', (req) => {
    const built = details(req, decodeURIComponent(req.params.id ?? ''));
    const lineup = built?.lineups.get(decodeURIComponent(req.params.lineup ?? ''));
    return lineup ? { status: 200, body: lineup } : { status: 404, body: { detail: 'Not found.' } };
  });

  // A competition's standings (src/league_tables.ts); "league-table-next" scripts the next one.
  let tableScripted: { status: number; body: unknown } | null = null;
  ctx.router.get('/entities/competitions/:id/table/', (req) => {
    if (tableScripted !== null) {
      const s = tableScripted;
      tableScripted = null;
      return s;
    }
    const lang: Lang = req.language === 'ar' ? 'ar' : 'en';
    const id = decodeURIComponent(req.params.id ?? '');
    const body = leagueTableJson(competitions, id, lang, logoUrl, Math.floor(Date.now() / 1000));
    return body === null ? { status: 404, body: { detail: 'Not found.' } } : { status: 200, body };
  });
  ctx.control('league-table-next', (body) => {
    const b = (body ?? {}) as Record<string, unknown>;
    if (!Number.isInteger(b.status)) throw new Error('status must be a whole number');
    tableScripted = { status: b.status as number, body: b.body };
    return { ok: true };
  });

  ctx.control('league-next', (body) => {
    const b = (body ?? {}) as Record<string, unknown>;
    if (b.path !== undefined && (typeof b.path !== 'string' || !SCRIPTABLE_PATH.test(b.path)))
      throw new Error('path must be a competition matches, detail or best line-up path');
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
  ctx.control('league-requests', (body) => {
    const out = seen;
    if ((body as { reset?: unknown } | undefined)?.reset === true) {
      seen = [];
      scripted = [];
    }
    return { requests: out };
  });
}
