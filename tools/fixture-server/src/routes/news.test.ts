/** @jest-environment node */
import { create as createAxios } from 'axios';

import { startFixtureServer, type FixtureServer } from '../server';
import { accountSettingsFromEnv, register as registerAccount } from './account';
import { register as registerNews } from './news';

/**
 * Accepting every status keeps axios from throwing on 4xx answers, so the tests can assert on
 * `status` directly.
 */
const http = createAxios({ adapter: 'http', validateStatus: () => true, timeout: 2000 });

let server: FixtureServer;
// Each test gets its own server, so likes, comments and accounts made in one do not reach the
// next. Port 0 lets the system choose a free port, which is why `v1` reads `server.url` when
// called.
beforeEach(async () => {
  server = await startFixtureServer({
    port: 0,
    webDir: null,
    realtime: false,
    modules: [{ register: registerAccount }, { register: registerNews }],
    log: () => undefined,
  });
});
afterEach(() => server.close());

const v1 = (path: string) => `${server.url}/v1${path}`;

interface Item {
  id: string;
  title: string;
  view_count: number;
  comment_count: number;
  created_at: string;
  is_pinned: boolean;
}
interface Page {
  meta: { count: number; total_pages: number; current_page: number };
  results: Item[];
}

/**
 * Filters and sort travel in the POST body while paging stays in the query, hence the two separate
 * arguments.
 */
const feed = (body: unknown, query = '', language = 'en') =>
  http.post<Page>(v1(`/media/news/${query}`), body, { headers: { 'Accept-Language': language } });

/**
 * Signing in takes two requests: the first starts the login for the address, the second trades the
 * one-time code for tokens. The code comes from the account module's settings for an empty
 * environment, so it is not repeated here.
 */
async function signIn(email: string): Promise<{ headers: { Authorization: string } }> {
  await http.post(v1('/users/login/'), { email });
  const tokens = await http.post(v1('/users/login/verify/'), {
    email,
    otp: accountSettingsFromEnv({}).otpCode,
  });
  return { headers: { Authorization: `Bearer ${tokens.data.access as string}` } };
}

/**
 * Makes a second account, for tests that need someone other than the demo user. The address
 * derives from the username, so two calls within one test need different names.
 */
async function register(username: string): Promise<{ headers: { Authorization: string } }> {
  const email = `${username}@tavlio.test`;
  await http.post(v1('/users/register/'), { email, name: 'Second Reader', username });
  const tokens = await http.post(v1('/users/register/verify/'), {
    email,
    otp: accountSettingsFromEnv({}).otpCode,
  });
  return { headers: { Authorization: `Bearer ${tokens.data.access as string}` } };
}

