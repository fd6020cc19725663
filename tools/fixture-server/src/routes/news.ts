/*
 * Serves the news side of the fixture server from JSON files read once at registration. A hook
 * records each news request and may replace its answer with one a test has queued; otherwise the
 * route checks its input, finds the articles and renders them in the reader's language. Seed
 * counts are never changed: likes and posted comments are kept beside them in memory and added
 * when an item is rendered. Reading works without an account, while liking, commenting, reporting
 * and deleting need one.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FixtureContext } from '../context';
import {
  CommentThreads,
  commentCaller,
  isAnswer,
  type CommentAuthor,
  type SeedComment,
} from '../comment_threads';
import type { RestRequest, RestResponse } from '../rest';

/**
 * The news endpoints: the feed by category, followed teams and sort; the carousel; the
 * categories; articles with their bodies, images and related match; suggested articles; the
 * news of a match; and the comment threads of articles with likes, reports and deletes (kept in
 * memory, so a test sees its own comment and like).
 *
 * Data: data/news/news.json (see its README). Texts follow "Accept-Language" (English or Arabic);
 * cover pictures are "/static/covers/<name>.jpg", drawn by the server.
 *
 * "/fixture-embed/widgets.js" stands in for the social service's embed script, which cannot load
 * into the cross-origin-isolated web build: it draws each post blockquote as a card in the page's
 * theme and then fires the "rendered" event the article's embed page waits for.
 *
 * Control endpoints for tests:
 * - "news-next" {method?, path, status, body?, text?, count?, delayMs?}: the next request(s) to
 *   that exact path (below "/v1", as sent, still percent-encoded) get this answer instead,
 *   after `delayMs` when given;
 * - "news-requests" {}: the news requests seen since the last call, with paths, queries and bodies;
 * - "news-reset" {}: forgets posted comments, likes, reports and pending answers.
 */

type Lang = 'en' | 'ar';
type Localized = { en: string; ar: string };
type Json = Record<string, unknown>;

interface ArticleSeed {
  id: string;
  category_id: string;
  team_ids: string[];
  title: Localized;
  /** Cover names below /static/covers/, without ".jpg"; the first is the card's picture. */
  images: string[];
  /** Age when the server starts. */
  minutes_ago: number;
  view_count: number;
  /**
   * Starting number only; comments posted while the server runs are added in `listItem` and in the
   * "most_discussed" sort.
   */
  comment_count: number;
  like_count: number;
  is_live: boolean;
  is_pinned: boolean;
  priority: string;
  related_match: string | null;
  /** The body holds a social post (as a blockquote, as code in a "pre", and its script). */
  embed: boolean;
}

interface NewsData {
  categories: { id: string; title: Localized; order: number }[];
  articles: ArticleSeed[];
  /**
   * Article ids in the order shown; an id without an article is dropped from the answer.
   */
  slider: string[];
  suggested_empty: string[];
  /**
   * An entry here settles the matter for its match, even when its list is empty.
   */
  match_news: Record<string, string[]>;
  /**
   * Articles shared out among Premier Division matches that have no entry of their own;
   * `matchNewsIds` picks three per match.
   */
  premier_pool: string[];
}

interface TeamSeed {
  id: string;
  name: Localized;
  short_name: Localized;
  logo: string | null;
  country: { code: string };
}

interface ScriptedAnswer {
  /**
   * Null fits any method.
   */
  method: string | null;
  path: string;
  /**
   * Requests this answer still serves; it leaves the queue when the count reaches 0.
   */
  remaining: number;
  delayMs: number;
  answer: RestResponse;
}

export interface SeenNewsRequest {
  method: string;
  path: string;
  query: string;
  body: unknown;
  authorization: string | null;
  language: string;
}

const SORTS = ['newest', 'most_discussed', 'most_viewed'] as const;
/**
 * One path segment as the id, with or without the closing slash. It lets the hook in `register`
 * pick out match news, which does not live below "/media/".
 */
const MATCH_NEWS_PATH = /^\/matches\/list\/[^/]+\/news\/?$/;
const PREMIER_ID = 'comp-premier';

const bad = (message: string, status = 400): RestResponse => ({ status, body: { message } });
const notFound = (): RestResponse => ({ status: 404, body: { detail: 'Not found.' } });

function readJsonFile<T>(file: string): T {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
}

