// The message socket: while the user is signed in and the app is in front, the server pushes each
// new message over it. `WS()` is the one instance. It is transport only: it connects with the
// login token, sends "ping" every 3 seconds, closes on "BUSY" and "TIME_OUT", and tells the
// listener it was given each message frame, the open and the close (with why it closed). It never
// reconnects by itself: the reconnect tick opens it again whenever it finds it closed.
//
// Every handler acts on its own connection only: events of a connection that was closed or
// replaced change nothing, so a late close of an old connection never closes the new one or
// stops its ping. `close()` also gives up an attempt still connecting (a connection that opens
// after that is closed at once), and an attempt that has not opened within 30 seconds counts as
// failed, so the tick never waits for ever.
import { Config } from '../config';
import { debugLog } from '../utils/debug';
import { openMessageSocket } from './ws_connect';
import { deviceDescription } from './ws_device';
import {
  SOCKET_CONNECTING,
  SOCKET_OPEN,
  type MessageSocket,
  type MessageSocketError,
} from './ws_types';

const MESSAGE_SOCKET_PATH = '/api/v2/message/ws';
export const PING_INTERVAL_MS = 3000;
export const CONNECT_TIMEOUT_MS = 30000;

/** The address of the socket: the device text, fully percent-encoded, is its only query. */
function messageSocketUrl(description: string): string {
  const base = `${Config.wsUrl}${MESSAGE_SOCKET_PATH}`;
  return description === '' ? base : `${base}?device=${encodeURIComponent(description)}`;
}

/** Why a connection ended: the server ended the login, it closed a quiet one, or it just ended. */
export type MessageSocketCloseReason = 'busy' | 'timeOut' | 'closed';

/** What the socket tells its user about one connection; each call concerns the current one only. */
export interface MessageSocketListener {
  /** The connection is open. */
  onOpen?(): void;
  /** A frame that is no control word ("BUSY", "TIME_OUT", "pong"), as received. */
  onFrame(data: unknown): void;
  /** The connection ended, after the socket closed it. */
  onClose?(reason: MessageSocketCloseReason): void;
}

type Outcome = { kind: 'open'; socket: MessageSocket } | { kind: 'failed' } | { kind: 'abandoned' };

/** A connection attempt that has not settled yet. */
interface PendingAttempt {
  abandon(): void;
}

function describeSocketError(event: MessageSocketError | undefined): string {
  return typeof event?.message === 'string' && event.message !== '' ? event.message : 'error';
}

class MessageSocketClient {
  /** Sends "ping" every 3 seconds while connected. */
  pingTimer: ReturnType<typeof setInterval> | null = null;
  /** The connection; kept after it closed, until the next attempt replaces or clears it. */
  socket: MessageSocket | null = null;

  private _attempt: PendingAttempt | null = null;
  /** How many times `close` ran: an attempt that outlives a close is given up. */
  private _closes = 0;
  /** Connections this client closed or gave up: their events change nothing any more. */
  private _done = new WeakSet<MessageSocket>();

  /** True while the connection is open and neither side has closed it. */
  isConnect(): boolean {
    const socket = this.socket;
    return socket !== null && !this._done.has(socket) && socket.readyState === SOCKET_OPEN;
  }

  /**
   * Connects with the login token and completes once the attempt has ended, whether the
   * connection was made or not (a failed attempt is silent). The listener hears of the new
   * connection until it ends. Fails, before connecting, only when the device information cannot
   * be read.
   */
  async initWebSocket(token: string, listener: MessageSocketListener): Promise<void> {
    const url = messageSocketUrl(deviceDescription());
    debugLog(url);
    // Only one attempt at a time: an earlier one still pending is given up.
    this._attempt?.abandon();
    const closes = this._closes;
    const outcome = await this._connect(url, token);
    if (outcome.kind === 'abandoned') return;
    if (this._closes !== closes) {
      // Closed while the attempt was ending: the connection is not wanted any more.
      if (outcome.kind === 'open') this._closeSocket(outcome.socket);
      return;
    }
    if (outcome.kind === 'open') {
      if (this.socket && this.socket !== outcome.socket) this._closeSocket(this.socket);
      this.socket = outcome.socket;
    } else {
      this._stopPing();
      if (this.socket) this._closeSocket(this.socket);
      this.socket = null;
    }
    this._startPing();
    if (this.socket) {
      this._listen(this.socket, listener);
      listener.onOpen?.();
    }
  }

