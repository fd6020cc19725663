import { Centrifuge, type Subscription } from 'centrifuge/build/protobuf';

/** The client's connection states. */
export type RealtimeConnectionState = 'connecting' | 'connected' | 'disconnected';

export type ClientEvent = 'connecting' | 'connected' | 'disconnected' | 'error';
export type SubscriptionEvent = 'subscribed' | 'unsubscribed' | 'error';

/** One channel subscription of the client. */
export interface RealtimeSubscription {
  readonly channel: string;
  on(event: SubscriptionEvent, listener: () => void): void;
  /** The publication's data bytes as they arrived. */
  on(event: 'publication', listener: (data: Uint8Array) => void): void;
  subscribe(): void | Promise<void>;
  unsubscribe(): void;
}

/**
 * What the real-time service needs of a client: connection, a registry of one subscription per
 * channel, and events. Listen-only: there is no way to publish through it.
 */
export interface RealtimeClient {
  readonly state: RealtimeConnectionState;
  on(event: ClientEvent, listener: () => void): void;
  connect(): void | Promise<void>;
  disconnect(): void;
  getSubscription(channel: string): RealtimeSubscription | null;
  newSubscription(channel: string): RealtimeSubscription;
}

/** Builds the client for an endpoint URL; tests hand in fakes. */
export interface RealtimeClientFactory {
  create(url: string): RealtimeClient;
}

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

class CentrifugeClient implements RealtimeClient {
  private readonly client: Centrifuge;
  private readonly subs = new Map<string, CentrifugeSubscription>();

  constructor(url: string) {
    this.client = new Centrifuge(url, CLIENT_OPTIONS);
  }

  get state(): RealtimeConnectionState {
    return this.client.state as RealtimeConnectionState;
  }

  on(event: ClientEvent, listener: () => void): void {
    this.client.on(event, guarded(listener));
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

/** The `centrifuge` client on its Protobuf transport. */
export const centrifugeClientFactory: RealtimeClientFactory = {
  create: (url) => new CentrifugeClient(url),
};
