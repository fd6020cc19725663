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

type Listener = (...args: never[]) => void;

/**
 * A client whose library is loaded on the first connect: listeners registered before then are
 * handed on once it is there. A connect whose load fails reports an error of kind "load" and
 * the next connect tries again; a disconnect before the load has finished keeps it from
 * connecting.
 */
export class DeferredRealtimeClient implements RealtimeClient {
  private inner: RealtimeClient | null = null;
  private loading: Promise<RealtimeClient> | null = null;
  private readonly pending: [ClientEvent | 'error', Listener][] = [];
  /** Bumped by every connect and disconnect: only the newest call acts once the load is done. */
  private calls = 0;

  constructor(private readonly load: () => Promise<RealtimeClient>) {}

  get state(): RealtimeConnectionState {
    return this.inner?.state ?? 'disconnected';
  }

  on(event: ClientEvent | 'error', listener: (error: RealtimeClientError) => void): void {
    if (this.inner) this.inner.on(event as 'error', listener);
    else this.pending.push([event, listener as Listener]);
  }

  async connect(): Promise<void> {
    const call = ++this.calls;
    const inner = await this.loaded();
    if (call === this.calls) await inner.connect();
  }

  disconnect(): void {
    this.calls++;
    this.inner?.disconnect();
  }

  getSubscription(channel: string): RealtimeSubscription | null {
    return this.inner?.getSubscription(channel) ?? null;
  }

  newSubscription(channel: string): RealtimeSubscription {
    if (!this.inner) throw new Error('the real-time client has not connected yet');
    return this.inner.newSubscription(channel);
  }

  private loaded(): Promise<RealtimeClient> {
    this.loading ??= this.load().then(
      (client) => {
        for (const [event, listener] of this.pending.splice(0)) {
          client.on(event as 'error', listener as (error: RealtimeClientError) => void);
        }
        this.inner = client;
        return client;
      },
      (e: unknown) => {
        this.loading = null;
        const error = { kind: 'load', message: e instanceof Error ? e.message : String(e) };
        for (const [event, listener] of this.pending) {
          if (event === 'error') (listener as (error: RealtimeClientError) => void)(error);
        }
        throw e;
      },
    );
    return this.loading;
  }
}
