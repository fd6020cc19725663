import { DeferredRealtimeClient, type RealtimeClientFactory } from './realtime_client';

/**
 * The `centrifuge` client on its Protobuf transport. In the browser the library is a chunk of
 * its own, loaded when the client first connects, so the start downloads and runs less.
 */
export const centrifugeClientFactory: RealtimeClientFactory = {
  create: (url) =>
    new DeferredRealtimeClient(
      async () => new (await import('./centrifuge_client')).CentrifugeClient(url),
    ),
};
