/*
 * Tests the paging of a commentator's matches against a repository whose answers are released by
 * hand. The controller tests put that repository into a new app store, watch the provider so that
 * page 1 is requested, then settle the open requests in a chosen order and check the state and the
 * pages asked for. A timer turn after each settled request lets the controller finish its work
 * before the checks. The sort order and the state class are tested without a store.
 */
import { readJson } from '@/core/json';
import { createAppStore, type AppStore } from '@/core/state';
import { MatchDtoMapper, readMatchDto, type MatchDto } from '@/features/matches/data';

import type { CommentatorMatchesDto } from '../../data/models/commentator_dto';
import type { MediaRepository } from '../../domain/repositories/media_repository';
import {
  CommentatorMatchesState,
  commentatorMatchesControllerProvider,
  sortMatches,
} from './commentator_matches_controller';
import { mediaRepositoryProvider } from './media_providers';

const LIVE = 2;
const ENDED = 8;
/**
 * Goes through the real reader, so the records have the shape a server answer would give them.
 */
const dto = (id: number, status: number, kickOff: number | null): MatchDto =>
  readJson({ id, status_code: status, match_time: kickOff }, readMatchDto);
const page = (current: number, total: number, results: MatchDto[]): CommentatorMatchesDto => ({
  meta: { currentPage: current, totalPages: total },
  results,
});

