// The real-time endpoint: the client protocol in Protobuf over WebSocket at
// "/connection/websocket". Clients connect anonymously and may only subscribe; the server
// publishes the alerts of each language and a running simulation of live matches.
import { randomUUID } from 'node:crypto';
import type http from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer } from 'ws';

import type { FixtureContext } from '../context';
import {
  ALERT_LANGUAGES,
  alertChannel,
  readAlertRequest,
  WELCOME_ALERTS,
  type AlertLanguage,
} from './alerts';
import { requestClient } from '../routes/switches';
import { Hub, REALTIME_FAULTS, type RealtimeFault, type Session } from './hub';
import { LIVE_CHANNEL, readLiveMatchesFile, sharedSimulation } from './live_simulation';

export const REALTIME_PATH = '/connection/websocket';
const SUBPROTOCOL = 'centrifuge-protobuf';

export interface RealtimeOptions {
  /** Seconds between server pings (the client gives up 10 s after a missed one). */
  pingSeconds?: number;
  /** Milliseconds between steps of the live simulation; 0 stops it. Default from the data file. */
  tickMs?: number;
  /**
   * Delay of the greeting alert after a client subscribed to its language; null sends none.
   * Default 1.5 s, or none when FIXTURE_WELCOME_ALERTS is "0".
   */
  welcomeDelayMs?: number | null;
  /** Server clock in milliseconds. */
  now?: () => number;
  log?: (line: string) => void;
}

const KNOWN_CHANNELS = new Set<string>([LIVE_CHANNEL, ...ALERT_LANGUAGES.map(alertChannel)]);

function clientOf(body: unknown): string | null {
  const client = (body as { client?: unknown } | null)?.client;
  if (client === undefined || client === null) return null;
  if (typeof client !== 'string' || client === '')
    throw new Error('client must be a non-empty text');
  return client;
}

function readFault(body: unknown): RealtimeFault | 'off' {
  const mode = (body as { mode?: unknown } | null)?.mode;
  if (mode === 'off' || REALTIME_FAULTS.includes(mode as RealtimeFault)) {
    return mode as RealtimeFault | 'off';
  }
  throw new Error(`mode must be one of off, ${REALTIME_FAULTS.join(', ')}`);
}

