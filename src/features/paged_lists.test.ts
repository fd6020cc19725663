/** @jest-environment node */
import { create as createAxios } from 'axios';

import { type ApiClient } from '@/core/api/api_client';
import { readJson } from '@/core/json';
import { createAppStore } from '@/core/state';
import { LeaguesRemoteDataSource } from '@/features/leagues/data/datasources/remote/leagues_remote_data_source';
import { LeaguesRepositoryImpl } from '@/features/leagues/data/repositories/leagues_repository_impl';
import { hasFurtherPage } from '@/features/leagues/domain/entities/league_player_stats';
import { MegaSearchRemoteDataSource } from '@/features/mega_search/data/datasources/mega_search_remote_data_source';
import { MegaSearchRepositoryImpl } from '@/features/mega_search/data/repositories/mega_search_repository_impl';
import { COMMENTATOR_PAGE_SIZE } from '@/features/media/data/datasources/media_remote_datasource';
import { commentatorMatchesPage } from '@/features/media/data/models/commentator_dto';
import { type MediaRepository } from '@/features/media/domain/repositories/media_repository';
import { commentatorMatchesControllerProvider } from '@/features/media/presentation/providers/commentator_matches_controller';
import { mediaRepositoryProvider } from '@/features/media/presentation/providers/media_providers';
import { NewsRequestDto } from '@/features/news/data/models/news_dto';
import { NewsRepositoryImpl } from '@/features/news/data/repositories/news_repository_impl';
import { type NewsLocalDataSource } from '@/features/news/data/datasources/local/news_local_data_source';

// Every paged list decides whether another page follows from the answer itself, by one rule:
// each row runs a list's own reading of one JSON answer up to that decision.

/** A client that answers every request with `answer`. */
function clientAnswering(answer: unknown): ApiClient {
  // Replacing the adapter keeps requests off the network while axios still runs its normal request
  // path. The URL and parameters are not looked at, so one answer serves any endpoint a list
  // calls.
  return createAxios({
    adapter: (config) =>
      Promise.resolve({ data: answer, status: 200, statusText: 'OK', headers: {}, config }),
  });
}

/**
 * A string where the lists expect an object, so reading it as an item cannot succeed.
 */
const UNREADABLE = 'not an item';
/**
 * Page 1 of 3 has a next link to page 2; page 3 of 3 has null there. The link and the page numbers
 * agree, so a list may decide by either.
 */
const meta = (current: number, total: number) => ({
  count: total * 10,
  total_pages: total,
  current_page: current,
  next: current < total ? `https://api.example.test/v1/list/?page=${current + 1}` : null,
  previous: null,
});
const newsItem = (i: number) => ({ id: `news-${i}`, title: `Title ${i}` });
const hit = (i: number) => ({ id: `team-${i}`, name: `Team ${i}`, search_type: 'team' });
const statEntry = (i: number) => ({ player: { id: `p${i}`, name: `P ${i}` }, value: 20 - i });
/**
 * The ids are distinct and each match is one second earlier than the one before it, so the rows
 * run from newest to oldest.
 */
const match = (i: number) => ({ id: 500 + i, status_code: 8, match_time: 1_800_000_000 - i });

/**
 * One row of the test table: how to build items this list can read, and how to run its real
 * reading code on an answer.
 */
interface PagedList {
  name: string;
  pageSize: number;
  item: (i: number) => unknown;
  /** Whether the list leaves an unreadable item out (rather than failing the page). */
  skipsUnreadable: boolean;
  /** Reads one answer as the list does and says whether it asks for another page. */
  hasNext: (answer: unknown) => Promise<boolean>;
}

/**
 * The empty object stands in for the local data source. If the tested path called a method on it,
 * the call would throw and fail the test.
 */
const news = (client: ApiClient) => new NewsRepositoryImpl(client, {} as NewsLocalDataSource);
const leagues = (client: ApiClient) =>
  new LeaguesRepositoryImpl(new LeaguesRemoteDataSource(client), {} as never);

