// Helpers shared by the community's endpoint modules: the signed-in user, ids in paths and the
// checks of request bodies.
import { refuse, type Answer, type Handler, type Json, type StandInRequest } from '../http';
import type { Community, UserRecord } from '../model';
import type { Store } from '../store';
import { baseUrl, Views } from '../views';

/** Everything a handler of a signed-in request needs. */
export interface Session {
  user: UserRecord;
  views: Views;
  community: Community;
  now: Date;
}

/** The answer to a request whose login is not (or no longer) valid. */
export function loginEnded(statusCode: 300 | 301): Answer {
  return {
    status: 403,
    body: {
      status_code: statusCode,
      status_message: statusCode === 300 ? 'TOKEN_INVALID' : 'ACCOUNT_CANCELLED',
      msg: statusCode === 300 ? '登录已失效，请重新登录' : '账号已注销，请重新登录',
      data: null,
    },
  };
}

/** The token header of a request, or null. */
export function tokenOf(req: StandInRequest): string | null {
  const token = req.headers.token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** Runs the handler for the user of the request's token; answers HTTP 403 without a valid one. */
export function signedIn(
  store: Store,
  handler: (req: StandInRequest, s: Session) => Answer,
): Handler {
  return (req) => {
    const token = tokenOf(req);
    const found = token === null ? null : store.userOfToken(token);
    if (found === null) return loginEnded(300);
    if (found.status !== 1) return loginEnded(301);
    return handler(req, {
      user: found,
      views: new Views(store, found.id, baseUrl(req)),
      community: store.seed.community,
      now: new Date(),
    });
  };
}

/** A checked request part: its sound value, or the refusal to answer with. */
export type Checked<T> = { ok: T } | { refusal: Answer };

export const badRequest = (msg = '请求参数有误'): Answer => refuse(400, msg);

/** A decimal id of the path, or null when it is not a safe positive integer. */
export function pathId(req: StandInRequest, name = 'id'): number | null {
  const text = req.params[name] ?? '';
  if (!/^\d{1,15}$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The JSON object body of a request, or null when the body is no JSON object. */
export function bodyObject(req: StandInRequest): Record<string, Json> | null {
  const json = req.json;
  return json !== null && typeof json === 'object' && !Array.isArray(json) ? json : null;
}

export const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

export const isText = (value: unknown): value is string => typeof value === 'string';

/** The `page` query (from 1), or null when it is missing or not a positive integer. */
export function pageOf(req: StandInRequest): number | null {
  const pair = req.query.find(([key]) => key === 'page');
  const text = pair?.[1] ?? '';
  if (!/^\d{1,6}$/.test(text)) return null;
  const page = Number(text);
  return page >= 1 ? page : null;
}

/** One page of a list. */
export function pageSlice<T>(list: T[], page: number, size: number): T[] {
  return list.slice((page - 1) * size, page * size);
}

/** Length in characters as a person counts them (emoji tokens and CJK alike). */
export const textLength = (text: string): number => Array.from(text).length;