/** A whole number of at least 1 from the query, or the fallback. */
function positiveInt(value: string | null, fallback: number): number | null {
  if (value === null) return fallback;
  // Null means a bad value, as opposed to a missing one, which gets the fallback. Digits only: "",
  // "-2", "1.5" and "1e3" are all refused, though Number would accept them.
  if (!/^\d+$/.test(value)) return null;
  const n = Number(value);
  return n >= 1 ? n : null;
}

/** A page of a list in the server's paging form. */
function pageOf<T>(items: readonly T[], page: number, size: number, link: string): Json {
  // An empty list still has one page. For 35 items at ten a page there are four; page 4 takes the
  // slice from 30 to 40, gets five items and has a null `next`. A page past the end is no error
  // here and comes back with empty results.
  const totalPages = Math.max(1, Math.ceil(items.length / size));
  const at = (p: number) => `${link}?page=${p}&page_size=${size}`;
  return {
    meta: {
      count: items.length,
      total_pages: totalPages,
      current_page: page,
      next: page < totalPages ? at(page + 1) : null,
      previous: page > 1 ? at(page - 1) : null,
    },
    results: items.slice((page - 1) * size, page * size),
  };
}

/** The article body: paragraphs, a link and, for some, a social post with its script. */
function bodyOf(a: ArticleSeed, lang: Lang): string {
  const title = a.title[lang];
  const words =
    lang === 'ar'
      ? {
          lead: `${title}. تابع التفاصيل الكاملة لهذا الخبر من مراسلنا في الملعب.`,
          more: 'للمزيد من الأرقام، راجع',
          link: 'صفحة الإحصاءات',
          post: 'يا لها من نهاية! الجماهير لن تنسى هذه الليلة.',
          close: 'سنوافيكم بالمستجدات فور ورودها.',
        }
      : {
          lead: `${title}. Our reporter at the ground has the full story.`,
          more: 'For more numbers, see the',
          link: 'statistics page',
          post: 'What a finish! The fans will not forget this night.',
          close: 'We will bring you updates as they come in.',
        };
  const parts = [
    `<p>${words.lead}</p>`,
    `<p>${words.more} <a href="https://example.com/stats/${a.id}">${words.link}</a>.</p>`,
  ];
  if (a.embed) {
    const quote =
      `<blockquote class="twitter-tweet"><p lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}">` +
      `${words.post}</p>&mdash; Riverside Athletic (@riverside_ath) ` +
      `<a href="https://twitter.com/riverside_ath/status/1870000000000000001">December 20, 2026</a></blockquote>`;
    // The ampersand has to be replaced first. Done last, it would turn the fresh "&lt;" into
    // "&amp;lt;" and the reader would see the entity instead of the bracket.
    const escaped = quote.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
    // The same post goes in twice. The raw one is what the embed script finds by its class; the
    // escaped copy is mere text to the browser, so the script must leave it alone.
    parts.push(
      quote,
      '<script async src="https://platform.twitter.com/widgets.js" charset="utf-8"></script>',
      `<pre>${escaped}</pre>`,
    );
  }
  parts.push(`<p>${words.close}</p>`);
  return parts.join('\n');
}

/**
 * Seed comments every article's thread starts with: three levels deep, and one of the demo
 * account's own (so it can delete it).
 */
function seedComments(startedAt: number): SeedComment[] {
  const user = (id: string, username: string): CommentAuthor => ({ id, username, avatar: null });
  // `parent` is the `n` of another seed, not a finished comment id, and null marks a top-level
  // comment. `from` hands over the moment that `minutesAgo` counts back from.
  const make = (
    n: number,
    parent: number | null,
    who: CommentAuthor,
    content: string,
    likes: number,
    minutesAgo: number,
  ): SeedComment => ({ n, parent, user: who, content, likes, minutesAgo, from: startedAt });
  // Two chains reach the third level: 1, 2, 3 and 4, 6, 7. Parents stand before their replies in
  // the list. The tests rely on number 8 being the demo account's.
  return [
    make(1, null, user('fan-1', 'goalmouth'), 'Best result of the season so far.', 14, 180),
    make(2, 1, user('fan-2', 'sara.k'), 'Agreed, the second half was something else.', 4, 150),
    make(3, 2, user('fan-3', 'ahmed_77'), 'الشوط الثاني كان رائعاً فعلاً', 2, 120),
    make(4, null, user('fan-4', 'tactics_tom'), 'The midfield needs a rest before Sunday.', 0, 60),
    make(5, 4, user('fan-5', 'noura.fc'), 'المدرب سيغير التشكيلة بالتأكيد', 1, 30),
    make(6, 4, user('fan-6', 'lina.m'), 'Rotation is overdue, two games in four days.', 3, 25),
    make(7, 6, user('fan-7', 'omar_gk'), 'والحارس يحتاج راحة أيضاً', 0, 20),
    {
      ...make(8, null, user('seed-demo', 'demo'), 'Watching the replay tonight.', 2, 10),
      seededFor: 'demo',
    },
  ];
}