  /** Stops the pings, gives up a pending attempt and closes the connection (still referenced). */
  close(): void {
    this._closes++;
    this._stopPing();
    this._attempt?.abandon();
    if (this.socket) this._closeSocket(this.socket);
    debugLog('Ws模块关闭');
  }

  private _connect(url: string, token: string): Promise<Outcome> {
    return new Promise<Outcome>((resolve) => {
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | null = null;
      let socket: MessageSocket | null = null;
      const attempt: PendingAttempt = { abandon: () => giveUp('abandoned') };
      const settle = (outcome: Outcome) => {
        if (settled) return;
        settled = true;
        if (timer !== null) clearTimeout(timer);
        if (this._attempt === attempt) this._attempt = null;
        resolve(outcome);
      };
      // Gives up the connection; should it open later, it is closed then. One given up by
      // `close` while still connecting is left to finish connecting, or failing, by itself (a
      // browser reports a socket closed while connecting as an error); one that has not opened
      // in time is closed now.
      const giveUp = (kind: 'failed' | 'abandoned') => {
        if (socket && kind === 'abandoned' && socket.readyState === SOCKET_CONNECTING) {
          this._done.add(socket);
        } else if (socket) {
          this._closeSocket(socket);
        }
        settle({ kind });
      };
      try {
        socket = openMessageSocket(url, token);
      } catch (error) {
        debugLog('Ws模块连接失败', error instanceof Error ? error.message : String(error));
        settle({ kind: 'failed' });
        return;
      }
      const opened = socket;
      opened.onopen = () => {
        if (settled) this._closeSocket(opened);
        else settle({ kind: 'open', socket: opened });
      };
      opened.onerror = () => giveUp('failed');
      opened.onclose = () => giveUp('failed');
      this._attempt = attempt;
      timer = setTimeout(() => giveUp('failed'), CONNECT_TIMEOUT_MS);
    });
  }

  private _listen(socket: MessageSocket, listener: MessageSocketListener): void {
    socket.onopen = null;
    socket.onmessage = (event) => this._onFrame(socket, listener, event.data);
    socket.onclose = () => {
      if (!this._owns(socket)) return;
      this._end(socket, listener, 'closed');
    };
    socket.onerror = (event) => {
      if (!this._owns(socket)) return;
      debugLog(`Ws模块出现错误：${describeSocketError(event)}`);
      this._end(socket, listener, 'closed');
    };
  }

  /** Ends the current connection from its own side and tells the listener why. */
  private _end(
    socket: MessageSocket,
    listener: MessageSocketListener,
    reason: MessageSocketCloseReason,
  ): void {
    this._stopPing();
    this._closeSocket(socket);
    listener.onClose?.(reason);
  }

  /** The connection is the current one and still in use. */
  private _owns(socket: MessageSocket): boolean {
    return this.socket === socket && !this._done.has(socket);
  }

  private _onFrame(socket: MessageSocket, listener: MessageSocketListener, data: unknown): void {
    if (!this._owns(socket)) return;
    switch (data) {
      case 'BUSY':
        this._end(socket, listener, 'busy');
        return;
      case 'TIME_OUT':
        this._end(socket, listener, 'timeOut');
        return;
      case 'pong':
        return;
      default:
        break;
    }
    try {
      listener.onFrame(data);
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      debugLog(`Ws模块报错：${String(error)}, ${stack}`);
    }
  }

  private _startPing(): void {
    this._stopPing();
    this.pingTimer = setInterval(() => {
      if (!this.isConnect()) return;
      try {
        this.socket?.send('ping');
      } catch (error) {
        debugLog('Ws模块发送失败', error instanceof Error ? error.message : String(error));
      }
    }, PING_INTERVAL_MS);
  }

  private _stopPing(): void {
    if (this.pingTimer !== null) clearInterval(this.pingTimer);
    this.pingTimer = null;
  }

  private _closeSocket(socket: MessageSocket): void {
    this._done.add(socket);
    try {
      socket.close();
    } catch {
      // A socket that cannot be closed (still connecting on some platforms) is closed on open.
    }
  }
}

export type WSClient = MessageSocketClient;

let instance: MessageSocketClient | null = null;

/** The one message socket of the process, created at the first call. */
export function WS(): WSClient {
  instance ??= new MessageSocketClient();
  return instance;
}

/** Drops the instance, so the next `WS()` starts from nothing (tests only). */
export function resetWSForTesting(): void {
  if (instance) {
    instance.close();
    instance.pingTimer = null;
  }
  instance = null;
}
