import { isJsonObject } from '@/core/json';
import {
  readLiveMatchEventDto,
  type LiveMatchEventDto,
} from '@/core/services/websocket/live_match_event_dto';
import { AppAlertModel } from '@/core/services/websocket/app_alert_model';

import type { AppLifecycleSource, AppLifecycleState } from './app_lifecycle';
import { BroadcastStream } from './broadcast_stream';
import type {
  RealtimeClient,
  RealtimeClientError,
  RealtimeClientFactory,
  RealtimeConnectionState,
  RealtimeSubscription,
} from './realtime_client';

/** The channel of every live match event. */
export const LIVE_MATCHES_CHANNEL = 'live_matches:global';
/** The alerts of one language: "alerts:" followed by the language code. */
export const alertsChannel = (languageCode: string): string => `alerts:${languageCode}`;

/** Seconds after a disconnection before the service tries again on its own. */
export const RECONNECT_DELAY_MS = 3000;
/** The longest wait between attempts whose connect itself failed (the library did not load). */
export const MAX_FAILED_CONNECT_DELAY_MS = 20_000;

export interface CentrifugoServiceOptions {
  /** The endpoint, e.g. "wss://host/connection/websocket". */
  url: string;
  clientFactory: RealtimeClientFactory;
  lifecycle: AppLifecycleSource;
  /** The live clock whose server offset follows the events' timestamps. */
  clock: { updateOffset(timestamp: number): void };
  retryDelayMs?: number;
  /** Where the client's failures are written, each kind once; console.warn by default. */
  warn?: (line: string) => void;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * A half's start time as the offset rule compares it: an integer as it is, another number cut to
 * an integer, a decimal text parsed; anything else counts as absent.
 */
export function lenientInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/**
 * The app's one connection to the real-time server: anonymous, listen-only, subscribed to the
 * alerts of the current language and to the live events of all matches, which it hands on as
 * typed records on two streams.
 */
export class CentrifugoService {
  private client: RealtimeClient | null = null;
  private alertsSubscription: RealtimeSubscription | null = null;
  private liveSubscription: RealtimeSubscription | null = null;
  private languageCode: string | null = null;
  private initialised = false;
  private stopLifecycle: (() => void) | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** Connects in a row that failed before the client could report anything; 0 once connected. */
  private failedConnects = 0;
  private readonly activeChannels = new Set<string>();
  private readonly reportedErrorKinds = new Set<string>();

  private readonly alerts = new BroadcastStream<AppAlertModel>();
  private readonly liveEvents = new BroadcastStream<LiveMatchEventDto>();
  private readonly channelCount = new BroadcastStream<number>();
  /** Also the disposed mark: once closed, no reconnection is scheduled or run. */
  private readonly connectionState = new BroadcastStream<RealtimeConnectionState>();

  constructor(private readonly options: CentrifugoServiceOptions) {}

  /** Every alert of the current language, from now on. */
  get alertsStream(): Pick<BroadcastStream<AppAlertModel>, 'listen'> {
    return this.alerts;
  }

  /** Every live match event, from now on. */
  get liveMatchesStream(): Pick<BroadcastStream<LiveMatchEventDto>, 'listen'> {
    return this.liveEvents;
  }

  /** The number of channels subscribed now. */
  get activeChannelCountStream(): Pick<BroadcastStream<number>, 'listen'> {
    return this.channelCount;
  }

  get connectionStateStream(): Pick<BroadcastStream<RealtimeConnectionState>, 'listen'> {
    return this.connectionState;
  }

  private get disposed(): boolean {
    return this.connectionState.isClosed;
  }

  /** Whether `dispose` has run: the service then does nothing any more. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Starts the service once; later calls do nothing. */
  init(languageCode: string): void {
    if (this.initialised || this.disposed) return;
    this.initialised = true;
    this.languageCode = languageCode;
    this.stopLifecycle = this.options.lifecycle.listen((s) => this.didChangeAppLifecycleState(s));
    this.channelCount.add(0);
    void this.connect();
  }

  /** Moves the alerts subscription to the channel of another language. */
  updateLanguage(languageCode: string): void {
    if (languageCode === this.languageCode) return;
    if (this.alertsSubscription) {
      try {
        this.alertsSubscription.unsubscribe();
      } catch {
        // The client keeps the subscription; a failure here only leaves it as it was.
      }
      this.alertsSubscription = null;
    }
    this.languageCode = languageCode;
    if (this.client?.state === 'connected') void this.subscribeToCoreChannels();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') void this.connect();
  }

  dispose(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.alerts.close();
    this.liveEvents.close();
    this.connectionState.close();
    this.channelCount.close();
    try {
      this.client?.disconnect();
    } catch {
      // Nothing is left to recover once the service is gone.
    }
  }

