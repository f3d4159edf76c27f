// The message socket of the stand-in: a connection is signed in by its token like the HTTP
// endpoints (the `token` header, or on the web build the subprotocol "token.<base64url>"), gets
// every message the store adds for its user as one JSON frame, answers "ping" with "pong" (in
// app.ts) and is ended with "TIME_OUT" once it has been quiet for too long. The control route
// POST /__control/message adds a message for a user: it is pushed to the user's open sockets
// and is in `GET message` from then on, so a test can make it arrive by either road.
import type { IncomingMessage } from 'node:http';

import type { WebSocket } from 'ws';

import type { SocketInfo, StandIn } from '../app';
import type { Json, StandInRequest } from '../http';
import type { ItemRef, MessageRecord } from '../model';
import { Views } from '../views';
import { isInt } from './common';

/** Close code of a connection whose token signs nobody in. */
export const CLOSE_NOT_SIGNED_IN = 1008;
/** A connection without a "ping" for this long is ended with "TIME_OUT". */
export const DEFAULT_IDLE_MS = 10_000;

interface Connection {
  socket: WebSocket;
  info: SocketInfo;
  userId: number;
  /** Scheme and host the client reached, for the addresses of pictures. */
  base: string;
  idle: ReturnType<typeof setTimeout> | null;
}

function itemRef(value: unknown): ItemRef | null | undefined {
  if (value === undefined) return undefined;
  if (value === null) return null;
  const ref = value as { kind?: unknown; id?: unknown };
  return isInt(ref.kind) && isInt(ref.id) ? { kind: ref.kind, id: ref.id } : undefined;
}

export class MessageSocketService {
  private connections = new Set<Connection>();
  private idleMs = DEFAULT_IDLE_MS;
  /** While set, new messages are only kept, not pushed. */
  private muted = false;
  /** How many sockets the last pushed message went to. */
  private lastPushed = 0;

  constructor(private standIn: StandIn) {
    standIn.onSocket((socket, info, request) => this.accept(socket, info, request));
    standIn.store.onMessageAdded((message) => this.push(message));
    standIn.controlRoutes.add('POST', '/__control/message', (req) => this.addMessage(req));
    standIn.controlRoutes.add('POST', '/__control/socket/idle', (req) => {
      const ms = (req.json as { ms?: unknown } | undefined)?.ms;
      this.idleMs = isInt(ms) && ms > 0 ? ms : DEFAULT_IDLE_MS;
      for (const connection of this.connections) this.arm(connection);
      return { body: { idle_ms: this.idleMs } };
    });
  }

  /** Back to the defaults (the sockets themselves are ended by the stand-in's reset). */
  reset(): void {
    for (const connection of this.connections) this.disarm(connection);
    this.connections.clear();
    this.idleMs = DEFAULT_IDLE_MS;
  }

  /** The wire form of a message as its user's socket sends it. */
  frameOf(message: MessageRecord, base: string): string {
    return JSON.stringify(new Views(this.standIn.store, message.toUserId, base).message(message));
  }

  private accept(socket: WebSocket, info: SocketInfo, request: IncomingMessage): void {
    const user = info.token === null ? null : this.standIn.store.userOfToken(info.token);
    if (user === null || user.status !== 1) {
      socket.close(CLOSE_NOT_SIGNED_IN, user === null ? 'TOKEN_INVALID' : 'ACCOUNT_CANCELLED');
      return;
    }
    const host = typeof request.headers.host === 'string' ? request.headers.host : '127.0.0.1';
    const connection: Connection = {
      socket,
      info,
      userId: user.id,
      base: `http://${host}`,
      idle: null,
    };
    this.connections.add(connection);
    this.arm(connection);
    socket.on('message', (data, isBinary) => {
      if (!isBinary && data.toString() === 'ping') this.arm(connection);
    });
    socket.on('close', () => {
      this.disarm(connection);
      this.connections.delete(connection);
    });
  }

  /** (Re)starts the quiet-time limit of a connection. */
  private arm(connection: Connection): void {
    this.disarm(connection);
    connection.idle = setTimeout(() => {
      if (!connection.info.open) return;
      connection.socket.send('TIME_OUT');
      connection.socket.close(1000);
    }, this.idleMs);
    connection.idle.unref?.();
  }

  private disarm(connection: Connection): void {
    if (connection.idle !== null) clearTimeout(connection.idle);
    connection.idle = null;
  }

  /** Sends a new message to every open socket of its user (unless muted). */
  private push(message: MessageRecord): void {
    let sent = 0;
    if (this.muted) return;
    for (const connection of this.connections) {
      if (connection.userId !== message.toUserId || !connection.info.open) continue;
      connection.socket.send(this.frameOf(message, connection.base));
      sent += 1;
    }
    this.lastPushed = sent;
  }

  // POST /__control/message {user_id, type, from_user_id, source?, target?, time?, push?}
  // → {message, pushed}. With "push": false the message is only kept (as if it arrived while the
  // user was away) and reaches the client through `GET message`.
  private addMessage(req: StandInRequest): { status?: number; body: Json } {
    const body = (req.json ?? {}) as Record<string, unknown>;
    const source = itemRef(body.source);
    const target = itemRef(body.target);
    if (
      !isInt(body.user_id) ||
      !isInt(body.type) ||
      !isInt(body.from_user_id) ||
      (source === undefined && body.source !== undefined) ||
      (target === undefined && body.target !== undefined)
    ) {
      return { status: 400, body: { error: 'user_id, type and from_user_id are integers' } };
    }
    this.muted = body.push === false;
    this.lastPushed = 0;
    let message: MessageRecord;
    try {
      message = this.standIn.store.addMessage(body.user_id, {
        type: body.type,
        fromUserId: body.from_user_id,
        source,
        target,
        time: typeof body.time === 'string' ? new Date(body.time) : undefined,
      });
    } finally {
      this.muted = false;
    }
    const pushed = this.lastPushed;
    const base = `http://${typeof req.headers.host === 'string' ? req.headers.host : '127.0.0.1'}`;
    return { body: { message: JSON.parse(this.frameOf(message, base)) as Json, pushed } };
  }
}
