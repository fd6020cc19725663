import fs from 'node:fs';
import path from 'node:path';

import protobuf from 'protobufjs';

/** A client command as decoded (snake-case keys, only the fields the server reads). */
export interface Command {
  id?: number;
  connect?: { token?: string; name?: string; version?: string };
  subscribe?: { channel?: string; recover?: boolean };
  unsubscribe?: { channel?: string };
  publish?: { channel?: string; data?: Uint8Array };
  presence?: { channel?: string };
  presence_stats?: { channel?: string };
  history?: { channel?: string };
  ping?: object;
  send?: { data?: Uint8Array };
  rpc?: { method?: string; data?: Uint8Array };
  refresh?: { token?: string };
  sub_refresh?: { channel?: string; token?: string };
}

export interface ReplyError {
  code: number;
  message: string;
  temporary?: boolean;
}

export interface Publication {
  data: Uint8Array;
  /** Unix milliseconds. */
  time?: number;
}

/** A server reply or push. An empty object is a ping. */
export interface Reply {
  id?: number;
  error?: ReplyError;
  push?: {
    channel: string;
    pub?: Publication;
    unsubscribe?: { code: number; reason: string };
    disconnect?: { code: number; reason: string; reconnect?: boolean };
  };
  connect?: {
    client: string;
    version?: string;
    /** Seconds between server pings; the client expects them once announced. */
    ping?: number;
    pong?: boolean;
    time?: number;
  };
  subscribe?: Record<string, never>;
  unsubscribe?: Record<string, never>;
  ping?: Record<string, never>;
}

/** Error codes of the protocol the fixture server answers with. */
export const ErrorCode = {
  badRequest: 107,
  unknownChannel: 102,
  permissionDenied: 103,
  methodNotFound: 104,
  alreadySubscribed: 105,
  notAvailable: 108,
} as const;

/** Codes for closing a connection (3500-3999: the client does not reconnect). */
export const DisconnectCode = {
  badRequest: 3501,
} as const;

const root = protobuf.parse(
  fs.readFileSync(path.join(__dirname, 'client_protocol.proto'), 'utf8'),
  { keepCase: true },
).root;
const CommandType = root.lookupType('fixture.realtime.Command');
const ReplyType = root.lookupType('fixture.realtime.Reply');
const ConnectResultType = root.lookupType('fixture.realtime.ConnectResult');
const PreviousVersionReplyType = root.lookupType('fixture.realtime.PreviousVersionReply');

const TO_OBJECT: protobuf.IConversionOptions = { longs: Number, defaults: false, arrays: true };

/**
 * Decodes one WebSocket message of the client: one or more Commands, each preceded by its length
 * as a varint. Throws on anything else.
 */
export function decodeCommands(frame: Uint8Array): Command[] {
  const reader = protobuf.Reader.create(frame);
  const out: Command[] = [];
  while (reader.pos < reader.len) {
    const message = CommandType.decodeDelimited(reader);
    out.push(CommandType.toObject(message, TO_OBJECT) as Command);
  }
  return out;
}

/** Encodes replies into one WebSocket message, each preceded by its length as a varint. */
export function encodeReplies(replies: Reply[]): Uint8Array {
  const writer = protobuf.Writer.create();
  for (const reply of replies) {
    const err = ReplyType.verify(reply);
    if (err) throw new Error(`bad reply: ${err}`);
    ReplyType.encodeDelimited(ReplyType.fromObject(reply), writer);
  }
  return writer.finish();
}

/**
 * A connect reply as a server of the protocol's previous version sends it: the result encoded
 * inside the reply's bytes field, which the current client skips. One message, length-prefixed.
 */
export function encodePreviousVersionConnectReply(
  id: number,
  result: { client: string; version?: string },
): Uint8Array {
  const inner = ConnectResultType.encode(ConnectResultType.fromObject(result)).finish();
  const writer = protobuf.Writer.create();
  PreviousVersionReplyType.encodeDelimited(
    PreviousVersionReplyType.fromObject({ id, result: inner }),
    writer,
  );
  return writer.finish();
}

/** Encodes client commands the same way (for tests that speak to the server directly). */
export function encodeCommands(commands: Command[]): Uint8Array {
  const writer = protobuf.Writer.create();
  for (const command of commands) {
    CommandType.encodeDelimited(CommandType.fromObject(command), writer);
  }
  return writer.finish();
}

/** Decodes a server message (for tests that speak to the server directly). */
export function decodeReplies(frame: Uint8Array): Reply[] {
  const reader = protobuf.Reader.create(frame);
  const out: Reply[] = [];
  while (reader.pos < reader.len) {
    out.push(ReplyType.toObject(ReplyType.decodeDelimited(reader), TO_OBJECT) as Reply);
  }
  return out;
}