/** A repository whose pages the test hands out one by one. */
function pagedRepository() {
  // Page numbers in the order they were requested. Entries stay after an answer, so repeated
  // requests remain visible.
  const asked: number[] = [];
  // Open requests, oldest first. A settled one is removed and those behind it move up by one,
  // which matters when an index is passed.
  const pending: { resolve: (p: CommentatorMatchesDto) => void; reject: (e: unknown) => void }[] =
    [];
  const repo: MediaRepository = {
    getTVChannelDetails: () => Promise.reject(new Error('unused')),
    getCommentatorDetails: () => Promise.reject(new Error('unused')),
    getCommentatorMatches: (_id, p) => {
      // Noted before the promise is returned, so a test can check `asked` straight after
      // `loadMore()` without waiting.
      asked.push(p);
      return new Promise((resolve, reject) => pending.push({ resolve, reject }));
    },
  };
  return {
    repo,
    asked,
    /** Answers the oldest request still open, or the one at `at` among them. */
    answer: async (p: CommentatorMatchesDto, at = 0) => {
      // With no request open at that index this throws, so a test that answers something never
      // asked for fails here.
      pending.splice(at, 1)[0]!.resolve(p);
      await flush();
    },
    fail: async (e: unknown, at = 0) => {
      pending.splice(at, 1)[0]!.reject(e);
      await flush();
    },
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, so a settled request has
 * passed through the controller's awaits by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Subscribing triggers the first page and keeps the auto-disposed provider alive until `off` is
 * called. `state` is a function because the controller replaces its state object on each change,
 * so a stored one would go stale.
 */
async function watch(store: AppStore, id = 'cm3') {
  const provider = commentatorMatchesControllerProvider(id);
  const off = store.sub(provider, () => undefined);
  await flush();
  return { state: () => store.get(provider), controller: store.get(provider.notifier), off };
}

describe('the commentator matches order', () => {
  it.each([
    [
      'live before ended, whatever the kick-off',
      [dto(1, ENDED, 300), dto(2, LIVE, 100)],
      ['2', '1'],
    ],
    [
      'the later kick-off first',
      [dto(1, ENDED, 100), dto(2, ENDED, 300), dto(3, ENDED, 200)],
      ['2', '3', '1'],
    ],
    ['two live ones by kick-off too', [dto(1, LIVE, 100), dto(2, LIVE, 200)], ['2', '1']],
  ])('%s', (_name, dtos, ids) => {
    const list = dtos.map((d) => MatchDtoMapper.toEntity(d));
    // Sorts the list in place and returns nothing, so the same list is checked afterwards.
    sortMatches(list);
    expect(list.map((m) => m.id)).toEqual(ids);
  });
});

describe('CommentatorMatchesController', () => {
  it('loads page 1 when watched, and hasMore follows the meta', async () => {
    const server = pagedRepository();
    const store = createAppStore((s) => s.set(mediaRepositoryProvider, server.repo));
    const { state, off } = await watch(store);
    expect(state().isLoading).toBe(true);
    await server.answer(page(1, 1, [dto(1, ENDED, 100)]));
    expect(state()).toMatchObject({ page: 1, isLoading: false, hasMore: false });
    expect(server.asked).toEqual([1]);
    off();
  });

  it('asks nothing while the first page is under way, then one request per burst', async () => {
    const server = pagedRepository();
    const store = createAppStore((s) => s.set(mediaRepositoryProvider, server.repo));
    const { state, controller, off } = await watch(store);
    // Returns at once because the first page is still loading; the list of requested pages stays
    // at [1].
    void controller.loadMore();
    expect(server.asked).toEqual([1]);
    await server.answer(page(1, 3, [dto(1, ENDED, 100)]));
    // The first call sets the busy flag before it awaits anything, so the other four return early
    // and page 2 is requested once.
    for (let i = 0; i < 5; i++) void controller.loadMore();
    expect(server.asked).toEqual([1, 2]);
    // A live match of page 2 goes above page 1's.
    await server.answer(page(2, 3, [dto(2, LIVE, 50)]));
    expect(state().matches.map((m) => m.id)).toEqual(['2', '1']);
    expect(state()).toMatchObject({ page: 2, isLoadingMore: false, hasMore: true });
    off();
  });

  it('keeps list and page after a failed page and asks for the same page again', async () => {
    const server = pagedRepository();
    const store = createAppStore((s) => s.set(mediaRepositoryProvider, server.repo));
    const { state, controller, off } = await watch(store);
    await server.answer(page(1, 3, [dto(1, ENDED, 100)]));
    void controller.loadMore();
    const failure = new Error('offline');
    await server.fail(failure);
    // The page stays at 1 after the failure, so the next call works out 1 + 1 and asks for page 2
    // again.
    expect(state()).toMatchObject({ page: 1, isLoadingMore: false, hasMore: true, error: failure });
    expect(state().matches).toHaveLength(1);
    void controller.loadMore();
    // An empty page below the last keeps hasMore; the stored error stays.
    await server.answer(page(2, 3, []));
    expect(state()).toMatchObject({ page: 2, hasMore: true, error: failure });
    expect(server.asked).toEqual([1, 2, 2]);
    off();
  });

  it('after a failed first page, the next trigger loads page 1', async () => {
    const server = pagedRepository();
    const store = createAppStore((s) => s.set(mediaRepositoryProvider, server.repo));
    const { state, controller, off } = await watch(store);
    await server.fail(new Error('timeout'));
    // An empty list, a stored error and page 1 together tell `loadMore` that the first page
    // failed, so it asks for page 1 and not page 2.
    expect(state()).toMatchObject({ isLoading: false, hasMore: true, page: 1 });
    void controller.loadMore();
    await server.answer(page(1, 2, [dto(7, ENDED, 100)]));
    expect(server.asked).toEqual([1, 1]);
    expect(state().matches.map((m) => m.id)).toEqual(['7']);
    off();
  });

  type Server = ReturnType<typeof pagedRepository>;
  // Open while both run: page 2 first, the new page 1 second.
  const oldPage2 = page(2, 3, [dto(2, ENDED, 50)]);
  const newPage1 = page(1, 3, [dto(3, ENDED, 300)]);
  it.each([
    [
      'page 2 answers before the new page 1',
      async (server: Server) => {
        await server.answer(oldPage2);
        await server.answer(newPage1);
      },
    ],
    [
      'page 2 answers after the new page 1',
      async (server: Server) => {
        // Page 2 is still open at index 0, so index 1 is the new page 1. Once that is removed, the
        // next call settles page 2 by default.
        await server.answer(newPage1, 1);
        await server.answer(oldPage2);
      },
    ],
    [
      'page 2 fails before the new page 1',
      async (server: Server) => {
        // The failure belongs to a run that has been replaced, so the controller returns without
        // storing it.
        await server.fail(new Error('offline'));
        await server.answer(newPage1);
      },
    ],
  ])('page 1 asked for again while page 2 loads, %s: paging goes on', async (_name, settle) => {
    const server = pagedRepository();
    const store = createAppStore((s) => s.set(mediaRepositoryProvider, server.repo));
    const { state, controller, off } = await watch(store);
    await server.answer(page(1, 3, [dto(1, ENDED, 100)]));
    void controller.loadMore();
    // Starts a new run while page 2 is open. Page 2 still carries the old run number, so its
    // outcome is ignored whenever it arrives.
    void controller.fetchMatches();
    expect(server.asked).toEqual([1, 2, 1]);
    await settle(server);
    // The old page 2 is dropped: only the new first page shows.
    expect(state().matches.map((m) => m.id)).toEqual(['3']);
    // The busy flag of the dropped page 2 must be cleared too. If it stayed set, the next
    // `loadMore()` would return at once and paging would stop.
    expect(state()).toMatchObject({ page: 1, isLoading: false, isLoadingMore: false });
    void controller.loadMore();
    expect(server.asked).toEqual([1, 2, 1, 2]);
    await server.answer(page(2, 3, [dto(4, ENDED, 200)]));
    // The kick-off at 200 is earlier than the one at 300, so match 4 goes below match 3.
    expect(state().matches.map((m) => m.id)).toEqual(['3', '4']);
    off();
  });

  it('starts afresh when the page opens again', async () => {
    const server = pagedRepository();
    const store = createAppStore((s) => s.set(mediaRepositoryProvider, server.repo));
    const first = await watch(store);
    await server.answer(page(1, 1, [dto(1, ENDED, 100)]));
    first.off();
    // Gives the store time to dispose the controller, which resets its state, so the second watch
    // begins by loading page 1 again.
    await flush();
    const second = await watch(store);
    expect(second.state().isLoading).toBe(true);
    expect(server.asked).toEqual([1, 1]);
    second.off();
  });
});

describe('CommentatorMatchesState', () => {
  const m = MatchDtoMapper.toEntity(dto(1, ENDED, 100));
  it('compares by value and writes its fields', () => {
    const a = new CommentatorMatchesState({ matches: [m], isLoading: false });
    // The two states hold separate copies of the list, so they are equal through the matches' own
    // `equals`.
    expect(a.equals(new CommentatorMatchesState({ matches: [m], isLoading: false }))).toBe(true);
    expect(a.equals(a.copyWith({ hasMore: false }))).toBe(false);
    // An `error` key holding null clears the error, whereas leaving the key out would keep 'x'.
    expect(a.copyWith({ error: 'x' }).copyWith({ error: null }).error).toBeNull();
    // Without arguments the state describes a first page under way: loading, nothing shown yet and
    // more expected.
    expect(String(new CommentatorMatchesState())).toBe(
      'CommentatorMatchesState(matches: [], page: 1, isLoading: true, isLoadingMore: false, ' +
        'hasMore: true, error: null)',
    );
  });
});
