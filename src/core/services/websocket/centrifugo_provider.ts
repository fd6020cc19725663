import { atom, type Atom } from 'jotai';

import { appConfig } from '@/core/config/app_config';
import { resolveLanguage } from '@/core/l10n';
import { AsyncValue, NONE, storeProvider, type AppStore } from '@/core/state';
import { MatchTimerUtils, type MatchTimer } from '@/core/utils/match_timer_utils';
import type { LiveMatchEventDto } from '@/core/services/websocket/live_match_event_dto';
import type { AppAlertModel } from '@/core/services/websocket/app_alert_model';
import { languageControllerProvider } from '@/core/settings/language_controller';

import { reactNativeLifecycle, type AppLifecycleSource } from './app_lifecycle';
import type { BroadcastStream } from './broadcast_stream';
import { CentrifugoService } from './centrifugo_service';
import type { RealtimeClientFactory } from './realtime_client';
import { centrifugeClientFactory } from './realtime_client_factory';

/** The endpoint path below the real-time host. */
export const REALTIME_PATH = '/connection/websocket';

/** The real-time client maker (tests set a fake). */
export const realtimeClientFactoryProvider = atom<RealtimeClientFactory>(centrifugeClientFactory);

/** The real-time endpoint: the deployment's host plus the endpoint path. */
export const realtimeUrlProvider = atom<string>(`${appConfig.realtimeUrl}${REALTIME_PATH}`);

/** Where the service learns of returns to the foreground (tests set one they drive). */
export const appLifecycleSourceProvider = atom<AppLifecycleSource>(reactNativeLifecycle);

/** The live clock fed from event timestamps: the process-wide one (tests set their own). */
export const liveClockProvider = atom<MatchTimer>(MatchTimerUtils);

const services = new WeakMap<AppStore, CentrifugoService>();

/**
 * The language whose alerts to receive: the setting's value, also the one a reload or a failed
 * reload still carries; null while it has none, which leaves the channel as it is (rather than
 * moving to Arabic and back whenever the setting reloads).
 */
function languageValue(store: AppStore): string | null {
  const value = AsyncValue.valueOf(store.get(languageControllerProvider));
  return value === NONE ? null : resolveLanguage(value);
}
const disposers = new WeakMap<CentrifugoService, () => void>();

/**
 * The real-time service, built once per store when first read (the root's alert host reads it at
 * start-up) and kept for the whole run. It starts in the current language (Arabic while the
 * setting loads) and follows every language change.
 */
export const centrifugoServiceProvider: Atom<CentrifugoService> = atom((get) => {
  const store = get(storeProvider);
  // Created once per store, never replaced: a second service would open a second connection.
  const existing = services.get(store);
  if (existing) return existing;
  const service = new CentrifugoService({
    url: get(realtimeUrlProvider),
    clientFactory: get(realtimeClientFactoryProvider),
    lifecycle: get(appLifecycleSourceProvider),
    clock: get(liveClockProvider),
  });
  services.set(store, service);
  service.init(languageValue(store) ?? 'ar');
  const follow = () => {
    const language = languageValue(store);
    if (language !== null) service.updateLanguage(language);
  };
  // Subscribed after this read has finished: the store is in the middle of building this atom.
  void Promise.resolve().then(() => {
    // Disposed before this ran: a subscription now would never be ended.
    if (service.isDisposed) return;
    const stop = store.sub(languageControllerProvider, follow);
    // A change between the build and now would otherwise be missed.
    follow();
    disposers.set(service, stop);
  });
  return service;
});

/** Ends the service of a store: its streams close, no retry runs and the client disconnects. */
export function disposeCentrifugoService(service: CentrifugoService): void {
  disposers.get(service)?.();
  disposers.delete(service);
  service.dispose();
}

type StreamProvider<T> = Atom<AsyncValue<T>>;

/**
 * A provider of a service stream's latest item: loading until the first one. Every item reaches a
 * `store.sub` listener of the provider; a view that only renders may skip items that arrive
 * within one frame.
 */
function streamProvider<T>(
  streamOf: (s: CentrifugoService) => Pick<BroadcastStream<T>, 'listen'>,
): StreamProvider<T> {
  const latest = atom<AsyncValue<T>>(AsyncValue.loading<T>());
  const provider = atom(
    (get) => {
      get(centrifugoServiceProvider);
      return get(latest);
    },
    (get, set, _mount: 'mount') =>
      streamOf(get(centrifugoServiceProvider)).listen((item) => set(latest, AsyncValue.data(item))),
  );
  provider.onMount = (set) => set('mount');
  return provider;
}

/** The alerts of the current language as they arrive; the root's alert host listens for the whole run. */
export const appAlertsProvider = streamProvider<AppAlertModel>((s) => s.alertsStream);

/** Every live match event as it arrives; the day's list, the open match and its statistics listen. */
export const liveMatchEventsProvider = streamProvider<LiveMatchEventDto>(
  (s) => s.liveMatchesStream,
);