describe('the news feed', () => {
  it('pages every article, newest first, with the categories narrowing it', async () => {
    const first = await feed({}, '?page=1&page_size=10');
    expect(first.status).toBe(200);
    // 35 articles at ten a page make ceil(3.5) = 4 pages, the last holding five.
    expect(first.data.meta).toMatchObject({ count: 35, total_pages: 4, current_page: 1 });
    expect(first.data.results).toHaveLength(10);
    const times = first.data.results.map((r) => Date.parse(r.created_at));
    // The copy matters: `sort` works in place, so sorting `times` itself would compare the array
    // with itself and always pass. Parsing the dates first lets a time written with an offset
    // compare correctly with the "Z" ones.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect((await feed({}, '?page=4&page_size=10')).data.results).toHaveLength(5);
    const transfers = await feed({ category_id: 'cat-transfers' }, '?page=1&page_size=50');
    expect(transfers.data.results.length).toBeGreaterThan(3);
    expect(transfers.data.results.length).toBeLessThan(35);
  });

  it.each([
    ['most viewed', 'most_viewed', (r: Item) => r.view_count],
    ['most discussed', 'most_discussed', (r: Item) => r.comment_count],
  ])('orders by %s', async (_name, sort, key) => {
    // A page size of 50 brings all 35 articles in one answer, so the order is checked over the
    // whole list. Only the numbers are compared, which leaves articles with equal counts free to
    // come in either order.
    const values = (await feed({ sort }, '?page_size=50')).data.results.map(key);
    expect(values).toHaveLength(35);
    expect([...values].sort((a, b) => b - a)).toEqual(values);
  });

  it('gives the followed teams their news, and For You without teams nothing', async () => {
    const riverside = await feed({ fav_teams: ['team-riverside'] }, '?page_size=50');
    expect(riverside.data.results.length).toBeGreaterThan(3);
    // At least one result must lack the name in its title, which shows the filter goes by the
    // article's team ids and not by its text.
    expect(riverside.data.results.every((r) => /Riverside/.test(r.title))).toBe(false);
    // An empty list is a filter that nothing matches; leaving `fav_teams` out means no filter at
    // all.
    expect((await feed({ fav_teams: [] })).data.results).toEqual([]);
  });

  it.each([
    ['a list body', []],
    ['a number as category', { category_id: 3 }],
    ['an unknown sort', { sort: 'oldest' }],
    ['a team id that is no text', { fav_teams: [1] }],
  ])('refuses %s', async (_name, body) => {
    // The list body is the subtle case: an array is also of type "object" in JavaScript, so the
    // route has to test for it separately.
    expect((await feed(body)).status).toBe(400);
  });

  it('writes titles, categories and the article in Arabic', async () => {
    const page = await feed({}, '', 'ar');
    // The range is the Arabic Unicode block; one such character is enough to pass.
    expect(page.data.results[0]?.title).toMatch(/[\u0600-\u06FF]/);
    const cats = await http.get<{ title: string; order: number }[]>(v1('/media/news/categories/'), {
      headers: { 'Accept-Language': 'ar' },
    });
    expect(cats.data).toHaveLength(5);
    // Sent in the server's order, not by "order".
    expect(cats.data.map((c) => c.order)).not.toEqual([1, 2, 3, 4, 5]);
    const article = await http.get<{ content: string }>(v1('/media/news/news-001/'), {
      headers: { 'Accept-Language': 'ar' },
    });
    expect(article.data.content).toMatch(/[\u0600-\u06FF]/);
    expect(article.data.content).toContain('<blockquote class="twitter-tweet">');
    // The post must appear twice, once as live markup and once escaped inside a "pre", so news-001
    // has to keep `embed` set in the data.
    expect(article.data.content).toContain('<pre>&lt;blockquote');
  });
});

describe('articles', () => {
  it('answers an unknown article with 404 and an empty suggested list for one of them', async () => {
    expect((await http.get(v1('/media/news/nope/'))).status).toBe(404);
    expect((await http.get(v1('/media/news/news-007/suggested/'))).data).toEqual([]);
    expect(
      (await http.get<unknown[]>(v1('/media/news/news-001/suggested/'))).data.length,
    ).toBeGreaterThan(0);
  });

  it('toggles the like of the signed-in reader', async () => {
    expect((await http.post(v1('/media/news/news-002/like/'))).status).toBe(401);
    const auth = await signIn('demo@tavlio.test');
    const liked = await http.post(v1('/media/news/news-002/like/'), undefined, auth);
    expect(liked.data).toMatchObject({ is_liked: true });
    const item = await http.get(v1('/media/news/news-002/'), auth);
    // The count is compared with the toggle's own answer, not a fixed number, so editing the seed
    // likes does not break this test.
    expect(item.data).toMatchObject({ is_liked: true, like_count: liked.data.like_count });
    expect((await http.post(v1('/media/news/news-002/like/'), undefined, auth)).data.is_liked).toBe(
      false,
    );
  });
});