function rejectUpgrade(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

function offeredProtocols(req: http.IncomingMessage): string[] {
  return (req.headers['sec-websocket-protocol'] ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
}

/** Starts the endpoint on the fixture server's HTTP server. */
export function attachRealtime(
  server: http.Server,
  ctx: FixtureContext,
  options: RealtimeOptions = {},
): { close: () => void } {
  const log = options.log ?? ((l: string) => console.log(l));
  const now = options.now ?? Date.now;
  const file = readLiveMatchesFile(ctx.dataDir);
  const simulation = sharedSimulation(ctx, () => Math.floor(now() / 1000));
  // FIXTURE_WELCOME_ALERTS=0 turns the greeting off (browser tests that take pictures of screens).
  const welcomeDelayMs =
    options.welcomeDelayMs !== undefined
      ? options.welcomeDelayMs
      : process.env.FIXTURE_WELCOME_ALERTS === '0'
        ? null
        : 1500;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const hub = new Hub({
    pingSeconds: options.pingSeconds ?? 25,
    isKnownChannel: (c) => KNOWN_CHANNELS.has(c),
    log,
    onSubscribed: (session, channel) => greet(session, channel),
  });

  function sendTo(session: Session, channel: string, data: unknown): void {
    const bytes = new Uint8Array(Buffer.from(JSON.stringify(data), 'utf8'));
    session.send([{ push: { channel, pub: { data: bytes, time: now() } } }]);
  }

  // A new listener gets the current scores at once, and the greeting of its language shortly after.
  function greet(session: Session, channel: string): void {
    if (channel === LIVE_CHANNEL) {
      for (const event of simulation.snapshot()) sendTo(session, channel, event);
      return;
    }
    if (welcomeDelayMs === null) return;
    const language = channel.slice('alerts:'.length) as AlertLanguage;
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!session.channels.has(channel)) return;
      sendTo(session, channel, { id: randomUUID(), ...WELCOME_ALERTS[language] });
    }, welcomeDelayMs);
    timers.add(timer);
  }

  // The faults switched on, by client (null: every client without one of its own).
  const faults = new Map<string | null, RealtimeFault>();
  const faultOf = (client: string | null): RealtimeFault | null =>
    (client !== null ? faults.get(client) : undefined) ?? faults.get(null) ?? null;
  // WebSocket handshakes on the endpoint, by client (null: those that named none).
  const handshakes = new Map<string | null, number>();

  const wss = new WebSocketServer({
    noServer: true,
    handleProtocols: (protocols, req) =>
      protocols.has(SUBPROTOCOL) && faultOf(requestClient(req.headers)) !== 'no-subprotocol'
        ? SUBPROTOCOL
        : false,
  });
  const onUpgrade = (req: http.IncomingMessage, socket: Duplex, head: Buffer): void => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname !== REALTIME_PATH) {
      // Nothing else on this server speaks WebSocket.
      if (server.listenerCount('upgrade') === 1) rejectUpgrade(socket, '404 Not Found');
      return;
    }
    // Only the Protobuf flavour of the protocol is spoken here.
    if (!offeredProtocols(req).includes(SUBPROTOCOL)) {
      rejectUpgrade(socket, '400 Bad Request');
      return;
    }
    const client = requestClient(req.headers);
    handshakes.set(client, (handshakes.get(client) ?? 0) + 1);
    wss.handleUpgrade(req, socket, head, (ws) => hub.add(ws, client, faultOf(client)));
  };
  server.on('upgrade', onUpgrade);

  const tickMs = options.tickMs ?? file.tick_seconds * 1000;
  const ticker =
    tickMs > 0
      ? setInterval(() => {
          for (const event of simulation.tick()) hub.publish(LIVE_CHANNEL, JSON.stringify(event));
        }, tickMs)
      : null;

  ctx.control('publish-alert', (body) => {
    const { language, alert } = readAlertRequest(body);
    const delivered = hub.publish(alertChannel(language), JSON.stringify(alert), clientOf(body));
    return { delivered, alert };
  });
  // Any payload on any channel, malformed ones included: {channel, data} sends data as JSON,
  // {channel, text} sends the text as it is.
  ctx.control('publish', (body) => {
    const b = (body ?? {}) as { channel?: unknown; data?: unknown; text?: unknown };
    if (typeof b.channel !== 'string' || !KNOWN_CHANNELS.has(b.channel)) {
      throw new Error(`"channel" must be one of ${[...KNOWN_CHANNELS].join(', ')}`);
    }
    const payload = typeof b.text === 'string' ? b.text : JSON.stringify(b.data ?? null);
    return { delivered: hub.publish(b.channel, payload) };
  });
  // A goal now in a simulated match in play: {match_id, side: "home" | "away"}; its "incidents"
  // and "score" events go out at once with the server clock. A match not in play is refused.
  ctx.control('live-goal', (body) => {
    const b = (body ?? {}) as { match_id?: unknown; side?: unknown };
    if (typeof b.match_id !== 'string') throw new Error('"match_id" must be a text');
    if (b.side !== 'home' && b.side !== 'away') throw new Error('"side" must be "home" or "away"');
    const events = simulation.goal(b.match_id, b.side);
    let delivered = 0;
    for (const e of events) delivered = hub.publish(LIVE_CHANNEL, JSON.stringify(e));
    return { delivered, events };
  });
  // {client} drops, or counts, only the connections whose handshake named that client.
  ctx.control('drop-realtime', (body) => ({ dropped: hub.dropAll(clientOf(body)) }));
  ctx.control('realtime-state', (body) => {
    const client = clientOf(body);
    const seen =
      client === null
        ? [...handshakes.values()].reduce((a, b) => a + b, 0)
        : (handshakes.get(client) ?? 0);
    return { ...hub.state(client), handshakes: seen, live_match_ids: simulation.matchIds };
  });
  // {mode, client?}: the endpoint answers that client's new connections (every client's without
  // `client`) as a server the app cannot use would; {mode: "off"} clears every fault, with
  // `client` that client's only. Open connections keep what they had.
  ctx.control('realtime-fault', (body) => {
    const mode = readFault(body);
    const client = clientOf(body);
    if (mode !== 'off') faults.set(client, mode);
    else if (client === null) faults.clear();
    else faults.delete(client);
    return { ok: true };
  });

  return {
    close: () => {
      if (ticker) clearInterval(ticker);
      for (const t of timers) clearTimeout(t);
      timers.clear();
      server.off('upgrade', onUpgrade);
      // Terminated, not closed: a closing handshake could keep the process alive after the server.
      hub.dropAll();
      wss.close();
    },
  };
}
