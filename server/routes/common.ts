// Helpers shared by the community's endpoint modules: the signed-in user, ids in paths, the
// checks of request bodies, likes and reports.
import {
  envelope,
  refuse,
  type Answer,
  type Handler,
  type Json,
  type Router,
  type StandInRequest,
} from '../http';
import { MessageKind, type Community, type ReportRecord, type UserRecord } from '../model';
import type { Store } from '../store';
import { baseUrl, Views } from '../views';

/** The path prefix of the API server's endpoints. */
export const API = '/api/v2';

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

/** Something a user can like: the id of its record, its author and who likes it. */
export interface Likeable {
  id: number;
  authorId: number;
  likedBy: Set<number>;
}

/**
 * Sets (`like`) or takes back the signed-in user's like of an item of the kind (`ItemKind`). A
 * new like tells the author; a like taken back withdraws that message.
 */
export function setLike(
  store: Store,
  session: Session,
  kind: number,
  item: Likeable,
  like: boolean,
): void {
  const fromUserId = session.user.id;
  const target = { kind, id: item.id };
  if (like && !item.likedBy.has(fromUserId)) {
    item.likedBy.add(fromUserId);
    store.notify(item.authorId, { type: MessageKind.like, fromUserId, source: null, target });
  } else if (!like && item.likedBy.delete(fromUserId)) {
    store.withdraw(item.authorId, fromUserId, MessageKind.like, target);
  }
}

/**
 * Adds the two routes that like an item of the kind (`ItemKind`) and take the like back, at
 * `path(true)` and `path(false)`. `find` gives the request's item, or the refusal to answer with.
 */
export function addLikeRoutes(
  router: Router,
  store: Store,
  kind: number,
  path: (like: boolean) => string,
  find: (req: StandInRequest, session: Session) => Likeable | Answer,
): void {
  for (const like of [true, false]) {
    router.add(
      'POST',
      path(like),
      signedIn(store, (req, session) => {
        const item = find(req, session);
        if (!('likedBy' in item)) return item;
        setLike(store, session, kind, item, like);
        return envelope(null);
      }),
    );
  }
}

/** Checks a report body (posts and comments alike). */
export function readReport(
  store: Store,
  body: Record<string, Json> | null,
): Checked<{ choices: number[]; content: string }> {
  const no = (msg?: string) => ({ refusal: badRequest(msg) });
  const choices = body?.choices;
  const content = body?.content ?? '';
  if (!Array.isArray(choices) || choices.length === 0 || !choices.every(isInt)) {
    return no('请选择举报原因');
  }
  if (!choices.every((id) => store.seed.reportChoices.some((c) => c.id === id))) {
    return no('举报原因不存在');
  }
  if (!isText(content) || textLength(content) > 500) return no();
  return { ok: { choices: choices as number[], content: content.trim() } };
}

/** Files the signed-in user's report of an item from the request's body, once it checks out. */
export function fileReport(
  store: Store,
  req: StandInRequest,
  session: Session,
  kind: ReportRecord['kind'],
  targetId: number,
): Answer {
  const report = readReport(store, bodyObject(req));
  if ('refusal' in report) return report.refusal;
  session.community.reports.push({ kind, targetId, userId: session.user.id, ...report.ok });
  return envelope(null, 200, '举报成功');
}
