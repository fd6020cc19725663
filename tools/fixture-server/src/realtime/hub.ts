import { randomUUID } from 'node:crypto';

import type { WebSocket } from 'ws';

import {
  decodeCommands,
  DisconnectCode,
  encodePreviousVersionConnectReply,
  encodeReplies,
  ErrorCode,
  type Command,
  type Reply,
  type ReplyError,
} from './protocol';

export interface HubOptions {
  /** Seconds between server pings, announced in the connect reply. */
  pingSeconds: number;
  /** Whether a client may subscribe to a channel. */
  isKnownChannel: (channel: string) => boolean;
  /** Runs after a client's subscription to a channel succeeded. */
  onSubscribed?: (session: Session, channel: string) => void;
  log: (line: string) => void;
}

const err = (code: number, message: string): ReplyError => ({ code, message });

/**
 * How the endpoint answers a client as a server this app cannot use would:
 * - "other-version": the handshake succeeds (as behind a proxy that fixes only the handshake), and
 *   the connect reply comes in the protocol's previous version, which the client reads as empty;
 * - "undecodable": the handshake succeeds and the connect reply comes cut short, not decodable;
 * - "no-subprotocol": the handshake answers without the Protobuf subprotocol, which the client
 *   asked for, so the client's side refuses it.
 */
export type RealtimeFault = 'other-version' | 'undecodable' | 'no-subprotocol';

export const REALTIME_FAULTS: readonly RealtimeFault[] = [
  'other-version',
  'undecodable',
  'no-subprotocol',
];

/** One WebSocket connection of a client. */
export class Session {
  readonly id = randomUUID();
  readonly channels = new Set<string>();
  private connected = false;
  private pingTimer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly ws: WebSocket,
    private readonly hub: Hub,
    private readonly options: HubOptions,
    /** The browser context the handshake named (the fault switches' client header), if any. */
    readonly client: string | null = null,
    /** The fault in force for this client at the handshake; it holds for the whole connection. */
    private readonly fault: RealtimeFault | null = null,
  ) {
    ws.on('message', (data, isBinary) => this.onMessage(data as Buffer, isBinary));
    ws.on('close', () => this.closed());
    ws.on('error', () => this.closed());
  }

  get isConnected(): boolean {
    return this.connected;
  }

  send(replies: Reply[]): void {
    if (this.ws.readyState !== this.ws.OPEN || replies.length === 0) return;
    this.ws.send(encodeReplies(replies));
  }

  /** Closes the connection at once, without a closing handshake: to the client, a lost network. */
  drop(): void {
    this.ws.terminate();
    this.closed();
  }

  close(code: number, reason: string): void {
    this.ws.close(code, reason);
    this.closed();
  }

  private closed(): void {
    if (this.pingTimer) clearInterval(this.pingTimer);
    this.pingTimer = null;
    this.connected = false;
    this.channels.clear();
    this.hub.remove(this);
  }

  private onMessage(data: Buffer, isBinary: boolean): void {
    let commands: Command[];
    try {
      if (!isBinary) throw new Error('text frame on a binary protocol');
      commands = decodeCommands(new Uint8Array(data));
    } catch (e) {
      this.options.log(`[realtime] bad frame from ${this.id}: ${String(e)}`);
      this.close(DisconnectCode.badRequest, 'bad request');
      return;
    }
    const replies: Reply[] = [];
    for (const command of commands) {
      const reply = this.handle(command);
      if (reply === 'close') {
        this.send(replies);
        this.close(DisconnectCode.badRequest, 'bad request');
        return;
      }
      if (reply) replies.push(reply);
    }
    this.send(replies);
  }

  /** The reply to one command, nothing for commands without one, or 'close' for a protocol breach. */
  private handle(command: Command): Reply | null | 'close' {
    const id = command.id ?? 0;
    // A command without an id is a pong or an asynchronous message: neither is answered.
    if (id === 0) return null;
    if (command.connect) {
      if (this.connected) return 'close';
      if (this.fault) {
        this.answerConnectWrongly(id);
        return null;
      }
      this.connected = true;
      this.startPings();
      return {
        id,
        connect: {
          client: this.id,
          version: 'fixture',
          ping: this.options.pingSeconds,
          pong: false,
          time: Date.now(),
        },
      };
    }
    if (!this.connected) return 'close';
    if (command.subscribe) return { id, ...this.subscribe(command.subscribe.channel ?? '') };
    if (command.unsubscribe) {
      this.channels.delete(command.unsubscribe.channel ?? '');
      return { id, unsubscribe: {} };
    }
    if (command.ping) return { id, ping: {} };
    // Clients only listen: publishing, presence, history and calls are refused.
    if (command.publish || command.presence || command.presence_stats || command.history) {
      return { id, error: err(ErrorCode.permissionDenied, 'permission denied') };
    }
    if (command.rpc) return { id, error: err(ErrorCode.methodNotFound, 'method not found') };
    if (command.refresh || command.sub_refresh) {
      return { id, error: err(ErrorCode.notAvailable, 'not available') };
    }
    return { id, error: err(ErrorCode.badRequest, 'bad request') };
  }

  /** The connection stays unconnected: any later command closes it as a protocol breach. */
  private answerConnectWrongly(id: number): void {
    if (this.ws.readyState !== this.ws.OPEN) return;
    const result = { client: this.id, version: 'fixture' };
    if (this.fault === 'other-version') {
      this.ws.send(encodePreviousVersionConnectReply(id, result));
      return;
    }
    // Cut short: its length prefix promises more bytes than the frame holds.
    const whole = encodeReplies([{ id, connect: result }]);
    this.ws.send(whole.subarray(0, Math.ceil(whole.length / 2)));
  }

  private subscribe(channel: string): Pick<Reply, 'subscribe' | 'error'> {
    if (!this.options.isKnownChannel(channel)) {
      return { error: err(ErrorCode.unknownChannel, 'unknown channel') };
    }
    if (this.channels.has(channel)) {
      return { error: err(ErrorCode.alreadySubscribed, 'already subscribed') };
    }
    this.channels.add(channel);
    // After the reply has gone out, so the client knows the subscription first.
    setImmediate(() => {
      if (this.channels.has(channel)) this.options.onSubscribed?.(this, channel);
    });
    return { subscribe: {} };
  }

  private startPings(): void {
    this.pingTimer = setInterval(() => this.send([{}]), this.options.pingSeconds * 1000);
  }
}