const LISTS: PagedList[] = [
  {
    name: 'the news feed',
    pageSize: 10,
    item: newsItem,
    skipsUnreadable: true,
    hasNext: async (a) =>
      (await news(clientAnswering(a)).getNewsList(new NewsRequestDto(), 1, 10)).hasNext,
  },
  {
    name: "a match's news",
    pageSize: 10,
    item: newsItem,
    skipsUnreadable: true,
    hasNext: async (a) => (await news(clientAnswering(a)).getMatchNewsList('9001', 1, 10)).hasNext,
  },
  {
    name: 'the global search',
    pageSize: 20,
    item: hit,
    skipsUnreadable: true,
    // Uses the real data source and repository on top of the canned client, so the decision is
    // tested together with the parsing before it.
    hasNext: async (a) => {
      const repository = new MegaSearchRepositoryImpl(
        new MegaSearchRemoteDataSource(clientAnswering(a)),
      );
      return (await repository.search(1, 'a', 'all')).hasNext;
    },
  },
  {
    name: "a competition's player statistics",
    pageSize: 10,
    item: statEntry,
    skipsUnreadable: true,
    hasNext: async (a) =>
      hasFurtherPage(await leagues(clientAnswering(a)).getLeaguePlayerStatsList('39', 'goals', 1)),
  },
  {
    name: "a competition's team statistics",
    pageSize: 10,
    item: (i) => ({ team: { id: `t${i}`, name: `T ${i}` }, value: 40 - i }),
    skipsUnreadable: true,
    hasNext: async (a) =>
      hasFurtherPage(await leagues(clientAnswering(a)).getLeagueTeamStatsList('39', 'goals', 1)),
  },
  {
    name: "a commentator's matches",
    pageSize: COMMENTATOR_PAGE_SIZE,
    item: match,
    skipsUnreadable: false,
    // This list decides in its controller, so the row runs the provider in a store with a stub
    // repository. The stub still parses the answer with the real page reader.
    hasNext: async (a) => {
      const repository: MediaRepository = {
        // The methods this list does not need reject, so an unexpected call does not pass as an
        // empty result.
        getTVChannelDetails: () => Promise.reject(new Error('unused')),
        getCommentatorDetails: () => Promise.reject(new Error('unused')),
        getCommentatorMatches: async () =>
          readJson(a, commentatorMatchesPage(COMMENTATOR_PAGE_SIZE)),
      };
      const store = createAppStore((s) => s.set(mediaRepositoryProvider, repository));
      const provider = commentatorMatchesControllerProvider('cm3');
      // The subscription keeps the provider mounted while it loads; it is released once the state
      // has been read.
      const off = store.sub(provider, () => undefined);
      // The stub resolves without timers, so a zero timeout lets the pending promise callbacks run
      // before the state is read.
      await new Promise((r) => setTimeout(r, 0));
      const state = store.get(provider);
      off();
      // Rethrown so that a failed load shows its own error. Otherwise the test would only compare
      // hasMore, and a false there could pass for a correct last page.
      if (state.error !== null) throw state.error;
      return state.hasMore;
    },
  },
];

/**
 * The expected result belongs to the answer and not to the list, which is how the table holds the
 * lists to one rule.
 */
interface Answer {
  name: string;
  /** The answer's items for a list of that page size. */
  items: (list: PagedList) => unknown[];
  meta: Record<string, unknown>;
  hasNext: boolean;
}

/**
 * Sized by the list's own page size, so a full page means 10 items for the news and 20 for the
 * search.
 */
const full = (list: PagedList) => Array.from({ length: list.pageSize }, (_, i) => list.item(i));

/**
 * In the last two answers the number of items points the wrong way: a short page has a successor
 * and a full one has none. A list that only compared the count with its page size would fail both.
 */
const ANSWERS: Answer[] = [
  {
    name: 'a full page with one unreadable item, page 1 of 3',
    // For a page size of 10, dropping the bad item leaves 9. Counting only the readable items
    // would make the page look short and end the list early. A list that does not skip bad items
    // gets the full page unchanged.
    items: (list) => {
      const items = full(list);
      if (list.skipsUnreadable) items[3] = UNREADABLE;
      return items;
    },
    meta: meta(1, 3),
    hasNext: true,
  },
  {
    name: 'a short page that the paging fields place before the last',
    // Four items are fewer than a page for the lists here, yet the paging fields say page 1 of 2.
    items: (list) => full(list).slice(0, 4),
    meta: meta(1, 2),
    hasNext: true,
  },
  { name: 'a full last page, by the paging fields', items: full, meta: meta(3, 3), hasNext: false },
];

// Runs each list against each answer: six lists and three answers make 18 tests, named after both.
describe.each(LISTS)('$name', (list) => {
  it.each(ANSWERS)('$name: another page is $hasNext', async (answer) => {
    // The lists share this envelope, so the paging fields and the items can be varied separately.
    const json = { meta: answer.meta, results: answer.items(list) };
    expect(await list.hasNext(json)).toBe(answer.hasNext);
  });
});
