/** @jest-environment node */
import { create as createAxios } from 'axios';

import { startHarness, type Harness } from '@/core/api/api_test_harness';
import { JsonFormatError, type JsonReader, readJson } from '@/core/json';
import { readFuture } from '@/core/state';

import { register as registerMatches } from '../../../../tools/fixture-server/src/routes/matches';
import { register as registerMedia } from '../../../../tools/fixture-server/src/routes/media';
import {
  CommentatorCountry,
  CommentatorDetail,
  CommentatorTVChannelBrief,
} from '../domain/entities/commentator_detail';
import {
  commentatorDetailProvider,
  mediaRemoteDataSourceProvider,
  mediaRepositoryProvider,
  tvChannelDetailProvider,
} from '../presentation/providers/media_providers';
import { CommentatorDetailDtoMapper } from './mappers/commentator_mapper';
import { readCommentatorDetailDto, readCommentatorMatchesDto } from './models/commentator_dto';

/**
 * Runs the reader and then the mapper, the same two steps a server answer goes through, so a test
 * can start from raw JSON.
 */
const commentatorOf = (json: unknown) =>
  CommentatorDetailDtoMapper.toEntity(readJson(json, readCommentatorDetailDto));
/**
 * A meta record the reader accepts as it stands. The failing cases spread it and spoil one key, so
 * the error has to come from that key.
 */
const META = { count: 1, total_pages: 1, current_page: 1, next: null, previous: null };

describe('the commentator records and mapper', () => {
  // In all four rows the reader gives null for both lists, and the mapper turns that into empty
  // ones. With { matches: {} } the object is found but its "results" is not, which must end the
  // same way as no matches at all.
  it.each([
    ['an empty object', {}],
    ['null lists', { tv_channels: null, matches: null }],
    ['a matches object without results', { matches: {} }],
    ['null results', { matches: { results: null } }],
  ])('gives empty lists and texts for %s', (_name, json) => {
    const c = commentatorOf(json);
    expect([c.id, c.name, c.tvChannels, c.matches, c.country, c.logo]).toEqual([
      '',
      '',
      [],
      [],
      null,
      null,
    ]);
  });

  it('maps a country with only a display name to empty id and name, and the channels in order', () => {
    const c = commentatorOf({
      country: { display_name: 'ENG' },
      tv_channels: [{ id: 'b', name: 'Two' }, { logo: 'http://x/l.png' }],
      matches: { results: [{ id: 5, status_code: 2 }] },
    });
    // The country record is present, so it must not collapse to null although its id and name are
    // missing.
    expect(c.country).toEqual(
      new CommentatorCountry({ id: '', name: '', logo: null, displayName: 'ENG' }),
    );
    expect(c.tvChannels.map(String)).toEqual([
      'CommentatorTVChannelBrief(id: b, name: Two, logo: null)',
      'CommentatorTVChannelBrief(id: , name: , logo: http://x/l.png)',
    ]);
    // The id is sent as the number 5 and comes out of the match mapper as the text '5'.
    expect(c.matches.map((m) => m.id)).toEqual(['5']);
  });

  // Paths start at `$`, the body itself. A list adds the index of the bad element, so a numeric id
  // in the first channel is reported as `$.tv_channels[0].id`.
  it.each([
    ['a name that is a number', readCommentatorDetailDto, { name: 7 }, '$.name'],
    ['channels that are an object', readCommentatorDetailDto, { tv_channels: {} }, '$.tv_channels'],
    [
      'a channel id that is a number',
      readCommentatorDetailDto,
      { tv_channels: [{ id: 1 }] },
      '$.tv_channels[0].id',
    ],
    ['a country that is a text', readCommentatorDetailDto, { country: 'ENG' }, '$.country'],
    ['matches that are a list', readCommentatorDetailDto, { matches: [] }, '$.matches'],
    ['a page without meta', readCommentatorMatchesDto, { results: [] }, '$.meta'],
    ['a page without results', readCommentatorMatchesDto, { meta: META }, '$.results'],
    [
      'meta without count',
      readCommentatorMatchesDto,
      { meta: { ...META, count: undefined }, results: [] },
      '$.meta.count',
    ],
    [
      'a fractional page',
      readCommentatorMatchesDto,
      { meta: { ...META, current_page: 1.5 }, results: [] },
      '$.meta.current_page',
    ],
    [
      'a next link that is a number',
      readCommentatorMatchesDto,
      { meta: { ...META, next: 2 }, results: [] },
      '$.meta.next',
    ],
    ['a body that is a list', readCommentatorMatchesDto, [], '$'],
  ])('fails the read on %s, naming the field', (_name, reader, json, path) => {
    // The rows hold readers of two different result types; the cast gives them one type that a
    // single call can take.
    const read = () => readJson(json, reader as JsonReader<unknown>);
    expect(read).toThrow(JsonFormatError);
    // Given a text, `toThrow` checks that the message contains it, so the path may stand anywhere
    // in the message.
    expect(read).toThrow(path);
  });

  it('reads an empty page with its paging figures', () => {
    const page = readJson(
      { meta: { ...META, total_pages: 3, current_page: 2 }, results: [] },
      readCommentatorMatchesDto,
    );
    // The reader checks count, next and previous but leaves them out of its result, so two figures
    // remain in the meta.
    expect(page).toEqual({ meta: { totalPages: 3, currentPage: 2 }, results: [] });
  });
});

