import { runWhenIdle } from '@/core/utils/when_idle';

import {
  DeferredRealtimeClient,
  type RealtimeClient,
  type RealtimeClientFactory,
} from './realtime_client';

/**
 * The longest the library's load waits for an idle moment. The first screen is drawn well
 * before it; the live events then start at most this much later.
 */
export const REALTIME_IDLE_TIMEOUT_MS = 1000;

/**
 * Clients whose library is loaded at the first idle moment after a client first connects: the
 * library's set-up, the socket's handshake and the first use of the Protobuf codecs then come
 * after the first screen's work, not in the middle of it.
 */
export function idleLoadedClientFactory(
  load: () => Promise<{ CentrifugeClient: new (url: string) => RealtimeClient }>,
): RealtimeClientFactory {
  return {
    create: (url) =>
      new DeferredRealtimeClient(async () => {
        await new Promise<void>((resolve) => runWhenIdle(resolve, REALTIME_IDLE_TIMEOUT_MS));
        return new (await load()).CentrifugeClient(url);
      }),
  };
}

/**
 * The `centrifuge` client on its Protobuf transport. In the browser the library is a chunk of
 * its own, so the start downloads and runs less.
 */
export const centrifugeClientFactory: RealtimeClientFactory = idleLoadedClientFactory(
  () => import('./centrifuge_client'),
);
