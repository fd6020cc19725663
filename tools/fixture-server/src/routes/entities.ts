import fs from 'node:fs';
import path from 'node:path';

import type { FixtureContext } from '../context';
import { isLargeDay, largeDayCompetitions } from '../large_day';
import type { RestResponse } from '../rest';

/**
 * The competitions list "/entities/competitions/": every competition of
 * data/fixtures/competitions.json (the same ids the day's fixtures use), with English and Arabic
 * names in every answer, the server's order and follow-by-default flag. The category and country
 * names follow "Accept-Language", as in the day's fixtures; logos are "/static/logos/<name>.png".
 *
 * Control endpoints for tests:
 * - "entities-next" {path?, status, body?, text?, count?}: the next request(s) to that path
 *   (default "/entities/competitions/") get this answer instead, e.g. a list with a competition
 *   that appears later, or a 500;
 * - "entities-reset" {}: forgets pending answers.
 */

type Lang = 'en' | 'ar';
type Localized = { en: string; ar: string };

interface CompetitionEntry {
  id: string;
  name: Localized;
  short_name: Localized;
  logo: string;
  order: number;
  is_active_by_default: boolean;
  country: { code: string; en: string; ar: string } | null;
  category: { id: string; name: Localized };
  type: number;
  is_national: boolean;
}

interface Scripted {
  path: string;
  remaining: number;
  answer: RestResponse;
}

const COMPETITIONS_PATH = '/entities/competitions/';

function loadCompetitions(dataDir: string): CompetitionEntry[] {
  const file = path.join(dataDir, 'fixtures', 'competitions.json');
  return (JSON.parse(fs.readFileSync(file, 'utf8')) as { competitions: CompetitionEntry[] })
    .competitions;
}

/** One competition as the list sends it. */
export function competitionJson(c: CompetitionEntry, lang: Lang, logoUrl: (n: string) => string) {
  return {
    id: c.id,
    name: { en: c.name.en, ar: c.name.ar },
    short_name: { en: c.short_name.en, ar: c.short_name.ar },
    logo: logoUrl(c.logo),
    is_active_by_default: c.is_active_by_default,
    order: c.order,
    category: { id: c.category.id, name: c.category.name[lang] },
    country:
      c.country === null
        ? null
        : {
            id: `country-${c.country.code}`,
            display_name: c.country.code,
            name: c.country[lang],
            short_name: c.country.code.slice(0, 2),
          },
    type: c.type,
    is_national: c.is_national,
  };
}

export function register(ctx: FixtureContext): void {
  const competitions = loadCompetitions(ctx.dataDir);
  const logoUrl = (name: string) => `${ctx.baseUrl()}/static/logos/${name}.png`;
  let scripted: Scripted[] = [];

  ctx.router.use((req) => {
    if (!req.path.startsWith('/entities/') || req.method !== 'GET') return undefined;
    const i = scripted.findIndex((s) => s.path === req.path);
    if (i < 0) return undefined;
    const s = scripted[i] as Scripted;
    if (--s.remaining <= 0) scripted.splice(i, 1);
    return s.answer;
  });

  ctx.router.get(COMPETITIONS_PATH, (req) => {
    const lang: Lang = req.language === 'ar' ? 'ar' : 'en';
    if (isLargeDay(ctx)) return { status: 200, body: largeDayCompetitions(ctx) };
    return { status: 200, body: competitions.map((c) => competitionJson(c, lang, logoUrl)) };
  });

  ctx.control('entities-next', (body) => {
    const b = (body ?? {}) as { path?: unknown; status?: unknown; count?: unknown } & Pick<
      RestResponse,
      'body' | 'text'
    >;
    const target = b.path === undefined ? COMPETITIONS_PATH : b.path;
    if (typeof target !== 'string' || !target.startsWith('/entities/'))
      throw new Error('path must begin with "/entities/"');
    if (!Number.isInteger(b.status)) throw new Error('status must be a whole number');
    scripted.push({
      path: target,
      remaining: Number.isInteger(b.count) && (b.count as number) > 0 ? (b.count as number) : 1,
      answer: { status: b.status as number, body: b.body, text: b.text },
    });
    return { ok: true };
  });
  ctx.control('entities-reset', () => {
    scripted = [];
    return { ok: true };
  });
}
