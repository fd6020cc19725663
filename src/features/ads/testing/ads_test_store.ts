// Test support: a store whose ads SDK, clock, log and key-value store are fakes.
import { adsClockProvider } from '@/core/services/ads/ads_clock';
import { adsLogProvider } from '@/core/services/ads/ads_log';
import { adsSdkProvider } from '@/core/services/ads/ads_sdk';
import { FakeAdsSdk } from '@/core/services/ads/testing/fake_ads_sdk';
import { FakeClock, settle } from '@/core/services/ads/testing/fake_clock';
import {
  createMemoryKeyValueStore,
  keyValueStoreProvider,
  type MemoryStoreOptions,
} from '@/core/services/key_value/key_value_store';
import { createMemorySecureStore } from '@/core/services/tokens/memory_secure_store';
import {
  TokenStorageService,
  tokenStorageServiceProvider,
} from '@/core/services/tokens/token_storage_service';
import { createAppStore, type AppStore } from '@/core/state';

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;

/** Mid-morning of an ordinary local day, so a few hours either way stay on that day. */
export const MORNING = new Date(2026, 4, 12, 9, 0, 0).getTime();

export interface AdsTestOptions {
  /** Stored values, as the key-value store would read them. */
  stored?: Record<string, string | boolean | number | string[]>;
  storeOptions?: MemoryStoreOptions;
  now?: number;
  setup?: (store: AppStore) => void;
}

export interface AdsTest {
  store: AppStore;
  sdk: FakeAdsSdk;
  clock: FakeClock;
  lines: string[];
  kv: ReturnType<typeof createMemoryKeyValueStore>;
}

export function createAdsTest(options: AdsTestOptions = {}): AdsTest {
  const sdk = new FakeAdsSdk();
  const clock = new FakeClock(options.now ?? MORNING);
  const lines: string[] = [];
  const kv = createMemoryKeyValueStore(options.stored, options.storeOptions);
  const store = createAppStore((s) => {
    s.set(keyValueStoreProvider, kv);
    s.set(tokenStorageServiceProvider, new TokenStorageService(createMemorySecureStore()));
    s.set(adsSdkProvider, sdk);
    s.set(adsClockProvider, clock);
    s.set(adsLogProvider, { write: (line) => lines.push(line) });
    options.setup?.(s);
  });
  return { store, sdk, clock, lines, kv };
}

export { settle };
