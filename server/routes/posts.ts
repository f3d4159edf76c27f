// Posts: the feed, single posts, publishing, editing and deleting, likes, read records, the
// signed-in user's own posts, blocks and reports.
import { envelope, refuse, type Answer, type Json, type Router } from '../http';
import { ItemKind, type PostRecord } from '../model';
import type { Store } from '../store';
import {
  addLikeRoutes,
  API,
  badRequest,
  bodyObject,
  fileReport,
  isInt,
  isText,
  pageOf,
  pageSlice,
  pathId,
  signedIn,
  textLength,
  type Checked,
  type Session,
} from './common';

/**
 * Counted by textLength on the trimmed text, so an emoji made of one surrogate pair counts once:
 * 230 of them pass although the string's length is 460.
 */
export const POST_TEXT_MAX = 230;
/**
 * Counts the entries of media_ids, so an id given twice takes two places.
 */
export const POST_IMAGES_MAX = 4;
/** How many post ids one feed answer holds. */
export const FEED_BATCH = 5;
/** Posts per page of the own timeline. */
export const TIMELINE_PAGE = 10;

/** The integer values of a repeated query key; a bare key gives none. Null when one is no id. */
function queryIds(pairs: [string, string | null][], key: string): number[] | null {
  // An empty list and null differ: category_ids=3&category_ids=8 gives [3, 8], a missing key gives
  // [], and one bad value such as category_ids=x turns the whole result into null.
  const ids: number[] = [];
  for (const [name, value] of pairs) {
    if (name !== key || value === null) continue;
    // Fifteen digits stay below 2^53, so Number converts them exactly.
    if (!/^\d{1,15}$/.test(value)) return null;
    ids.push(Number(value));
  }
  return ids;
}

/**
 * Takes null so that handlers can pass the result of pathId straight in. Malformed, unknown and
 * deleted ids all come out as undefined and so get the same 404.
 */
export function livePost(session: Session, id: number | null): PostRecord | undefined {
  if (id === null) return undefined;
  return session.community.posts.find((p) => p.id === id && !p.deleted);
}

export const postGone = (): Answer => refuse(404, '该帖子不存在');

/** Checks a post body for creating or editing; gives the record's fields or a refusal. */
function readPostBody(
  store: Store,
  body: Record<string, Json> | null,
): Checked<{ content: string; categoryId: number; mediaIds: number[] }> {
  // Called without a message, this passes undefined on, which selects badRequest's default text.
  const no = (msg?: string) => ({ refusal: badRequest(msg) });
  if (body === null) return no();
  const { content, category_id: categoryId, media_ids: mediaIds } = body;
  if (!isText(content)) return no();
  // Trimmed before measuring, so surrounding blanks neither count towards the limit nor get
  // stored.
  const text = content.trim();
  if (textLength(text) > POST_TEXT_MAX) return no(`内容最多${POST_TEXT_MAX}个字`);
  if (!isInt(categoryId) || !store.seed.channels.some((c) => c.id === categoryId)) {
    return no('请选择一个情绪频道');
  }
  let ids: number[] = [];
  // Null and a missing key both mean no pictures. On an edit this removes the ones the post had,
  // because the empty list is written over them.
  if (mediaIds !== null && mediaIds !== undefined) {
    if (!Array.isArray(mediaIds) || !mediaIds.every(isInt)) return no();
    if (mediaIds.length > POST_IMAGES_MAX) return no(`最多${POST_IMAGES_MAX}张图片`);
    if (mediaIds.some((id) => store.mediaFile(id as number) === null)) {
      return no('图片不存在，请重新上传');
    }
    ids = mediaIds as number[];
  }
  // Has to wait until the ids are known: a picture without text is a valid post, and so is text
  // without a picture.
  if (text === '' && ids.length === 0) return no('说点什么吧');
  return { ok: { content: text, categoryId, mediaIds: ids } };
}

