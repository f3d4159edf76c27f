// The local stand-in of the API server and the message socket, for development and tests.
// It listens on loopback only, logs what it receives and has a control interface under
// /__control/ for tests. A developer runs it while browsing other sites, so a web page must not
// be able to use it: only the pages of the web servers it is told of (the demo's, the browser
// suite's) may read its answers, and the control interface answers only a caller that presents
// the run's secret, which no page ever sees.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { URL } from 'node:url';

import { WebSocketServer, type WebSocket } from 'ws';

import {
  corsHeaders,
  parseQuery,
  bodyLimit,
  readBody,
  Router,
  send,
  type Answer,
  type Json,
  type StandInRequest,
} from './http';
import { planProblem, type Override } from './plan';
import { registerCommunity } from './routes/community';
import { registerDocs } from './routes/docs';
import { registerEventPages } from './routes/event_pages';
import { registerSmall } from './routes/small';
import { MessageSocketService } from './routes/socket';
import { registerVersion } from './routes/version';
import { Store } from './store';
import { selfSignedCertificate } from './tls';

export type { Override } from './plan';

export const SOCKET_PATH = '/api/v2/message/ws';

/** The request header that carries the control interface's secret. */
export const CONTROL_SECRET_HEADER = 'x-control-secret';

/** The request log keeps the newest entries up to this many, each with this much of its body. */
export const MAX_LOG_ENTRIES = 5000;
export const MAX_LOGGED_BODY_BYTES = 4096;
/** A socket that sends a larger frame is closed (1009, message too big). */
export const MAX_FRAME_BYTES = 64 * 1024;
/** How many connections, open or closed, `socketHistory` keeps. */
export const MAX_SOCKET_HISTORY = 200;

/** One entry of the request log. */
export interface LoggedRequest {
  method: string;
  path: string;
  rawQuery: string | null;
  headers: Record<string, string | string[] | undefined>;
  /** The body as text, cut after `MAX_LOGGED_BODY_BYTES`. */
  body: string;
  /** The size of the whole body. */
  bodyBytes: number;
  /** The body parsed as JSON, when it is JSON and no longer than `MAX_LOGGED_BODY_BYTES`. */
  json: Json | undefined;
  at: number;
}

/** One message socket connection as the tests see it. */
export interface SocketInfo {
  id: number;
  token: string | null;
  /** How the token came: the `token` header, or the subprotocol of the web build. */
  tokenVia: 'header' | 'protocol' | null;
  device: string | null;
  rawQuery: string | null;
  protocol: string;
  open: boolean;
  received: string[];
}

export interface StandInOptions {
  host?: string;
  port?: number;
  /** Print each request to the console. */
  verbose?: boolean;
  /**
   * Also listen for https on another loopback port, with a throwaway self-signed certificate
   * (the event host's pages; the same routes as plain http). Needs the openssl command.
   */
  https?: boolean;
  /** Origins (scheme, host and port) whose pages may call the stand-in; more with `allowOrigin`. */
  allowedOrigins?: string[];
  /** The control interface's secret; without one, a new random one is made for the run. */
  controlSecret?: string;
}

export type SocketHook = (
  socket: WebSocket,
  info: SocketInfo,
  request: import('node:http').IncomingMessage,
) => void;

function decodeBase64Url(text: string): string | null {
  if (!/^[A-Za-z0-9_-]*$/.test(text)) return null;
  return Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8');
}

/** The answer to an address whose percent-encoding does not decode. */
function badEncoding(): Answer {
  return {
    status: 400,
    body: {
      status_code: 400,
      status_message: 'Bad Request',
      msg: '请求参数有误',
      data: '请求地址的编码有误',
    },
  };
}

function parseJson(body: Buffer, contentType: string | undefined): Json | undefined {
  if (body.length === 0 || !contentType || !contentType.includes('json')) return undefined;
  try {
    return JSON.parse(body.toString('utf8')) as Json;
  } catch {
    return undefined;
  }
}

