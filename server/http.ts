// Small routing and answer helpers of the stand-in server.
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** One received request as the handlers and the request log see it. */
export interface StandInRequest {
  method: string;
  /** Path without the query, e.g. "/api/v2/activity/12". */
  path: string;
  /** The raw query text after "?", or null when the address had none. */
  rawQuery: string | null;
  /** Query pairs in order; a bare key has the value null. */
  query: [string, string | null][];
  headers: IncomingMessage['headers'];
  /** The raw body bytes. */
  body: Buffer;
  /** The body parsed as JSON when it is JSON, else undefined. */
  json: Json | undefined;
  /** Path parameters of the matched route. */
  params: Record<string, string>;
}

export interface Answer {
  status?: number;
  headers?: Record<string, string>;
  /** A JSON value, or a Buffer / text sent as it is. */
  body?: Json | Buffer | string;
  json?: boolean;
}

export type Handler = (req: StandInRequest) => Answer | Promise<Answer>;

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: Handler;
}

/** A table of routes with `:name` path parameters. */
export class Router {
  private routes: Route[] = [];

  add(method: string, template: string, handler: Handler): void {
    const names: string[] = [];
    const source = template
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          names.push(segment.slice(1));
          return '([^/]+)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), names, handler });
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const found = route.pattern.exec(path);
      if (!found) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        params[name] = decodeURIComponent(found[i + 1]);
      });
      return { handler: route.handler, params };
    }
    return null;
  }
}

/** Parses a raw query text into ordered pairs, keeping bare keys as null values. */
export function parseQuery(raw: string | null): [string, string | null][] {
  if (raw === null || raw === '') return [];
  return raw.split('&').map((pair) => {
    const at = pair.indexOf('=');
    const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
    if (at < 0) return [decode(pair), null];
    return [decode(pair.slice(0, at)), decode(pair.slice(at + 1))];
  });
}

/** The first value of a query key, or undefined. */
export function queryValue(req: StandInRequest, key: string): string | null | undefined {
  const pair = req.query.find(([name]) => name === key);
  return pair ? pair[1] : undefined;
}

/** The envelope of every API answer. */
export function envelope(data: Json, statusCode = 200, msg = 'ok'): Answer {
  return {
    status: 200,
    body: {
      status_code: statusCode,
      status_message: statusCode === 200 ? 'OK' : 'ERROR',
      msg,
      data,
    },
  };
}

/** A refusal: HTTP 200 with a status code other than 200 and a message to show. */
export function refuse(statusCode: number, msg: string, data: Json = null): Answer {
  return envelope(data, statusCode, msg);
}

/** Image uploads above this size are refused. */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
/** Request bodies above these sizes are refused with 413: a multipart upload, and the rest. */
export const MAX_UPLOAD_BODY_BYTES = MAX_UPLOAD_BYTES + 1024 * 1024;
export const MAX_BODY_BYTES = 1024 * 1024;

/** The largest body the stand-in takes for a request of this content type. */
export function bodyLimit(contentType: string | undefined): number {
  return contentType !== undefined && /^multipart\/form-data\b/i.test(contentType)
    ? MAX_UPLOAD_BODY_BYTES
    : MAX_BODY_BYTES;
}

/**
 * Reads a request's body, or null when it is larger than `limit` bytes: the rest is read and
 * dropped then, so the caller can still be answered.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    let tooLarge = Number.isFinite(declared) && declared > limit;
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) tooLarge = true;
      if (tooLarge) chunks.length = 0;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(tooLarge ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Sends an answer; `allowedOrigin` is the request's origin when it may read the answer. */
export function send(res: ServerResponse, answer: Answer, allowedOrigin: string | null): void {
  const headers: Record<string, string> = {
    ...corsHeaders(allowedOrigin),
    ...(answer.headers ?? {}),
  };
  let payload: Buffer;
  const body = answer.body;
  if (Buffer.isBuffer(body)) {
    payload = body;
  } else if (typeof body === 'string' && answer.json !== true) {
    payload = Buffer.from(body, 'utf8');
    headers['content-type'] ??= 'text/plain; charset=utf-8';
  } else if (body === undefined) {
    payload = Buffer.alloc(0);
  } else {
    payload = Buffer.from(JSON.stringify(body), 'utf8');
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  headers['content-length'] = String(payload.length);
  res.writeHead(answer.status ?? 200, headers);
  res.end(payload);
}

/**
 * The CORS headers of an answer: a page of an allowed origin may read it and send the app's
 * headers; for any other origin there are none, so its pages can neither read the answer nor get
 * a preflight through.
 */
export function corsHeaders(allowedOrigin: string | null): Record<string, string> {
  if (allowedOrigin === null) return { vary: 'Origin' };
  return {
    'access-control-allow-origin': allowedOrigin,
    'access-control-allow-headers': 'token, content-type',
    'access-control-allow-methods': 'GET, POST, PATCH, DELETE',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}