describe('the news of a match', () => {
  // Reads the total from `meta`, since the results stop at ten and would hide that 9001 has 14.
  const count = async (id: string) =>
    (await http.get<Page>(v1(`/matches/list/${id}/news/?page=1&page_size=10`))).data.meta.count;

  // The last two ids differ in what remains after division by 1000: 20813005 leaves 5, hundreds
  // digit 0, and 20813105 leaves 105, digit 1. The live id 4100101 also has digit 1, so its three
  // articles must come from the labels in the live list, not from the number.
  it.each([
    ['the known match 9001', '9001', 14],
    ['the known match 9002, which has none', '9002', 0],
    ['the known match 9003', '9003', 0],
    ['a live Premier Division match', '4100101', 3],
    ['a live Pro League match', '4100103', 0],
    ['a generated Premier Division match', '20813005', 3],
    ['a generated Pro League match', '20813105', 0],
  ])('%s has its articles', async (_name, id, expected) => {
    expect(await count(id)).toBe(expected);
  });

  it('pages 9001: ten, then four', async () => {
    const second = await http.get<Page>(v1('/matches/list/9001/news/?page=2&page_size=10'));
    expect(second.data.results).toHaveLength(4);
  });
});

describe('comment threads', () => {
  it('nest three levels and let only the author delete', async () => {
    const page = await http.get<{ results: { replies: { replies: { id: string }[] }[] }[] }>(
      v1('/media/news/news-003/comments/?page=1'),
    );
    // Finds a third level anywhere on the page; the seed chain 1, 2, 3 provides one.
    expect(page.data.results.some((c) => c.replies[0]?.replies[0] !== undefined)).toBe(true);

    const author = await signIn('demo@tavlio.test');
    const other = await register('second_reader');
    expect((await http.post(v1('/media/news/news-003/comments/'), { content: 'x' })).status).toBe(
      401,
    );
    const posted = await http.post<{ id: string; parent: string | null }>(
      v1('/media/news/news-003/comments/'),
      { content: 'Mine', parent_id: 'news-003-c1' },
      author,
    );
    expect(posted.status).toBe(201);
    expect(posted.data.parent).toBe('news-003-c1');
    const path = v1(`/media/comments/${posted.data.id}/`);
    // The report has to come before the delete, as afterwards the comment is gone; the closing
    // like expects a 404 for that reason.
    expect((await http.post(`${path}report/`, { reason: 'other' }, other)).status).toBe(201);
    expect((await http.delete(path, other)).status).toBe(403);
    expect((await http.delete(path, author)).status).toBe(204);
    expect((await http.post(`${path}like/`, undefined, author)).status).toBe(404);
  });

  it("hold the demo account's own comment, which only that account deletes", async () => {
    const page = await http.get<{ results: { id: string; user: { username: string } }[] }>(
      v1('/media/news/news-004/comments/?page=1'),
    );
    const own = page.data.results.find((c) => c.user.username === 'demo');
    // The number after "-c" is the seed's `n`, so renumbering the seed comments breaks this id.
    expect(own?.id).toBe('news-004-c8');
    const path = v1('/media/comments/news-004-c8/');
    // The refused delete goes first: the 204 that follows also shows that the refusal left the
    // comment in place.
    expect((await http.delete(path, await register('third_reader'))).status).toBe(403);
    expect((await http.delete(path, await signIn('demo@tavlio.test'))).status).toBe(204);
  });
});

describe('the stand-in embed script', () => {
  it('is served as a script any frame may load, and fires the rendered event', async () => {
    const answer = await http.get<string>(v1('/fixture-embed/widgets.js'), {
      responseType: 'text',
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/javascript/);
    // The news route sets neither this header nor the next one, so these two lines check what the
    // server adds around the route.
    expect(answer.headers['cross-origin-resource-policy']).toBe('cross-origin');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    // Matches the script's source text without running it, so even rewording that line of the
    // script fails the test.
    expect(answer.data).toContain("bind: function (name, cb) { if (name === 'rendered')");
  });
});
