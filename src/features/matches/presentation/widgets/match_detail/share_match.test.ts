/*
 * Runs shareMatch against a store whose HTTP layer waits behind a gate, so a test decides when the
 * match details arrive. The rig puts the fake adapter, an in-memory key-value store and a
 * recording share sheet into the store; the language is read before the share starts. The page
 * callbacks write into one events list, which shows the order of the dialog calls, while shared
 * collects the texts handed to the sheet. Until release is called, a details request stays
 * pending.
 */
import { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { apiClientSettingsProvider, apiLogSinkProvider } from '@/core/api/api_client_provider';
import {
  createMemoryKeyValueStore,
  keyValueStoreProvider,
} from '@/core/services/key_value/key_value_store';
import { createAppStore, readFuture, type AppStore } from '@/core/state';
import { matchDetailInfoProvider } from '@/features/matches/presentation/providers/match_detail_info_provider';
import { testMatch } from '@/features/matches/presentation/testing/feed_fixtures';
import { languageControllerProvider } from '@/core/settings/language_controller';

import { shareMatch } from './share_match';
import { shareSheetProvider } from './share_sheet';

const DETAILS = { stadium: { name: 'Arena', city: 'Town' } };

/** An HTTP layer whose details answer arrives when the test says so. */
function rig(answer: 'ok' | 'fail' | 'none') {
  // A promise runs its executor at once, so release is already the real resolver when the adapter
  // or a test can use it; the empty function only gives the variable a value before that.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // All requests wait on the same promise. Once released it stays open, so a request made after
    // the release passes without a pause.
    await gate;
    if (answer === 'fail') throw new Error('socket hang up');
    return {
      data: answer === 'ok' ? DETAILS : '',
      status: answer === 'ok' ? 200 : 204,
      statusText: '',
      headers: {},
      config,
    };
  };
  const shared: string[] = [];
  const store = createAppStore((s) => {
    s.set(keyValueStoreProvider, createMemoryKeyValueStore({ language_code: 'en' }));
    s.set(apiClientSettingsProvider, {
      baseUrl: 'http://fake/v1',
      timeoutMs: 1000,
      verboseLog: false,
      adapter,
    });
    s.set(apiLogSinkProvider, { write: () => undefined });
    // push returns the new length of the array; void drops it so that the fake resolves with
    // nothing, as the ShareSheet interface asks.
    s.set(shareSheetProvider, { shareText: async (t) => void shared.push(t) });
  });
  return { store, shared, release: () => release() };
}

async function ready(store: AppStore) {
  // The unsubscribe function is not kept, so this listener stays for the life of the store.
  store.sub(languageControllerProvider, () => undefined);
  await readFuture(store, languageControllerProvider);
}

/**
 * The mounted flag travels in an object, so a test can change v while shareMatch is waiting and
 * the next isMounted call sees it. Log lines go into the same list as the dialog calls, so an
 * unexpected "Share failed" line would break the exact comparisons.
 */
function options(store: AppStore, mounted: { v: boolean }, events: string[]) {
  return {
    store,
    match: testMatch({ id: 'm-7', matchTime: null }),
    language: 'en',
    webUrl: 'https://tavlio.example',
    isMounted: () => mounted.v,
    showLoading: () => events.push('show'),
    hideLoading: () => events.push('hide'),
    log: (line: string) => events.push(line),
  };
}

describe('shareMatch', () => {
  it.each([
    { name: 'details that arrive are in the text', answer: 'ok' as const, stadium: true },
    { name: 'details that fail only shorten the text', answer: 'fail' as const, stadium: false },
    { name: 'no details only shorten the text', answer: 'none' as const, stadium: false },
  ])('$name, after the loading dialog', async ({ answer, stadium }) => {
    const r = rig(answer);
    await ready(r.store);
    const events: string[] = [];
    const done = shareMatch(options(r.store, { v: true }, events));
    // shareMatch calls showLoading before its first await, so 'show' is recorded by now. The extra
    // turn gives a premature 'hide' a chance to appear while the gate is still shut.
    await Promise.resolve();
    expect(events).toEqual(['show']);
    r.release();
    await expect(done).resolves.toBe(true);
    expect(events).toEqual(['show', 'hide']);
    expect(r.shared).toHaveLength(1);
    // The comparison works both ways: the stadium line has to be there for 'ok' and has to be
    // absent for 'fail' and 'none', although a text is shared in all three cases.
    expect(r.shared[0]!.includes('🏟\uFE0F Arena - Town')).toBe(stadium);
  });

  it('details already at hand share at once, without the dialog', async () => {
    const r = rig('ok');
    await ready(r.store);
    // The gate opens before the details are asked for, so the read below completes and shareMatch
    // finds a value of kind 'data', which skips the dialog branch.
    r.release();
    const stop = r.store.sub(matchDetailInfoProvider('m-7'), () => undefined);
    await readFuture(r.store, matchDetailInfoProvider('m-7'));
    const events: string[] = [];
    await expect(shareMatch(options(r.store, { v: true }, events))).resolves.toBe(true);
    expect(events).toEqual([]);
    expect(r.shared[0]).toContain('Arena');
    stop();
  });

  it('a page that went away while the dialog waited shares nothing and is not touched', async () => {
    const r = rig('ok');
    await ready(r.store);
    const mounted = { v: true };
    const events: string[] = [];
    const done = shareMatch(options(r.store, mounted, events));
    await Promise.resolve();
    // The page goes before the details arrive. When shareMatch resumes, isMounted is false, so it
    // skips hideLoading and returns false before a text is composed; that is why 'hide' is missing
    // below.
    mounted.v = false;
    r.release();
    await expect(done).resolves.toBe(false);
    expect(events).toEqual(['show']);
    expect(r.shared).toEqual([]);
  });
});