  private async connect(): Promise<void> {
    if (this.disposed) return;
    try {
      if (this.client?.state === 'connected') return;
      const client = this.client ?? this.createClient();
      this.connectionState.add('connecting');
      await client.connect();
    } catch {
      // Silent. A connect that fails by itself (the client's library could not be fetched) is
      // followed by no disconnection, so nothing else would try again before the next return to
      // the foreground: the service waits longer after each such failure and tries again.
      if (this.disposed || this.client?.state === 'connected') return;
      this.failedConnects += 1;
      this.connectionState.add('disconnected');
      this.scheduleRetry(
        Math.min(
          this.retryDelay * 2 ** (this.failedConnects - 1),
          Math.max(this.retryDelay, MAX_FAILED_CONNECT_DELAY_MS),
        ),
      );
    }
  }

  private get retryDelay(): number {
    return this.options.retryDelayMs ?? RECONNECT_DELAY_MS;
  }

  private createClient(): RealtimeClient {
    const client = this.options.clientFactory.create(this.options.url);
    this.client = client;
    client.on('connected', () => {
      this.failedConnects = 0;
      this.connectionState.add('connected');
      void this.subscribeToCoreChannels();
    });
    client.on('disconnected', () => {
      this.activeChannels.clear();
      this.channelCount.add(0);
      this.connectionState.add('disconnected');
      this.scheduleRetry();
    });
    client.on('connecting', () => this.connectionState.add('connecting'));
    client.on('error', (error) => this.reportClientError(error));
    return client;
  }

  /**
   * A server that cannot serve the app fails the same way on every attempt: the first failure of
   * each kind is written, the repeats are not. Alerts and live events then simply do not arrive.
   */
  private reportClientError({ kind, message }: RealtimeClientError): void {
    if (this.reportedErrorKinds.has(kind)) return;
    this.reportedErrorKinds.add(kind);
    const warn = this.options.warn ?? ((line: string) => console.warn(line));
    warn(`[CentrifugoService] real-time ${kind} error: ${message}`);
  }

  private scheduleRetry(delayMs = this.retryDelay): void {
    if (this.disposed) return;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (!this.disposed) void this.connect();
    }, delayMs);
  }

  private async subscribeToCoreChannels(): Promise<void> {
    const client = this.client;
    const language = this.languageCode;
    if (!client || !language) return;
    await Promise.all([
      this.subscribeStep(client, alertsChannel(language), (s) => (this.alertsSubscription = s)),
      this.subscribeStep(client, LIVE_MATCHES_CHANNEL, (s) => (this.liveSubscription = s)),
    ]);
  }

  private async subscribeStep(
    client: RealtimeClient,
    channel: string,
    remember: (s: RealtimeSubscription) => void,
  ): Promise<void> {
    try {
      let sub = client.getSubscription(channel);
      if (sub) {
        remember(sub);
      } else {
        sub = client.newSubscription(channel);
        remember(sub);
        sub.on('subscribed', () => this.updateActiveChannels(channel, true));
        sub.on('unsubscribed', () => this.updateActiveChannels(channel, false));
        sub.on('error', () => this.updateActiveChannels(channel, false));
        sub.on('publication', (data: Uint8Array) => this.handlePublication(data, channel));
      }
      await sub.subscribe();
    } catch {
      // Silent, as for the connection.
    }
  }

  private updateActiveChannels(channel: string, active: boolean): void {
    if (active) this.activeChannels.add(channel);
    else this.activeChannels.delete(channel);
    this.channelCount.add(this.activeChannels.size);
  }

  private handlePublication(data: Uint8Array, channel: string): void {
    // The client may still deliver what was under way; a disposed service neither publishes nor
    // moves the process-wide clock.
    if (this.disposed) return;
    try {
      const json: unknown = JSON.parse(utf8.decode(data));
      if (!isJsonObject(json)) return;
      if (channel.startsWith('alerts:')) {
        this.alerts.add(AppAlertModel.fromJson(json));
        return;
      }
      if (channel !== LIVE_MATCHES_CHANNEL) return;
      const event = readLiveMatchEventDto(json, '$');
      const payload = json.data;
      if (isJsonObject(payload)) {
        const halfStarts = [
          lenientInt(payload.first_half_start_time),
          lenientInt(payload.second_half_start_time),
        ];
        // A half's start is not "now" on the server: it would pull the clock back.
        if (!halfStarts.includes(event.timestamp)) this.options.clock.updateOffset(event.timestamp);
      } else {
        this.options.clock.updateOffset(event.timestamp);
      }
      this.liveEvents.add(event);
    } catch {
      // A malformed publication is dropped; the subscription and the next ones are unaffected.
    }
  }
}
