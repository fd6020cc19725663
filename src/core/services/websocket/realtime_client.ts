import { Centrifuge, type Subscription } from 'centrifuge/build/protobuf';

/** The client's connection states. */
export type RealtimeConnectionState = 'connecting' | 'connected' | 'disconnected';

export type ClientEvent = 'connecting' | 'connected' | 'disconnected';
export type SubscriptionEvent = 'subscribed' | 'unsubscribed' | 'error';

/**
 * A failure inside the client: a handshake closed or refused, an error reply to the connect
 * command, a reply it could not handle. The client recovers or stops by itself; this only says why.
 */
export interface RealtimeClientError {
  /** What failed, e.g. "transport", "connect", "reply": one log line per kind is enough. */
  kind: string;
  message: string;
}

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
  on(event: 'error', listener: (error: RealtimeClientError) => void): void;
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

const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * The client's private method that every failure of its own reply handling goes through. It is
 * not in the library's typings: its presence is checked, and the service's test against the
 * fixture endpoint fails if a new release of the library renames it.
 */
interface ReplyFailureHook {
  _reportDispatchError?: (error: unknown) => void;
}

class CentrifugeClient implements RealtimeClient {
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

/** The `centrifuge` client on its Protobuf transport. */
export const centrifugeClientFactory: RealtimeClientFactory = {
  create: (url) => new CentrifugeClient(url),
};
