import type { AppLifecycleSource, AppLifecycleState } from './app_lifecycle';
import type {
  ClientEvent,
  RealtimeClient,
  RealtimeClientError,
  RealtimeClientFactory,
  RealtimeConnectionState,
  RealtimeSubscription,
  SubscriptionEvent,
} from './realtime_client';

type Listener = (...args: never[]) => void;

class Emitter<E extends string> {
  private readonly listeners = new Map<E, Listener[]>();
  on(event: E, listener: Listener): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }
  emit(event: E, ...args: unknown[]): void {
    for (const l of this.listeners.get(event) ?? []) (l as (...a: unknown[]) => void)(...args);
  }
  count(event: E): number {
    return this.listeners.get(event)?.length ?? 0;
  }
}

/** A subscription the test drives: it records calls and emits what the test tells it to. */
export class FakeSubscription implements RealtimeSubscription {
  readonly events = new Emitter<SubscriptionEvent | 'publication'>();
  state: 'unsubscribed' | 'subscribing' | 'subscribed' = 'unsubscribed';
  subscribeCalls = 0;
  unsubscribeCalls = 0;

  constructor(
    readonly channel: string,
    private readonly client: FakeRealtimeClient,
  ) {}

  on(event: SubscriptionEvent | 'publication', listener: Listener): void {
    this.events.on(event, listener);
  }

  subscribe(): void {
    this.subscribeCalls++;
    if (this.state !== 'unsubscribed') return;
    this.state = 'subscribing';
    if (this.client.state === 'connected') this.client.acceptLater(this);
  }

  unsubscribe(): void {
    this.unsubscribeCalls++;
    if (this.state === 'unsubscribed') return;
    this.state = 'unsubscribed';
    this.events.emit('unsubscribed');
  }

  /** The server confirms the subscription. */
  accept(): void {
    if (this.state !== 'subscribing') return;
    this.state = 'subscribed';
    this.events.emit('subscribed');
  }

  /** A publication arrives: text is sent as UTF-8, bytes as they are. */
  publish(data: string | Uint8Array | object): void {
    const bytes =
      data instanceof Uint8Array
        ? data
        : new TextEncoder().encode(typeof data === 'string' ? data : JSON.stringify(data));
    this.events.emit('publication', bytes);
  }

  get listenerCount(): number {
    return this.events.count('publication');
  }
}

/**
 * A client that connects when the test says so. Like the real one, it keeps one subscription per
 * channel, and subscriptions that were subscribing or subscribed come back after a reconnection.
 */
export class FakeRealtimeClient implements RealtimeClient {
  readonly events = new Emitter<ClientEvent | 'error'>();
  readonly subscriptions = new Map<string, FakeSubscription>();
  state: RealtimeConnectionState = 'disconnected';
  connectCalls = 0;
  disconnectCalls = 0;

  constructor(readonly url: string) {}

  on(event: ClientEvent | 'error', listener: (error: RealtimeClientError) => void): void {
    this.events.on(event, listener);
  }

  /** The client reports a failure of its own (it neither recovers nor stops because of this). */
  fail(error: RealtimeClientError): void {
    this.events.emit('error', error);
  }

  connect(): void {
    this.connectCalls++;
    if (this.state !== 'disconnected') return;
    this.setState('connecting');
  }

  disconnect(): void {
    this.disconnectCalls++;
    this.drop('disconnected');
  }

  getSubscription(channel: string): FakeSubscription | null {
    return this.subscriptions.get(channel) ?? null;
  }

  newSubscription(channel: string): FakeSubscription {
    if (this.subscriptions.has(channel)) throw new Error(`already subscribed to ${channel}`);
    const sub = new FakeSubscription(channel, this);
    this.subscriptions.set(channel, sub);
    return sub;
  }

  /** The server accepts the connection; pending subscriptions are confirmed. */
  serverConnects(): void {
    this.setState('connected');
    for (const sub of this.subscriptions.values()) sub.accept();
  }

  /**
   * The connection is lost: "connecting" when the client will retry by itself, "disconnected"
   * when it gave up (the service's own retry is for that case).
   */
  drop(to: 'connecting' | 'disconnected'): void {
    if (this.state === 'disconnected') return;
    for (const sub of this.subscriptions.values()) {
      if (sub.state === 'subscribed') sub.state = 'subscribing';
      if (to === 'disconnected' && sub.state !== 'unsubscribed') {
        sub.state = 'unsubscribed';
        sub.events.emit('unsubscribed');
      }
    }
    this.setState(to);
  }

  /** Subscriptions made while connected are confirmed once the current step is done. */
  acceptLater(sub: FakeSubscription): void {
    void Promise.resolve().then(() => sub.accept());
  }

  sub(channel: string): FakeSubscription {
    const s = this.subscriptions.get(channel);
    if (!s) throw new Error(`no subscription to ${channel}`);
    return s;
  }

  /** Channels subscribing or subscribed now. */
  get liveChannels(): string[] {
    return [...this.subscriptions.values()]
      .filter((s) => s.state !== 'unsubscribed')
      .map((s) => s.channel);
  }

  private setState(state: RealtimeConnectionState): void {
    this.state = state;
    this.events.emit(state);
  }
}

/** Makes fake clients and keeps them for the test. */
export class FakeRealtimeClientFactory implements RealtimeClientFactory {
  readonly clients: FakeRealtimeClient[] = [];
  create(url: string): FakeRealtimeClient {
    const c = new FakeRealtimeClient(url);
    this.clients.push(c);
    return c;
  }
  get client(): FakeRealtimeClient {
    const c = this.clients[0];
    if (!c) throw new Error('no client was created');
    return c;
  }
}

/** A lifecycle the test moves. */
export class FakeLifecycle implements AppLifecycleSource {
  private readonly listeners = new Set<(s: AppLifecycleState) => void>();
  listen(listener: (s: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  move(state: AppLifecycleState): void {
    for (const l of this.listeners) l(state);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