describe('the commentator entities', () => {
  // Builds a new entity with new nested objects on every call, so two results are equal by their
  // values and not because they share objects. The overrides replace single fields.
  const detail = (overrides: Partial<ConstructorParameters<typeof CommentatorDetail>[0]> = {}) =>
    new CommentatorDetail({
      id: 'cm3',
      name: 'Rob',
      logo: null,
      country: new CommentatorCountry({ id: 'c', name: 'England', logo: null, displayName: 'ENG' }),
      languageCode: 'en',
      birthday: '1978-03-21',
      introVideo: null,
      description: null,
      tvChannels: [new CommentatorTVChannelBrief({ id: 'ch1', name: 'One', logo: null })],
      matches: [],
      ...overrides,
    });

  it('compares and hashes by value, lists element by element', () => {
    expect(detail().equals(detail())).toBe(true);
    expect(detail().hashCode).toBe(detail().hashCode);
    // Differs from the default in the name of its one channel, so the comparison has to reach into
    // the list's elements to notice.
    const other = detail({
      tvChannels: [new CommentatorTVChannelBrief({ id: 'ch1', name: 'Two', logo: null })],
    });
    expect(detail().equals(other)).toBe(false);
    // Spreading copies the fields into a plain object. The values are the same but the class is
    // gone, and `equals` refuses it.
    expect(detail().equals({ ...detail() })).toBe(false);
  });

  it('hands out lists that cannot be changed', () => {
    const source = [new CommentatorTVChannelBrief({ id: 'a', name: 'A', logo: null })];
    const d = detail({ tvChannels: source });
    // The source list grows to two after construction; the entity must still show one, which
    // proves it holds its own copy.
    source.push(new CommentatorTVChannelBrief({ id: 'b', name: 'B', logo: null }));
    expect(d.tvChannels).toHaveLength(1);
    // The cast drops the readonly type so that the call compiles; the frozen array then throws
    // when the push runs.
    expect(() => (d.tvChannels as CommentatorTVChannelBrief[]).push(source[1]!)).toThrow();
  });

  it('writes every field in its text form', () => {
    // Nested entities are written in their own text form, inside brackets where they sit in a
    // list, and null is written as the word.
    expect(String(detail())).toBe(
      'CommentatorDetail(id: cm3, name: Rob, logo: null, country: CommentatorCountry(id: c, ' +
        'name: England, logo: null, displayName: ENG), languageCode: en, birthday: 1978-03-21, ' +
        'introVideo: null, description: null, tvChannels: [CommentatorTVChannelBrief(id: ch1, ' +
        'name: One, logo: null)], matches: [])',
    );
  });
});

