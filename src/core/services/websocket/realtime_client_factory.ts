import { CentrifugeClient } from './centrifuge_client';
import type { RealtimeClientFactory } from './realtime_client';

/** The `centrifuge` client on its Protobuf transport; on the phone it is in the app from the start. */
export const centrifugeClientFactory: RealtimeClientFactory = {
  create: (url) => new CentrifugeClient(url),
};