export class StandIn {
  readonly store = new Store();
  readonly router = new Router();
  /** The requests received, oldest first (the newest `MAX_LOG_ENTRIES`). */
  readonly log: LoggedRequest[] = [];
  /** The open socket connections, oldest first. */
  readonly sockets: { socket: WebSocket; info: SocketInfo }[] = [];
  /** The newest connections, open or closed, oldest first (`socketHistory`). */
  private history: SocketInfo[] = [];
  private overrides: Override[] = [];
  private server: Server | null = null;
  private wss = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_FRAME_BYTES,
    handleProtocols: (protocols) => this.pickProtocol(protocols),
  });
  private nextSocketId = 1;
  private socketHooks: SocketHook[] = [];
  private hanging = new Set<import('node:http').ServerResponse>();
  url = '';
  wsUrl = '';
  /** The https listener's address ("" without one). */
  httpsUrl = '';
  private httpsServer: Server | null = null;
  /** The secret a control request carries in `CONTROL_SECRET_HEADER`. Never shown to a page. */
  readonly controlSecret: string;
  private allowedOrigins = new Set<string>();

  constructor(private options: StandInOptions = {}) {
    this.controlSecret = options.controlSecret ?? randomBytes(24).toString('base64url');
    for (const origin of options.allowedOrigins ?? []) this.allowOrigin(origin);
    registerVersion(this.router, this.store);
    registerCommunity(this.router, this.controlRoutes, this.store);
    registerSmall(this.router, this.store);
    registerDocs(this.router);
    registerEventPages(this.router);
    this.registerControl();
    this.messageSocket = new MessageSocketService(this);
  }

  /** The message socket: sign-in by token, a frame for each new message, "TIME_OUT". */
  readonly messageSocket: MessageSocketService;

  /** Lets the pages of an origin ("http://127.0.0.1:8080", or an address on it) call the stand-in. */
  allowOrigin(address: string): void {
    this.allowedOrigins.add(new URL(address).origin);
  }

  /** The headers that let a request through to the control interface. */
  controlHeaders(): Record<string, string> {
    return { [CONTROL_SECRET_HEADER]: this.controlSecret };
  }

  /** The request's origin when its page may read the answer, else null. */
  private allowedOriginOf(req: IncomingMessage): string | null {
    const origin = req.headers.origin;
    return typeof origin === 'string' && this.allowedOrigins.has(origin) ? origin : null;
  }

  private hasControlSecret(req: IncomingMessage): boolean {
    const given = req.headers[CONTROL_SECRET_HEADER];
    if (typeof given !== 'string') return false;
    const a = Buffer.from(given);
    const b = Buffer.from(this.controlSecret);
    return a.length === b.length && timingSafeEqual(a, b);
  }

  /** Lets an endpoint module take part in every new socket connection. */
  onSocket(hook: SocketHook): void {
    this.socketHooks.push(hook);
  }

  private answer(req: IncomingMessage, res: ServerResponse): void {
    void this.handle(req, res).catch((error: unknown) => {
      if (res.headersSent) return;
      // A path or query whose percent-encoding does not decode is the caller's fault.
      if (error instanceof URIError) {
        send(res, badEncoding(), this.allowedOriginOf(req));
        return;
      }
      console.error('stand-in: handler failed', error);
      send(res, { status: 500, body: 'internal error' }, this.allowedOriginOf(req));
    });
  }

  async start(): Promise<this> {
    const server = createServer((req, res) => this.answer(req, res));
    server.on('upgrade', (req, socket, head) => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (url.pathname !== SOCKET_PATH) {
        socket.destroy();
        return;
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => this.acceptSocket(ws, req, url));
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(this.options.port ?? 0, this.options.host ?? '127.0.0.1', () => resolve());
    });
    this.server = server;
    const address = server.address() as AddressInfo;
    this.url = `http://${address.address}:${address.port}`;
    this.wsUrl = `ws://${address.address}:${address.port}`;
    if (this.options.https) await this.startHttps();
    return this;
  }

  private async startHttps(): Promise<void> {
    const certificate = selfSignedCertificate();
    if (!certificate) throw new Error('stand-in: the https listener needs the openssl command');
    const server = createHttpsServer(certificate, (req, res) => this.answer(req, res));
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, this.options.host ?? '127.0.0.1', () => resolve());
    });
    this.httpsServer = server;
    const address = server.address() as AddressInfo;
    this.httpsUrl = `https://${address.address}:${address.port}`;
    this.store.eventOrigin = this.httpsUrl;
  }

  async stop(): Promise<void> {
    for (const { socket } of this.sockets) socket.terminate();
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
    const servers = [this.server, this.httpsServer].filter((s): s is Server => s !== null);
    this.server = null;
    this.httpsServer = null;
    for (const server of servers) {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  }

  /** Back to the seed: store, log, planned answers and sockets. */
  reset(): void {
    this.store.reset();
    this.log.length = 0;
    this.overrides = [];
    for (const { socket } of this.sockets) socket.terminate();
    this.sockets.length = 0;
    this.history = [];
    this.messageSocket.reset();
  }

  /** Plans the answer of the next request that matches; throws a TypeError for an unsound one. */
  plan(override: Override): void {
    const problem = planProblem(override);
    if (problem !== null) throw new TypeError(`stand-in: ${problem}`);
    this.overrides.push({ ...override });
  }

  /** Sends a text frame to every open socket (or those of one token); returns how many got it. */
  sendFrame(text: string, token?: string): number {
    let count = 0;
    for (const { socket, info } of this.sockets) {
      if (!info.open || (token !== undefined && info.token !== token)) continue;
      socket.send(text);
      count += 1;
    }
    return count;
  }

  /** Closes every open socket from the server side. */
  closeSockets(code = 1000): void {
    for (const { socket, info } of this.sockets) if (info.open) socket.close(code);
  }

  /** The newest connections (up to `MAX_SOCKET_HISTORY`), open or closed, oldest first. */
  socketHistory(): SocketInfo[] {
    return [...this.history];
  }

  requests(method?: string, path?: string): LoggedRequest[] {
    return this.log.filter(
      (entry) =>
        (method === undefined || entry.method === method) &&
        (path === undefined || entry.path === path),
    );
  }

  private pickProtocol(protocols: Set<string>): string | false {
    for (const protocol of protocols) if (protocol.startsWith('token.')) return protocol;
    return false;
  }

  private acceptSocket(ws: WebSocket, req: import('node:http').IncomingMessage, url: URL): void {
    const headerToken = req.headers.token;
    let token: string | null = null;
    let tokenVia: SocketInfo['tokenVia'] = null;
    if (typeof headerToken === 'string') {
      token = headerToken;
      tokenVia = 'header';
    } else if (ws.protocol.startsWith('token.')) {
      token = decodeBase64Url(ws.protocol.slice('token.'.length));
      tokenVia = token === null ? null : 'protocol';
    }
    const rawQuery = url.search === '' ? null : url.search.slice(1);
    const device = parseQuery(rawQuery).find(([key]) => key === 'device')?.[1] ?? null;
    const info: SocketInfo = {
      id: this.nextSocketId++,
      token,
      tokenVia,
      device,
      rawQuery,
      protocol: ws.protocol,
      open: true,
      received: [],
    };
    const entry = { socket: ws, info };
    this.sockets.push(entry);
    this.history.push(info);
    if (this.history.length > MAX_SOCKET_HISTORY) this.history.shift();
    ws.on('message', (data, isBinary) => {
      const text = isBinary ? '' : data.toString();
      info.received.push(text);
      if (text === 'ping') ws.send('pong');
    });
    // A frame above the limit closes the socket (ws answers it with 1009).
    ws.on('error', () => {});
    ws.on('close', () => {
      info.open = false;
      const at = this.sockets.indexOf(entry);
      if (at >= 0) this.sockets.splice(at, 1);
    });
    for (const hook of this.socketHooks) hook(ws, info, req);
  }

  /** Adds a request to the log, which keeps only the newest entries and the start of a body. */
  private record({
    method,
    path,
    rawQuery,
    headers,
    body,
  }: Pick<StandInRequest, 'method' | 'path' | 'rawQuery' | 'headers' | 'body'>): void {
    const short = body.length <= MAX_LOGGED_BODY_BYTES;
    this.log.push({
      method,
      path,
      rawQuery,
      headers: { ...headers },
      body: body.subarray(0, MAX_LOGGED_BODY_BYTES).toString('utf8'),
      bodyBytes: body.length,
      json: short ? parseJson(body, headers['content-type']) : undefined,
      at: Date.now(),
    });
    if (this.log.length > MAX_LOG_ENTRIES) this.log.splice(0, this.log.length - MAX_LOG_ENTRIES);
    if (this.options.verbose) console.log(`${method} ${path}`);
  }

  private takeOverride(method: string, path: string): Override | null {
    const index = this.overrides.findIndex((o) => {
      if (o.method !== undefined && o.method.toUpperCase() !== method) return false;
      if (o.path.startsWith('re:')) return new RegExp(o.path.slice(3)).test(path);
      return o.path === path;
    });
    if (index < 0) return null;
    const found = this.overrides[index];
    const left = (found.times ?? 1) - 1;
    if (left <= 0) this.overrides.splice(index, 1);
    else found.times = left;
    return found;
  }

  private async handle(
    req: import('node:http').IncomingMessage,
    res: import('node:http').ServerResponse,
  ): Promise<void> {
    const origin = this.allowedOriginOf(req);
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      // A preflight from another site's page is refused.
      const refused = origin === null && req.headers.origin !== undefined;
      res.writeHead(refused ? 403 : 204, { ...corsHeaders(origin), 'content-length': '0' });
      res.end();
      return;
    }
    const raw = req.url ?? '/';
    const q = raw.indexOf('?');
    const path = q < 0 ? raw : raw.slice(0, q);
    const rawQuery = q < 0 ? null : raw.slice(q + 1);
    const body = await readBody(req, bodyLimit(req.headers['content-type']));
    if (body === null) {
      this.record({ method, path, rawQuery, headers: req.headers, body: Buffer.alloc(0) });
      send(
        res,
        {
          status: 413,
          headers: { connection: 'close' },
          body: {
            status_code: 413,
            status_message: 'Payload Too Large',
            msg: '请求内容过大',
            data: null,
          },
        },
        origin,
      );
      return;
    }
    const request: StandInRequest = {
      method,
      path,
      rawQuery,
      query: parseQuery(rawQuery),
      headers: req.headers,
      body,
      json: parseJson(body, req.headers['content-type']),
      params: {},
    };
    if (path.startsWith('/__control/')) {
      const answer = this.hasControlSecret(req)
        ? await this.control(request)
        : { status: 403, body: { error: `the control interface needs ${CONTROL_SECRET_HEADER}` } };
      // Not for pages of any origin: it needs a header that no page is allowed to send.
      send(res, answer, null);
      return;
    }
    if (!path.startsWith('/files/')) this.record({ ...request, body });
    const override = this.takeOverride(method, path);
    if (override) {
      if (override.hang) {
        this.hanging.add(res);
        res.on('close', () => this.hanging.delete(res));
        return;
      }
      if (override.delayMs) await new Promise((resolve) => setTimeout(resolve, override.delayMs));
      if (
        override.status !== undefined ||
        override.body !== undefined ||
        override.text !== undefined
      ) {
        const answer: Answer = { status: override.status ?? 200, headers: { ...override.headers } };
        if (override.text !== undefined) {
          answer.body = override.text;
          answer.headers!['content-type'] = override.contentType ?? 'text/plain; charset=utf-8';
        } else if (override.body !== undefined) {
          answer.body = override.body;
          answer.json = true;
          if (override.contentType) answer.headers!['content-type'] = override.contentType;
        }
        send(res, answer, origin);
        return;
      }
    }
    const found = this.router.match(method, path);
    if (!found) {
      send(
        res,
        {
          status: 404,
          body: {
            status_code: 404,
            status_message: 'Not Found',
            msg: '请求的内容不存在',
            data: null,
          },
        },
        origin,
      );
      return;
    }
    request.params = found.params;
    send(res, await found.handler(request), origin);
  }

  private registerControl(): void {
    this.controlRoutes.add('POST', '/__control/reset', () => {
      this.reset();
      return { body: { ok: true } };
    });
    this.controlRoutes.add('GET', '/__control/log', () => ({ body: this.log as unknown as Json }));
    this.controlRoutes.add('DELETE', '/__control/log', () => {
      this.log.length = 0;
      return { body: { ok: true } };
    });
    this.controlRoutes.add('POST', '/__control/plan', (req): Answer => {
      const problem = planProblem(req.json);
      if (problem !== null) return { status: 400, body: { error: problem } };
      this.plan(req.json as unknown as Override);
      return { body: { ok: true } };
    });
    this.controlRoutes.add('POST', '/__control/frame', (req) => {
      const { text, token } = (req.json ?? {}) as { text?: string; token?: string };
      return { body: { sent: this.sendFrame(String(text ?? ''), token) } };
    });
    this.controlRoutes.add('GET', '/__control/sockets', () => ({
      body: this.socketHistory() as unknown as Json,
    }));
    this.controlRoutes.add('POST', '/__control/sockets/close', () => {
      this.closeSockets();
      return { body: { ok: true } };
    });
  }

  /** Routes of the control interface, for tests. Endpoint modules may add their own. */
  readonly controlRoutes = new Router();

  private async control(req: StandInRequest): Promise<Answer> {
    const found = this.controlRoutes.match(req.method, req.path);
    if (!found) return { status: 404, body: { error: 'unknown control' } };
    req.params = found.params;
    return found.handler(req);
  }
}

/** Starts a stand-in on a free loopback port (or the given one). */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  return new StandIn(options).start();
}