/** The stand-in embed script (plain ES5: it runs inside the embed page). */
export const EMBED_SCRIPT = `(function () {
  var handlers = [];
  window.twttr = window.twttr || {};
  window.twttr.events = {
    bind: function (name, cb) { if (name === 'rendered') handlers.push(cb); }
  };
  function draw() {
    var quotes = document.querySelectorAll('blockquote.twitter-tweet');
    for (var i = 0; i < quotes.length; i++) {
      var q = quotes[i];
      var dark = q.getAttribute('data-theme') === 'dark';
      q.setAttribute('data-drawn', 'true');
      q.style.cssText = 'display:block;width:100%;margin:0;padding:12px 16px;border-radius:12px;' +
        'font:15px/1.4 sans-serif;border:1px solid ' + (dark ? '#2f3336' : '#cfd9de') + ';' +
        'background:' + (dark ? '#15202b' : '#ffffff') + ';color:' + (dark ? '#e7e9ea' : '#0f1419');
      var links = q.querySelectorAll('a');
      for (var j = 0; j < links.length; j++) links[j].style.color = dark ? '#1d9bf0' : '#1d70b8';
    }
    setTimeout(function () {
      for (var k = 0; k < handlers.length; k++) handlers[k]({ target: quotes[0] || null });
    }, 400);
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', draw);
  else draw();
})();
`;