export function registerPosts(router: Router, store: Store): void {
  router.add(
    'GET',
    `${API}/activity`,
    signedIn(store, (req, session) => {
      const hidden = queryIds(req.query, 'category_ids');
      const held = queryIds(req.query, 'activity_ids');
      if (hidden === null || held === null) return badRequest();
      return envelope({ activity_ids: feed(session, new Set(hidden), new Set(held)) });
    }),
  );

  router.add(
    'GET',
    `${API}/activity/:id`,
    signedIn(store, (req, session) => {
      const post = livePost(session, pathId(req));
      return post ? envelope(session.views.post(post)) : postGone();
    }),
  );

  router.add(
    'POST',
    `${API}/activity`,
    signedIn(store, (req, { user, community, now }) => {
      // Checked before nextId.post is advanced, so a refused body uses up no id.
      const fields = readPostBody(store, bodyObject(req));
      if ('refusal' in fields) return fields.refusal;
      const post: PostRecord = {
        id: community.nextId.post++,
        userId: user.id,
        ...fields.ok,
        createdAt: now,
        readNum: 0,
        likedBy: new Set(),
        deleted: false,
      };
      community.posts.push(post);
      return envelope({ id: post.id }, 200, '发布成功');
    }),
  );

  router.add(
    'PATCH',
    `${API}/activity/:id`,
    signedIn(store, (req, session) => {
      const post = livePost(session, pathId(req));
      if (!post) return postGone();
      if (post.userId !== session.user.id) return refuse(403, '只能修改自己的帖子');
      const fields = readPostBody(store, bodyObject(req));
      if ('refusal' in fields) return fields.refusal;
      // Replaces content, channel and pictures together, so the client must send the full set even
      // for a small change. The id, creation time, likes and read count stay, and with them the
      // post's place in newestFirst order.
      Object.assign(post, fields.ok);
      return envelope({ id: post.id }, 200, '修改成功');
    }),
  );

  router.add(
    'DELETE',
    `${API}/activity/:id`,
    signedIn(store, (req, session) => {
      const post = livePost(session, pathId(req));
      if (!post) return postGone();
      if (post.userId !== session.user.id) return refuse(403, '只能删除自己的帖子');
      // The record stays in the list; livePost, the feed and the timeline each filter on this
      // flag.
      post.deleted = true;
      return envelope(null, 200, '删除成功');
    }),
  );

  addLikeRoutes(
    router,
    store,
    ItemKind.activity,
    (like) => `${API}/activity/:id/${like ? 'like' : 'dislike'}`,
    (req, session) => {
      const post = livePost(session, pathId(req));
      // Hands over the post's own likedBy set, not a copy, because setLike changes it in place.
      return post ? { id: post.id, authorId: post.userId, likedBy: post.likedBy } : postGone();
    },
  );

  router.add(
    'POST',
    `${API}/activity/:id/read`,
    signedIn(store, (req, session) => {
      const post = livePost(session, pathId(req));
      if (!post) return postGone();
      // A body that is no object leaves both fields undefined, which the checks below refuse.
      const body = bodyObject(req);
      const readingTime = body?.reading_time;
      const firstTimeRead = body?.first_time_read;
      if (
        typeof readingTime !== 'number' ||
        !Number.isFinite(readingTime) ||
        readingTime < 0 ||
        typeof firstTimeRead !== 'boolean'
      ) {
        return badRequest();
      }
      // Repeat reads are recorded too. The feed takes a record's position in this list as its
      // time, so records must only be appended.
      session.community.readRecords.push({
        userId: session.user.id,
        activityId: post.id,
        readingTime,
        firstTimeRead,
      });
      if (firstTimeRead) post.readNum += 1;
      return envelope(null);
    }),
  );

  router.add(
    'GET',
    `${API}/user/activities`,
    signedIn(store, (req, { user, community, views }) => {
      const page = pageOf(req);
      if (page === null) return badRequest();
      // The filter yields a new array, so sorting it leaves the order of community.posts alone.
      const own = community.posts
        .filter((p) => p.userId === user.id && !p.deleted)
        .sort(newestFirst);
      return envelope({
        activities: pageSlice(own, page, TIMELINE_PAGE).map((p) => views.timelinePost(p)),
      });
    }),
  );

  router.add(
    'POST',
    `${API}/activity/:id/block`,
    signedIn(store, (req, session) => {
      const post = livePost(session, pathId(req));
      if (!post) return postGone();
      const blocks = session.community.blocks;
      // The first block creates the user's set. Only the feed consults it here, so a blocked post
      // still opens by its id.
      const mine = blocks.get(session.user.id) ?? new Set<number>();
      mine.add(post.id);
      blocks.set(session.user.id, mine);
      return envelope(null, 200, '已屏蔽');
    }),
  );

  router.add(
    'POST',
    `${API}/activity/:id/report`,
    signedIn(store, (req, session) => {
      const post = livePost(session, pathId(req));
      return post ? fileReport(store, req, session, 'activity', post.id) : postGone();
    }),
  );
}

/**
 * Equal times give a difference of 0, which is falsy, so the higher id then decides and the order
 * stays stable between requests.
 */
export const newestFirst = (
  a: { createdAt: Date; id: number },
  b: { createdAt: Date; id: number },
) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id;

/**
 * The next posts for one user: none the card stack holds, none in a hidden channel and none the
 * user blocked. Posts the user has not read yet come first, newest first; after them the ones
 * read longest ago, so the feed never runs dry.
 */
function feed(session: Session, hidden: Set<number>, held: Set<number>): number[] {
  const { community, user } = session;
  const blocked = community.blocks.get(user.id) ?? new Set<number>();
  const lastRead = new Map<number, number>();
  // A later record overwrites an earlier one. Reads of posts 7, 9, 7 leave 7 at 2 and 9 at 1, so 9
  // counts as read longer ago and comes first.
  community.readRecords.forEach((record, order) => {
    if (record.userId === user.id) lastRead.set(record.activityId, order);
  });
  const candidates = community.posts.filter(
    (p) => !p.deleted && !held.has(p.id) && !hidden.has(p.categoryId) && !blocked.has(p.id),
  );
  const unread = candidates.filter((p) => !lastRead.has(p.id)).sort(newestFirst);
  // The filter guarantees an entry for both posts, so the fallback to 0 only satisfies the types.
  const read = candidates
    .filter((p) => lastRead.has(p.id))
    .sort((a, b) => (lastRead.get(a.id) ?? 0) - (lastRead.get(b.id) ?? 0));
  // With three unread posts and four read ones, the answer holds all three unread and the two read
  // longest ago.
  return [...unread, ...read].slice(0, FEED_BATCH).map((p) => p.id);
}