/** The connections of the endpoint and the channels they listen to. */
export class Hub {
  private readonly sessions = new Set<Session>();

  constructor(private readonly options: HubOptions) {}

  add(ws: WebSocket, client: string | null = null, fault: RealtimeFault | null = null): Session {
    const session = new Session(ws, this, this.options, client, fault);
    this.sessions.add(session);
    return session;
  }

  remove(session: Session): void {
    this.sessions.delete(session);
  }

  /**
   * Sends a publication to every subscriber of the channel, or to one client's only; returns how
   * many got it.
   */
  publish(channel: string, data: string, client: string | null = null): number {
    const bytes = new Uint8Array(Buffer.from(data, 'utf8'));
    let delivered = 0;
    for (const session of this.sessions) {
      if (!session.isConnected || !session.channels.has(channel)) continue;
      if (client !== null && session.client !== client) continue;
      session.send([{ push: { channel, pub: { data: bytes, time: Date.now() } } }]);
      delivered++;
    }
    return delivered;
  }

  /** Drops every connection (or only one client's) as a network failure would. */
  dropAll(client: string | null = null): number {
    const all = [...this.sessions].filter((s) => client === null || s.client === client);
    for (const s of all) s.drop();
    return all.length;
  }

  state(client: string | null = null): { connections: number; channels: Record<string, number> } {
    const channels: Record<string, number> = {};
    let connections = 0;
    for (const s of this.sessions) {
      if (!s.isConnected || (client !== null && s.client !== client)) continue;
      connections++;
      for (const c of s.channels) channels[c] = (channels[c] ?? 0) + 1;
    }
    return { connections, channels };
  }
}