export function register(ctx: FixtureContext): void {
  // The files are read synchronously, so a missing or malformed one makes registration throw
  // instead of failing at some later request. Edits to the data take effect only when the module
  // is registered again.
  const data = readJsonFile<NewsData>(path.join(ctx.dataDir, 'news', 'news.json'));
  const competitions = readJsonFile<{
    competitions: { id: string; teams: TeamSeed[] }[];
  }>(path.join(ctx.dataDir, 'fixtures', 'competitions.json')).competitions;
  const known = readJsonFile<{ matches: ({ competition: string } & Record<Lang, Json>)[] }>(
    path.join(ctx.dataDir, 'fixtures', 'known_matches.json'),
  ).matches;
  const live = readJsonFile<{ matches: { match_id: string; label?: string }[] }>(
    path.join(ctx.dataDir, 'live_matches.json'),
  ).matches;

  // Fixed once, so an article's `created_at` stays the same from request to request; taking the
  // current time in each response would make the dates drift.
  const startedAt = Date.now();
  const articles = new Map(data.articles.map((a) => [a.id, a]));
  const teams = new Map<string, TeamSeed>();
  // A team may be listed in several competitions; the first entry with its id wins.
  for (const c of competitions) for (const t of c.teams) if (!teams.has(t.id)) teams.set(t.id, t);
  // The position in the file has a meaning: `matchNewsIds` compares it with a digit of the match
  // id, so reordering the competitions changes which matches get news. If the competition is
  // absent the index is -1, which no id can produce, and the name set is empty.
  const premierIndex = competitions.findIndex((c) => c.id === PREMIER_ID);
  const premierNames = new Set((competitions[premierIndex]?.teams ?? []).map((t) => t.name.en));
  // A live match belongs here when each side of its "A v B" label is a Premier Division team by
  // its English name. One foreign name is enough to leave it out.
  const livePremier = new Set(
    live
      .filter((m) => (m.label ?? '').split(' v ').every((name) => premierNames.has(name)))
      .map((m) => m.match_id),
  );

  // The threads get a function and not a finished list, so seed comments can be made when they are
  // wanted, with ages counted from the same start as the articles.
  const threads = new CommentThreads(() => seedComments(startedAt));
  // Article id to the ids of the readers who liked it. A set keeps one account to one like, and
  // its size is what gets added to the seed count.
  const articleLikes = new Map<string, Set<string>>();
  let scripted: ScriptedAnswer[] = [];
  let seen: SeenNewsRequest[] = [];

  const languageOf = (req: RestRequest): Lang => (req.language === 'ar' ? 'ar' : 'en');
  const absolute = (url: string) => (url.startsWith('/') ? `${ctx.baseUrl()}${url}` : url);
  const coverUrl = (name: string) => `${ctx.baseUrl()}/static/covers/${name}.jpg`;
  // Stores the new set before returning it, so a like added by the caller is kept. Merely listing
  // an article also creates its empty set.
  const likesOf = (id: string) => {
    let set = articleLikes.get(id);
    if (!set) {
      set = new Set();
      articleLikes.set(id, set);
    }
    return set;
  };
  const postedCount = (articleId: string) => threads.postedCount(articleId);

  const createdAt = (a: ArticleSeed, index: number): string => {
    const at = new Date(startedAt - a.minutes_ago * 60_000);
    // One article carries an offset instead of "Z", as some of the server's sources write it.
    if (index === 2) {
      // Moves the clock reading three hours ahead and labels it "+03:00", which is the same
      // instant: 10:00Z becomes 13:00+03:00. Appending the offset without the shift would make the
      // article three hours older.
      const shifted = new Date(at.getTime() + 3 * 3_600_000).toISOString().replace('Z', '');
      return `${shifted}+03:00`;
    }
    return at.toISOString();
  };

  const listItem = (a: ArticleSeed, lang: Lang, userId: string | null): Json => {
    const likes = likesOf(a.id);
    // `indexOf` compares by identity, so `a` must be the object held in `data.articles` and not a
    // copy. It gives the position in the file whatever order the feed is sorted in, so the offset
    // date stays with the same article. A seed count of 12 likes with two readers in the set shows
    // 14.
    const item: Json = {
      id: a.id,
      title: a.title[lang],
      is_pinned: a.is_pinned,
      is_liked: userId !== null && likes.has(userId),
      is_live: a.is_live,
      like_count: a.like_count + likes.size,
      view_count: a.view_count,
      comment_count: a.comment_count + postedCount(a.id),
      created_at: createdAt(a, data.articles.indexOf(a)),
    };
    // Without a cover the field is left out altogether, not set to null.
    if (a.images[0] !== undefined) item.image = coverUrl(a.images[0]);
    return item;
  };

  const teamJson = (id: string, lang: Lang): Json | null => {
    const t = teams.get(id);
    if (!t) return null;
    // A team without a logo shows its country's flag. `absolute` then puts the server's address in
    // front of either path.
    return {
      id: t.id,
      name: t.name[lang],
      short_name: t.short_name[lang],
      logo: absolute(
        t.logo === null
          ? `/static/flags/${t.country.code.toLowerCase()}.png`
          : `/static/logos/${t.logo}.png`,
      ),
    };
  };

  const relatedMatchJson = (id: string, lang: Lang): Json | null => {
    // Ids are compared as text, because the URL and the seed give text while the match data may
    // hold a number. The English version is used to find the entry whichever language is asked
    // for.
    const entry = known.find((m) => String(m.en.id) === id);
    if (!entry) return null;
    // The logos below are rewritten in place, so this works on a copy. Without it the loaded match
    // would keep the full address from its first request, and later calls would no longer build it
    // from the current base address.
    const m = structuredClone(entry[lang]);
    for (const side of ['home_team', 'away_team']) {
      const team = m[side] as Json | undefined;
      if (team && typeof team.logo === 'string') team.logo = absolute(team.logo);
    }
    if (typeof m.league_logo === 'string') m.league_logo = absolute(m.league_logo);
    return m;
  };

  const detailJson = (a: ArticleSeed, lang: Lang, userId: string | null): Json => {
    const category = data.categories.find((c) => c.id === a.category_id);
    // Starts from the list item, so counts and like state agree between feed and article. Team ids
    // that are not known are dropped, and an unknown category becomes null. `order` is sent as
    // text ("1", "2"), not as a number.
    return {
      ...listItem(a, lang, userId),
      content: bodyOf(a, lang),
      source_url: `https://example.com/news/${a.id}`,
      category: category ? { id: category.id, title: category.title[lang] } : null,
      related_teams: a.team_ids.map((t) => teamJson(t, lang)).filter((t) => t !== null),
      images: a.images.map((name, i) => ({
        id: `${a.id}-img${i + 1}`,
        image: coverUrl(name),
        order: String(i + 1),
        source_url: null,
      })),
      priority: a.priority,
      is_bookmarked: false,
      related_match: a.related_match === null ? null : relatedMatchJson(a.related_match, lang),
    };
  };

  const caller = commentCaller(ctx);
  /** The reader's id when signed in, for their own likes; reading needs no account. */
  const readerId = async (req: RestRequest): Promise<string | null> => {
    // No token means no lookup. A token that `caller` refuses is treated the same way, as an
    // anonymous reader, so reading goes on where the writing routes would return the refusal.
    if (req.bearer === null) return null;
    const who = await caller(req);
    return isAnswer(who) ? null : who.id;
  };

  /** The news of a match: listed ones, a few for every Premier Division match, none else. */
  const matchNewsIds = (matchId: string): string[] => {
    // The order of the checks matters. An empty array is truthy, so an entry that lists nothing
    // still ends the search here.
    const listed = data.match_news[matchId];
    if (listed) return listed;
    // Known matches without an entry have to stop before the number rule below. 9003 leaves 3
    // after division by 1000, hundreds digit 0, and would otherwise pass for a match of the first
    // competition.
    if (known.some((m) => String(m.en.id) === matchId)) return [];
    // For ids not in the live list the hundreds digit names the competition by its index: 20813005
    // leaves 5 and gives 0, 20813105 leaves 105 and gives 1. Ids that are not all digits, or are
    // below 1000, never qualify.
    const isPremier =
      livePremier.has(matchId) ||
      (/^\d+$/.test(matchId) &&
        Number(matchId) >= 1000 &&
        Math.floor((Number(matchId) % 1000) / 100) === premierIndex);
    if (!isPremier) return [];
    const pool = data.premier_pool;
    // The id picks the starting point, so a match gets the same articles each time. With a pool of
    // ten, 20813005 starts at 5 and takes 5, 2 and 9. The step of 7 gives three different articles
    // unless the pool has 1, 2, 7 or 14 entries, where places repeat.
    const start = Number(matchId) % pool.length;
    return [0, 1, 2].map((k) => pool[(start + k * 7) % pool.length] as string);
  };

  // Test scripting and the record of requests run before the routes below.
  ctx.router.use(async (req) => {
    if (!req.path.startsWith('/media/') && !MATCH_NEWS_PATH.test(req.path)) return undefined;
    // Recorded before any queued answer is looked for, so requests that get a scripted answer show
    // up in the record too.
    seen.push({
      method: req.method,
      path: req.path,
      query: req.query.toString(),
      body: req.body ?? null,
      authorization: req.headers.authorization ?? null,
      language: req.language,
    });
    // The oldest fitting entry wins, so several answers queued for one path are given out in the
    // order they were added.
    const i = scripted.findIndex(
      (s) => s.path === req.path && (s.method === null || s.method === req.method),
    );
    if (i < 0) return undefined;
    const s = scripted[i] as ScriptedAnswer;
    // Used up before the wait below. If the count dropped only after the delay, a second request
    // arriving meanwhile could take the same answer again.
    if (--s.remaining <= 0) scripted.splice(i, 1);
    if (s.delayMs > 0) await new Promise((r) => setTimeout(r, s.delayMs));
    return s.answer;
  });

  // Gives either the numbers or a ready 400, which callers tell apart with `isAnswer` and must
  // return as it is. Defaults are page 1 and ten items; sizes above 100 are refused, not cut down.
  const paging = (req: RestRequest): { page: number; size: number } | RestResponse => {
    const page = positiveInt(req.query.get('page'), 1);
    const size = positiveInt(req.query.get('page_size'), 10);
    if (page === null || size === null || size > 100) {
      return bad('"page" and "page_size" must be whole numbers of at least 1');
    }
    return { page, size };
  };

  // The script draws at once if the page is already parsed, otherwise on DOMContentLoaded, and
  // calls the "rendered" handlers 400 ms later. A handler bound within that time is still called;
  // one bound afterwards is not. "no-store" keeps the browser from reusing an earlier copy.
  ctx.router.get('/fixture-embed/widgets.js', () => ({
    status: 200,
    text: EMBED_SCRIPT,
    headers: {
      'Content-Type': 'text/javascript; charset=utf-8',
      'Cache-Control': 'no-store',
    },
  }));

  ctx.router.post('/media/news/', async (req) => {
    const b = req.body as Json | undefined;
    // A missing body and a JSON list are both refused here; a list needs its own test, being an
    // object to `typeof`.
    if (typeof b !== 'object' || b === null || Array.isArray(b)) {
      return bad('Expected a JSON object');
    }
    const { category_id: categoryId, fav_teams: favTeams, sort } = b;
    if (categoryId !== undefined && typeof categoryId !== 'string') {
      return bad('"category_id" must be a category id');
    }
    if (
      favTeams !== undefined &&
      (!Array.isArray(favTeams) || favTeams.some((t) => typeof t !== 'string'))
    ) {
      return bad('"fav_teams" must be a list of team ids');
    }
    // Only listed names get past this point, so the lookup in `order` finds a comparator. A new
    // sort has to be added to both SORTS and `order`.
    if (sort !== undefined && !SORTS.includes(sort as (typeof SORTS)[number])) {
      return bad(`"sort" must be one of ${SORTS.join(', ')}`);
    }
    const p = paging(req);
    if (isAnswer(p)) return p;
    // `sort` below works in place, so it must not touch `data.articles`: `createdAt` depends on an
    // article's position there, and the offset date would move to another article.
    let list = [...data.articles];
    if (categoryId !== undefined) list = list.filter((a) => a.category_id === categoryId);
    // One shared team is enough. An empty list matches no article, so the feed is empty, unlike
    // when the field is left out.
    if (favTeams !== undefined) {
      const wanted = new Set(favTeams as string[]);
      list = list.filter((a) => a.team_ids.some((t) => wanted.has(t)));
    }
    const order: Record<string, (a: ArticleSeed, z: ArticleSeed) => number> = {
      // A smaller age is a later article, so ascending minutes put the newest first; the other two
      // sorts are descending.
      newest: (a, z) => a.minutes_ago - z.minutes_ago,
      most_discussed: (a, z) =>
        z.comment_count + postedCount(z.id) - (a.comment_count + postedCount(a.id)),
      most_viewed: (a, z) => z.view_count - a.view_count,
    };
    list.sort(order[(sort as string | undefined) ?? 'newest']);
    const userId = await readerId(req);
    const lang = languageOf(req);
    return {
      status: 200,
      body: pageOf(
        list.map((a) => listItem(a, lang, userId)),
        p.page,
        p.size,
        `${ctx.baseUrl()}/v1/media/news/`,
      ),
    };
  });

  // Categories go out in the order of the file; `order` is passed along for the client to use.
  ctx.router.get('/media/news/categories/', (req) => ({
    status: 200,
    body: data.categories.map((c) => ({
      id: c.id,
      title: c.title[languageOf(req)],
      order: c.order,
    })),
  }));

  ctx.router.get('/media/news/slider/', async (req) => {
    const userId = await readerId(req);
    const lang = languageOf(req);
    return {
      status: 200,
      body: data.slider.flatMap((id) => {
        const a = articles.get(id);
        return a ? [listItem(a, lang, userId)] : [];
      }),
    };
  });

  ctx.router.get('/media/news/:id/', async (req) => {
    const a = articles.get(req.params.id ?? '');
    if (!a) return notFound();
    return { status: 200, body: detailJson(a, languageOf(req), await readerId(req)) };
  });

  ctx.router.get('/media/news/:id/suggested/', async (req) => {
    const a = articles.get(req.params.id ?? '');
    if (!a) return notFound();
    // Comes after the 404 check, so an unknown article is told apart from one that has no
    // suggestions.
    if (data.suggested_empty.includes(a.id)) return { status: 200, body: [] };
    const userId = await readerId(req);
    const lang = languageOf(req);
    // `filter` already returns a new array, so sorting it leaves `data.articles` alone. The result
    // is the five newest others of the same category, or fewer.
    const others = data.articles
      .filter((o) => o.id !== a.id && o.category_id === a.category_id)
      .sort((x, y) => x.minutes_ago - y.minutes_ago)
      .slice(0, 5);
    return { status: 200, body: others.map((o) => listItem(o, lang, userId)) };
  });

  ctx.router.post('/media/news/:id/like/', async (req) => {
    // Sign-in is checked before the article, so without an account even an unknown id gets the
    // caller's refusal and not the 404.
    const who = await caller(req);
    if (isAnswer(who)) return who;
    const a = articles.get(req.params.id ?? '');
    if (!a) return notFound();
    const likes = likesOf(a.id);
    // One route both sets and takes back the like. With 12 seed likes and no others, the first
    // call answers 13 and `is_liked` true, the second 12 and false.
    if (likes.has(who.id)) likes.delete(who.id);
    else likes.add(who.id);
    return {
      status: 200,
      body: { is_liked: likes.has(who.id), like_count: a.like_count + likes.size },
    };
  });

  ctx.router.get('/matches/list/:id/news/', async (req) => {
    const p = paging(req);
    if (isAnswer(p)) return p;
    const id = req.params.id ?? '';
    const userId = await readerId(req);
    const lang = languageOf(req);
    // An unknown match is not an error: it has no ids and gives an empty first page. Listed ids
    // without an article are skipped, so the total counts only what can be shown.
    const items = matchNewsIds(id).flatMap((n) => {
      const a = articles.get(n);
      return a ? [listItem(a, lang, userId)] : [];
    });
    return {
      status: 200,
      body: pageOf(
        items,
        p.page,
        p.size,
        `${ctx.baseUrl()}/v1/matches/list/${encodeURIComponent(id)}/news/`,
      ),
    };
  });

  ctx.router.get('/media/news/:id/comments/', async (req) => {
    const a = articles.get(req.params.id ?? '');
    if (!a) return notFound();
    const userId = await readerId(req);
    const p = paging(req);
    if (isAnswer(p)) return p;
    // Pages count top-level comments, with their replies inside, and hold 20 whatever `page_size`
    // says. The parameter is still checked by `paging`, so a malformed one gets a 400.
    return {
      status: 200,
      body: pageOf(
        threads.topJson(a.id, userId),
        p.page,
        20,
        `${ctx.baseUrl()}/v1/media/news/${a.id}/comments/`,
      ),
    };
  });

  ctx.router.post('/media/news/:id/comments/', async (req) => {
    const who = await caller(req);
    if (isAnswer(who)) return who;
    const a = articles.get(req.params.id ?? '');
    if (!a) return notFound();
    // The article is known to exist by now; checking the content is left to the threads, whose
    // answer is returned unchanged.
    return threads.add(a.id, who, req.body);
  });

  ctx.router.post('/media/comments/:id/like/', async (req) => {
    const who = await caller(req);
    // The comment id alone is enough, with no article in the path, and the threads decide what an
    // unknown id answers. The report and delete routes below work the same way.
    return isAnswer(who) ? who : threads.toggleLike(req.params.id ?? '', who);
  });

  ctx.router.post('/media/comments/:id/report/', async (req) => {
    const who = await caller(req);
    return isAnswer(who) ? who : threads.report(req.params.id ?? '', who, req.body);
  });

  ctx.router.on('DELETE', '/media/comments/:id/', async (req) => {
    const who = await caller(req);
    return isAnswer(who) ? who : threads.remove(req.params.id ?? '', who);
  });

  ctx.control('news-next', (body) => {
    const b = body as Partial<ScriptedAnswer['answer']> & {
      method?: string;
      path?: unknown;
      count?: number;
      delayMs?: number;
    };
    // The declared type is only a cast of what the test sent, so the fields are checked at run
    // time. The path is later compared for equality, so one without the leading slash could never
    // fit a request.
    if (typeof b?.path !== 'string' || !b.path.startsWith('/')) {
      throw new Error('path must begin with "/"');
    }
    if (!Number.isInteger(b.status)) throw new Error('status must be a whole number');
    // A missing, fractional or non-positive `count` means one use, and such a `delayMs` means no
    // wait. The method is put in upper case to equal `req.method`; without one, any method fits.
    scripted.push({
      method: typeof b.method === 'string' ? b.method.toUpperCase() : null,
      path: b.path,
      remaining: Number.isInteger(b.count) && (b.count as number) > 0 ? (b.count as number) : 1,
      delayMs: Number.isInteger(b.delayMs) && (b.delayMs as number) > 0 ? (b.delayMs as number) : 0,
      answer: { status: b.status as number, body: b.body, text: b.text },
    });
    return { ok: true };
  });
  ctx.control('news-requests', () => {
    // Only the request list is emptied by this handler; the reports are read from the threads.
    const out = seen;
    seen = [];
    return { requests: out, reports: threads.reports };
  });
  ctx.control('news-reset', () => {
    threads.clear();
    // The sets can simply go, as `likesOf` makes a new one on demand and the counts fall back to
    // the seed numbers. Loaded data and the start time stay as they are, so dates do not change
    // with a reset.
    articleLikes.clear();
    scripted = [];
    seen = [];
    return { ok: true };
  });
}