describe('the media reads against the fixture server', () => {
  // Kept outside the tests so that the harness is closed even when an assertion fails. Resetting
  // it to null keeps a later test that starts none from closing the old one twice.
  let h: Harness | null = null;
  afterEach(async () => {
    await h?.close();
    h = null;
  });
  const start = async (language: 'en' | 'ar' = 'en') => {
    h = await startHarness({
      language,
      modules: [{ register: registerMatches }, { register: registerMedia }],
    });
    return h;
  };
  // Asks the fixture server's control route for the media requests it has logged, in order. It
  // uses a plain axios instance, so the question itself does not pass through the app's client.
  const mediaRequests = async (harness: Harness) =>
    (
      await createAxios().post<{ requests: { path: string; query: string }[] }>(
        `${harness.server.url}/__control/media-requests`,
        {},
      )
    ).data.requests;

  it('reads a complete commentator, his channel and his first page of 20', async () => {
    const harness = await start();
    const repo = harness.store.get(mediaRepositoryProvider);
    const c = await repo.getCommentatorDetails('cm3');
    expect([c.name, c.country?.displayName, c.tvChannels.map((t) => t.id)]).toEqual([
      'Rob Hartley',
      'ENG',
      ['ch1', 'ch7'],
    ]);
    const channel = await repo.getTVChannelDetails('ch1');
    expect(channel.frequencies).toHaveLength(6);
    expect(channel.logo).toMatch(/^http:\/\/.*\/static\/logos\//);
    const page = await repo.getCommentatorMatches('cm3', 1);
    // The first of three pages is full: 20 results, the same number the data source sends as
    // page_size.
    expect([page.results.length, page.meta.totalPages, page.meta.currentPage]).toEqual([20, 3, 1]);
    // Joins path and query, leaving out the question mark where the query is empty, as in both
    // detail reads.
    expect(
      (await mediaRequests(harness)).map((r) => (r.query ? `${r.path}?${r.query}` : r.path)),
    ).toEqual([
      '/media/commentators/cm3/',
      '/media/tv-channels/ch1/',
      '/media/commentators/cm3/matches/?page=1&page_size=20',
    ]);
  });

  // The read methods take no language argument, so the Arabic name depends on the language the
  // harness was started with.
  it('speaks Arabic when asked', async () => {
    const harness = await start('ar');
    const c = await harness.store.get(mediaRepositoryProvider).getCommentatorDetails('cm3');
    expect(c.name).toBe('روب هارتلي');
  });

  // Left unencoded, a slash would split the id into several path segments, a question mark would
  // start the query and a hash would start the fragment. The last column is the single segment
  // expected instead.
  it.each([
    ['a slash', '7/../x', '7%2F..%2Fx'],
    ['a question mark', 'a?b=1', 'a%3Fb%3D1'],
    ['a hash', 'a#b', 'a%23b'],
  ])('puts an id with %s into each path as one segment', async (_name, id, segment) => {
    const harness = await start();
    const source = harness.store.get(mediaRemoteDataSourceProvider);
    // These ids are expected to fail, so the rejections are awaited and set aside. Awaiting them
    // one after another fixes the order of the paths compared below.
    await expect(source.getTVChannelDetails(id)).rejects.toBeDefined();
    await expect(source.getCommentatorDetails(id)).rejects.toBeDefined();
    await expect(source.getCommentatorMatches(id, 1)).rejects.toBeDefined();
    expect((await harness.seen()).map((r) => r.path)).toEqual([
      `/media/tv-channels/${segment}/`,
      `/media/commentators/${segment}/`,
      `/media/commentators/${segment}/matches/`,
    ]);
  });

  it('reads a channel again once its sheet is gone', async () => {
    const harness = await start();
    for (let i = 0; i < 2; i++) {
      const p = tvChannelDetailProvider('ch7');
      // The subscription stands in for an open sheet and keeps the provider alive until `off` is
      // called.
      const off = harness.store.sub(p, () => undefined);
      expect((await readFuture(harness.store, p)).officialWebsite).toBe('');
      off();
      // Waits one timer turn so that the provider is dropped before the next pass. The second pass
      // then sends its own request, which is why ch7 appears twice in the log.
      await new Promise((r) => setTimeout(r, 0));
    }
    const p = commentatorDetailProvider('nobody');
    const off = harness.store.sub(p, () => undefined);
    // A commentator the server does not know rejects the future, and the log below shows a single
    // request for it.
    await expect(readFuture(harness.store, p)).rejects.toBeDefined();
    off();
    expect((await mediaRequests(harness)).map((r) => r.path)).toEqual([
      '/media/tv-channels/ch7/',
      '/media/tv-channels/ch7/',
      '/media/commentators/nobody/',
    ]);
  });
});
