// The `centrifuge` library behind the app's real-time client interface.
import { Centrifuge, type Subscription } from 'centrifuge/build/protobuf';

import type {
  ClientEvent,
  RealtimeClient,
  RealtimeClientError,
  RealtimeConnectionState,
  RealtimeSubscription,
  SubscriptionEvent,
} from './realtime_client';

/** Client settings: anonymous, 10-second timeout, reconnection between 0.5 and 20 seconds. */
const CLIENT_OPTIONS = {
  timeout: 10_000,
  minReconnectDelay: 500,
  maxReconnectDelay: 20_000,
  maxServerPingDelay: 10_000,
} as const;

/**
 * The client throws our listeners' exceptions back as a broken connection and stops for good, so
 * they are caught here; the service's own listeners already catch what they expect.
 */
function guarded<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    try {
      fn(...args);
    } catch (e) {
      console.error('[CentrifugoService] listener failed', e);
    }
  };
}

class CentrifugeSubscription implements RealtimeSubscription {
  constructor(private readonly sub: Subscription) {}

  get channel(): string {
    return this.sub.channel;
  }

  on(event: SubscriptionEvent | 'publication', listener: (data: Uint8Array) => void): void {
    if (event === 'publication') {
      this.sub.on(
        'publication',
        guarded((ctx) => listener(ctx.data instanceof Uint8Array ? ctx.data : new Uint8Array(0))),
      );
      return;
    }
    this.sub.on(
      event,
      guarded(() => (listener as () => void)()),
    );
  }

  subscribe(): void {
    this.sub.subscribe();
  }

  unsubscribe(): void {
    this.sub.unsubscribe();
  }
}

const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * The client's private method that every failure of its own reply handling goes through. It is
 * not in the library's typings: its presence is checked, and the service's test against the
 * fixture endpoint fails if a new release of the library renames it.
 */
interface ReplyFailureHook {
  _reportDispatchError?: (error: unknown) => void;
}

export class CentrifugeClient implements RealtimeClient {
  private readonly client: Centrifuge;
  private readonly subs = new Map<string, CentrifugeSubscription>();
  private readonly errorListeners: ((error: RealtimeClientError) => void)[] = [];

  constructor(url: string) {
    this.client = new Centrifuge(url, CLIENT_OPTIONS);
    this.client.on('error', (ctx) =>
      this.emitError({ kind: ctx.type, message: ctx.error.message }),
    );
    // A reply the client cannot handle (a connect reply of another protocol version reads as
    // empty and throws) stops the client, which is reported to us as a disconnection, and is
    // raised again as an unhandled rejection: an uncaught error of the page on every attempt.
    // It is reported here instead, as an error of kind "reply".
    const hook = this.client as unknown as ReplyFailureHook;
    if (typeof hook._reportDispatchError === 'function') {
      hook._reportDispatchError = (e) => this.emitError({ kind: 'reply', message: messageOf(e) });
    }
  }

  get state(): RealtimeConnectionState {
    return this.client.state as RealtimeConnectionState;
  }

  on(event: ClientEvent | 'error', listener: (error: RealtimeClientError) => void): void {
    if (event === 'error') {
      this.errorListeners.push(guarded(listener));
      return;
    }
    this.client.on(
      event,
      guarded(() => (listener as () => void)()),
    );
  }

  private emitError(error: RealtimeClientError): void {
    for (const listener of this.errorListeners) listener(error);
  }

  connect(): void {
    this.client.connect();
  }

  disconnect(): void {
    this.client.disconnect();
  }

  getSubscription(channel: string): RealtimeSubscription | null {
    return this.subs.get(channel) ?? null;
  }

  newSubscription(channel: string): RealtimeSubscription {
    const sub = new CentrifugeSubscription(this.client.newSubscription(channel));
    this.subs.set(channel, sub);
    return sub;
  }
}
